import { matchPath } from 'react-router-dom'
import { OFFER_FILTER_PARAMS, QueryParam, REPORT_FILTER_PARAMS } from '../ui/route/routeHelper'
import { paths } from '../util/paths'

/** A route a link may open, with what of the link it may keep. */
export interface LinkableRoute {
  path: string
  caseSensitive?: boolean
  /** The form each parameter of the pattern must have; a value of another form opens nothing. */
  params?: Readonly<Record<string, RegExp>>
  /** The query parameters its screen reads; a link's other query parameters are dropped. */
  query?: readonly string[]
}

export interface DeepLinkRules {
  /** The app's own URL schemes ("com.example.app"), without "://". */
  schemes: readonly string[]
  /** Host name of the product's web site; its "/hash/<hash>" links open a recruitment path. */
  webDomain: string
  /** The routes a link may open. */
  routes: readonly LinkableRoute[]
}

/** The recruitment route a web link opens. */
export const RECRUITMENT_PATH = '/recruitment'

/** A record id of the back office. */
const ID = /^\d+$/
/** A recruitment path's hash. */
const HASH = /^[A-Za-z0-9_-]+$/

const { SELECTED_OPTION, PLANNING_SELECTED_OPTION, OPTION_TIMETABLE, NOTIFICATION, OPTION_AVAILABILITY } =
  QueryParam
const { OPTION_WALLET, OPTION_HOURS_WORKED } = QueryParam

/**
 * The routes a link may open: the screens that load what they show themselves. Pages that take
 * over values another screen left in memory (the edit pages, the person and zurizu choices, the
 * worker scan, the report form), pages that act on the account (removal, password change), the
 * update gate and the after-registration link page are reached only from inside the app.
 */
export const LINKABLE_ROUTES: readonly LinkableRoute[] = [
  { path: paths.main },
  { path: '/main/reports', query: [SELECTED_OPTION, ...REPORT_FILTER_PARAMS] },
  { path: '/main/offers', query: OFFER_FILTER_PARAMS },
  { path: '/main/communicator', query: [SELECTED_OPTION] },
  { path: '/main/notifications' },
  { path: '/main/planning', query: [PLANNING_SELECTED_OPTION] },
  { path: '/main/profile' },
  { path: '/main/settings' },
  { path: '/main/language' },
  { path: '/main/cities' },
  { path: '/main/timetable', query: [OPTION_TIMETABLE, NOTIFICATION, OPTION_AVAILABILITY] },
  { path: '/main/contracts' },
  { path: '/main/availability', query: [OPTION_AVAILABILITY] },
  { path: '/main/wallet', query: [OPTION_WALLET] },
  { path: '/main/hours-registry' },
  { path: '/main/loans', query: [SELECTED_OPTION] },
  { path: '/main/my-data', query: [SELECTED_OPTION] },
  { path: '/main/billings' },
  { path: '/main/hours-worked', query: [OPTION_HOURS_WORKED] },
  { path: '/main/worker-warehouse' },
  { path: '/main/recruitment/DEFAULT' },
  { path: `${paths.contract}/:contractId`, params: { contractId: ID }, query: [SELECTED_OPTION] },
  {
    path: `${paths.contract}/:contractId${paths.folder}/:folderId`,
    params: { contractId: ID, folderId: ID },
  },
  { path: `${paths.contractAppendix}/:appendixId`, params: { appendixId: ID }, query: [SELECTED_OPTION] },
  { path: `${paths.loan}/:loanId`, params: { loanId: ID } },
  { path: `${paths.offer}/:offerId`, params: { offerId: ID } },
  // Reached by link only.
  { path: paths.contractData, caseSensitive: true },
  { path: paths.teamMember },
  { path: paths.profileCourses },
  { path: paths.profileLanguages },
  { path: paths.profileStatus },
  { path: paths.profileCity },
  { path: paths.takePhoto },
  { path: paths.absences },
  { path: paths.appMode },
  { path: paths.qrCodeSpecification },
  { path: paths.manualBarcode },
  { path: paths.manualOrderFind },
  { path: paths.billings },
  { path: paths.myData, query: [SELECTED_OPTION] },
  { path: paths.hoursWorked, query: [OPTION_HOURS_WORKED] },
  { path: paths.workerWarehouse },
  { path: `${RECRUITMENT_PATH}/:hash`, params: { hash: HASH } },
]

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

/** The route the path opens, when its parameters have the route's forms. */
function linkedRoute(path: string, routes: readonly LinkableRoute[]): LinkableRoute | undefined {
  return routes.find((route) => {
    const match = matchPath(
      { path: route.path, caseSensitive: route.caseSensitive ?? false, end: true },
      path,
    )
    if (!match) return false
    return Object.entries(match.params).every(
      ([name, value]) => route.params?.[name]?.test(value ?? '') ?? false,
    )
  })
}

function isSafePath(path: string): boolean {
  if (!path.startsWith('/')) return false
  const segments = path.slice(1).replace(/\/$/, '').split('/')
  return segments.every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..')
}

/** The query the route's screen reads, in the link's order; everything else is dropped. */
function keptQuery(search: URLSearchParams, route: LinkableRoute): string {
  const known = new Set(route.query ?? [])
  const kept = new URLSearchParams()
  search.forEach((value, name) => {
    if (known.has(name)) kept.append(name, value)
  })
  const text = kept.toString()
  return text ? `?${text}` : ''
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
 * the app's own scheme and the product site's recruitment links are followed, only to the given
 * routes, with parameters of the forms they expect and only the query their screens read.
 */
export function deepLinkPath(link: string, rules: DeepLinkRules): string | null {
  const url = DOT_SEGMENT.test(link) ? null : parse(link.trim())
  if (!url) return null
  const path = recruitmentPath(url, rules) ?? schemePath(url, rules)
  if (!path || !isSafePath(path)) return null
  const route = linkedRoute(path, rules.routes)
  return route ? path + keptQuery(url.searchParams, route) : null
}
