// Vite plugin: the start texts. Each language's start texts ("locales/<code>/start.json"), the part
// of its texts that the first screen needs, are written beside the whole texts by the build and
// served by the dev server; the start page runs the given script (which fetches them) first and on
// its own, so the fetch runs beside the download of the app's code instead of after it. (A build
// merges the start page's module scripts into one, so the script is an entry of its own here.)
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

type Texts = { [key: string]: string | Texts }

const START_FILE = /^\/locales\/([a-z]{2})\/start\.json$/
const PREFETCH_ENTRY = 'prefetch'

export interface StartTextsOptions {
  /** The start texts of a language's texts. */
  startTextsOf: (texts: Texts) => Texts
  /** The script that fetches them, relative to the project root ("src/boot.ts"). */
  prefetchScript: string
}

export function startTexts({ startTextsOf, prefetchScript }: StartTextsOptions): Plugin {
  let localesDir = ''
  // A page without the script (the bench's blank page, built with this configuration) is left alone.
  let enabled = true
  const startOf = (code: string) =>
    JSON.stringify(startTextsOf(JSON.parse(readFileSync(join(localesDir, code, 'translation.json'), 'utf8'))))

  return {
    name: 'start-texts',
    config(config, { command }) {
      const base = resolve(config.root ?? process.cwd())
      enabled = existsSync(join(base, prefetchScript))
      if (command !== 'build' || !enabled) return
      return {
        build: {
          rolldownOptions: {
            input: { index: join(base, 'index.html'), [PREFETCH_ENTRY]: join(base, prefetchScript) },
          },
        },
      }
    },
    configResolved(config) {
      localesDir = join(config.publicDir, 'locales')
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const code = START_FILE.exec((req.url ?? '').split('?')[0])?.[1]
        if (!code) return next()
        try {
          const body = startOf(code)
          res.setHeader('content-type', 'application/json')
          res.end(body)
        } catch {
          next()
        }
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!enabled) return
        if (!context.bundle) {
          // The dev server: the script as it is, ahead of the app's.
          return [
            {
              tag: 'script',
              attrs: { type: 'module', src: `/${prefetchScript}` },
              injectTo: 'head-prepend',
            },
          ]
        }
        const chunk = Object.values(context.bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === PREFETCH_ENTRY,
        )
        if (!chunk || chunk.type !== 'chunk') return
        const base = context.server?.config.base ?? '/'
        const tags = [
          `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`,
          ...chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ].join('\n    ')
        // Ahead of the app's own script, so that it runs first.
        const at = html.indexOf('<script type="module"')
        return at < 0
          ? html.replace('</head>', `  ${tags}\n  </head>`)
          : `${html.slice(0, at)}${tags}\n    ${html.slice(at)}`
      },
    },
    generateBundle() {
      if (!enabled || !existsSync(localesDir)) return
      for (const code of readdirSync(localesDir)) {
        this.emitFile({ type: 'asset', fileName: `locales/${code}/start.json`, source: startOf(code) })
      }
    },
  }
}
