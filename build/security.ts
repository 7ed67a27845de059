// Vite plugin: what a build may ship.
//  1. The back office's address must be https (http only for a server on this machine), or the build
//     fails: tokens and the client secret travel to it.
//  2. The demo back office's service worker script is served and built only in demo builds.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** The service worker of the demo back office (MSW's, kept up to date by `npm install`). */
const DEMO_WORKER = 'mockServiceWorker.js'
const DEMO_WORKER_SOURCE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'public', DEMO_WORKER)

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

export function buildSecurity(): Plugin {
  let demo = false
  return {
    name: 'build-security',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      demo = env.VITE_DEMO === 'on'
      if (config.command === 'build') apiOriginOf(env.VITE_API_BASE_URL)
    },
    configureServer(server) {
      if (!demo) return
      server.middlewares.use(`/${DEMO_WORKER}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript')
        response.end(readFileSync(DEMO_WORKER_SOURCE))
      })
    },
    generateBundle() {
      if (!demo) return
      this.emitFile({ type: 'asset', fileName: DEMO_WORKER, source: readFileSync(DEMO_WORKER_SOURCE) })
    },
  }
}
