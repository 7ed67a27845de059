import { matchPath } from 'react-router-dom'

/** One entry of a route table, as far as a link needs to know it. */
export interface LinkableRoute {
  path: string
  caseSensitive?: boolean
  /** The entry also matches every path below it ("/main"). */
  prefix?: boolean
}

export interface DeepLinkRules {
  /** The app's own URL schemes ("com.example.app"), without "://". */
  schemes: readonly string[]
  /** Host name of the product's web site; its "/hash/<hash>" links open a recruitment path. */
  webDomain: string
  /** The routes a link may open. */
  routes: readonly LinkableRoute[]
}

/** Pages that act on the account the moment they open: a link never leads there. */
export const UNLINKABLE_PATHS: readonly string[] = ['/user-remove', '/change-password']

/** The recruitment route a web link opens. */
export const RECRUITMENT_PATH = '/recruitment'

const RECRUITMENT_LINK = /^\/hash\/([A-Za-z0-9_-]+)\/?$/
// Plain path characters only: no percent escapes, which the router would decode into other paths.
const SEGMENT = /^[A-Za-z0-9_~!$&'()*+,;=:@.-]+$/
// URL parsing resolves "." and ".." segments before we see the path; a link that holds them is
// crafted, not one the app or its site ever sends.
const DOT_SEGMENT = /[/\\](?:\.|%2e){1,2}(?:[/\\?#]|$)/i

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

function matches(route: LinkableRoute, path: string, caseSensitive = route.caseSensitive ?? false): boolean {
  return matchPath({ path: route.path, caseSensitive, end: !route.prefix }, path) !== null
}

function isSafePath(path: string): boolean {
  if (!path.startsWith('/')) return false
  const segments = path.slice(1).replace(/\/$/, '').split('/')
  return segments.every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..')
}

function isOpenable(pathname: string, rules: DeepLinkRules): boolean {
  if (!isSafePath(pathname)) return false
  // Compared the way the router compares (any case, trailing "/"), so no spelling slips through.
  if (UNLINKABLE_PATHS.some((path) => matches({ path }, pathname, false))) return false
  return rules.routes.some((route) => matches(route, pathname))
}

function hasCredentialsOrPort(url: URL): boolean {
  return url.username !== '' || url.password !== '' || url.port !== ''
}

/** "/recruitment/<hash>" for a recruitment link of the product's web site, else null. */
function recruitmentPath(url: URL, rules: DeepLinkRules): string | null {
  if (!rules.webDomain || url.protocol !== 'https:') return null
  if (url.hostname !== rules.webDomain.toLowerCase() || hasCredentialsOrPort(url)) return null
  const hash = RECRUITMENT_LINK.exec(url.pathname)?.[1]
  return hash ? `${RECRUITMENT_PATH}/${hash}` : null
}

/** The in-app path an app-scheme link names ("<scheme>://main/notifications" -> "/main/notifications"). */
function schemePath(url: URL, rules: DeepLinkRules): string | null {
  const scheme = url.protocol.slice(0, -1).toLowerCase()
  if (!rules.schemes.some((own) => own !== '' && own.toLowerCase() === scheme)) return null
  if (hasCredentialsOrPort(url)) return null
  // The part after "//" is read as a host by URL parsing; for this app it is the first segment.
  const path = url.host ? `/${url.host}${url.pathname}` : url.pathname
  return path === '/' ? null : path
}

/**
 * The in-app address (path and query) a link opens, or null when the app must ignore it. Only
 * the app's own scheme and the product site's recruitment links are followed, and only to routes
 * of the given table that a link may open.
 */
export function deepLinkPath(link: string, rules: DeepLinkRules): string | null {
  const url = DOT_SEGMENT.test(link) ? null : parse(link.trim())
  if (!url) return null
  const path = recruitmentPath(url, rules) ?? schemePath(url, rules)
  if (!path || !isOpenable(path, rules)) return null
  return path + url.search
}
