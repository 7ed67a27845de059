// Vite plugin: what a build may ship.
//  1. The back office's address must be https (http only for a server on this machine), or the build
//     fails: tokens and the client secret travel to it.
//  2. Every built page carries a Content-Security-Policy: scripts and WebAssembly only from the app's
//     own origin, data only from there and the back office, no plugins, no <base>, no form posts
//     elsewhere.
//  3. The demo back office's own files (its service worker, its training videos) are served and built
//     only in demo builds.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** The demo back office's files: MSW's service worker (kept up to date by `npm install`) and its media. */
const DEMO_PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'public')

/** Every file under demo/public, by its address below the site root ("demo-videos/x.webm"). */
function demoPublicFiles(): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(DEMO_PUBLIC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const file = join(entry.parentPath, entry.name)
    files.set(relative(DEMO_PUBLIC, file).split(sep).join('/'), file)
  }
  return files
}

const DEMO_TYPES: Record<string, string> = { '.js': 'text/javascript', '.webm': 'video/webm' }

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

/**
 * The origin of the back office for a build, from VITE_API_BASE_URL; throws when it is missing, is
 * not an absolute address, or is not https (plain http is allowed for localhost and 127.0.0.1).
 */
export function apiOriginOf(baseUrl: string | undefined): string {
  const value = baseUrl?.trim() ?? ''
  if (value === '') throw new Error('VITE_API_BASE_URL must be set to the back office address (https)')
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`VITE_API_BASE_URL must be an absolute https address, not "${value}"`)
  }
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)
  if (url.protocol !== 'https:' && !local) {
    throw new Error(`VITE_API_BASE_URL must be https (http only for localhost), not "${value}"`)
  }
  if (url.username || url.password) throw new Error('VITE_API_BASE_URL must not hold credentials')
  return url.origin
}

/** What else a build talks to, beside its own origin and the back office. */
export interface PolicyOptions {
  apiOrigin: string
  /** Facebook login is offered (VITE_FACEBOOK_APP_ID): its SDK script, login dialog and API. */
  facebook?: boolean
  /** Analytics is configured (all seven VITE_ANALYTICS_*): the tag script and its collection hosts. */
  analytics?: boolean
  /** The training videos' page address (VITE_TRAINING_VIDEO_PAGE_URL), when it is set. */
  trainingVideos?: string
}

/** The hosted video service: its embed player's frames, and the page lookup its library makes. */
const HOSTED_VIDEOS = {
  'frame-src': ['https://player.vimeo.com'],
  'connect-src': ['https://vimeo.com'],
}

/**
 * What the training videos need: the hosted service's player for its pages, the host of any
 * other https address as a media source; a folder of the app's own needs nothing.
 */
function videoSources(address: string | undefined): Record<string, string[]> {
  if (!address || !/^https:\/\//i.test(address)) return {}
  const url = new URL(address)
  if (/(^|\.)vimeo\.com$/i.test(url.hostname)) return HOSTED_VIDEOS
  return { 'media-src': ["'self'", url.origin] }
}

const FACEBOOK = {
  'script-src': ['https://connect.facebook.net'],
  'frame-src': ['https://www.facebook.com', 'https://web.facebook.com'],
  'connect-src': ['https://graph.facebook.com', 'https://www.facebook.com'],
  'img-src': ['https://www.facebook.com'],
}

const ANALYTICS = {
  'script-src': ['https://*.googletagmanager.com'],
  'connect-src': [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
}

/**
 * The page's Content-Security-Policy. Ionic sets styles inline, so styles may be inline. The
 * browser's barcode reader is WebAssembly from the app's own origin: compiling it needs
 * 'wasm-unsafe-eval', which allows no evaluation of script text.
 */
export function contentSecurityPolicy({
  apiOrigin,
  facebook,
  analytics,
  trainingVideos,
}: PolicyOptions): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures the server names (an avatar kept on another host) show as plain images; an image runs
    // no code, and the bearer token only ever goes to the back office.
    'img-src': ["'self'", 'data:', 'blob:', apiOrigin, 'https:'],
    'connect-src': ["'self'", apiOrigin],
    'media-src': [],
    'frame-src': [],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
  const extras: Record<string, string[]>[] = [
    facebook ? FACEBOOK : {},
    analytics ? ANALYTICS : {},
    videoSources(trainingVideos?.trim()),
  ]
  for (const extra of extras)
    for (const [name, sources] of Object.entries(extra)) directives[name].push(...sources)
  return Object.entries(directives)
    .filter(([, sources]) => sources.length > 0)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ')
}

const ANALYTICS_KEYS = [
  'VITE_ANALYTICS_API_KEY',
  'VITE_ANALYTICS_AUTH_DOMAIN',
  'VITE_ANALYTICS_PROJECT_ID',
  'VITE_ANALYTICS_STORAGE_BUCKET',
  'VITE_ANALYTICS_MESSAGING_SENDER_ID',
  'VITE_ANALYTICS_APP_ID',
  'VITE_ANALYTICS_MEASUREMENT_ID',
]

const filled = (value: string | undefined) => (value ?? '').trim() !== ''

export function buildSecurity(): Plugin {
  let policy: string | undefined
  let demo = false
  return {
    name: 'build-security',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      demo = env.VITE_DEMO === 'on'
      if (config.command !== 'build') return
      policy = contentSecurityPolicy({
        apiOrigin: apiOriginOf(env.VITE_API_BASE_URL),
        facebook: filled(env.VITE_FACEBOOK_APP_ID),
        analytics: ANALYTICS_KEYS.every((key) => filled(env[key])),
        trainingVideos: env.VITE_TRAINING_VIDEO_PAGE_URL,
      })
    },
    transformIndexHtml() {
      if (!policy) return undefined
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ]
    },
    configureServer(server) {
      if (!demo) return
      const files = demoPublicFiles()
      server.middlewares.use((request, response, next) => {
        const file = files.get(decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\//, ''))
        if (!file) return next()
        response.setHeader('Content-Type', DEMO_TYPES[extname(file)] ?? 'application/octet-stream')
        response.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const [fileName, file] of demoPublicFiles())
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) })
    },
  }
}
