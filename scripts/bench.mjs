// Benchmark (not a test): the production build of the app beside a blank Ionic React page built with the
// same toolchain, each measured by Lighthouse in Debian's Chromium in two profiles: its mobile preset
// (simulated slow 4G, what a mobile browser meets) and the device profile (the phone app's files are
// local, so only the CPU counts: devtools throttling at 4x CPU, no network throttling).
//
// Fair to both pages: each is served compressed (gzip, as any host would), from its own origin, with the
// app's API on that same origin answering its status call "OK" and every other call 401 (nobody is signed
// in), so the app shows its real first screen. Runs alternate between the two pages, so a busy machine
// slows both alike. Every Lighthouse report is kept in bench/out/reports.
//
// BENCH_RUNS (default 7) sets the runs per page and profile; BENCH_OUT the output folder (default bench/out).
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const OUT = process.env.BENCH_OUT ?? 'bench/out'
const REPORTS = `${OUT}/reports`
const EXTRA_SCREEN = resolve('bench/extra/EveryIonicScreen.tsx')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim()
}

/** One more lazy screen in the app, using every Ionic component: the entry must not grow with it. */
const extraScreenPlugin = {
  name: 'bench-extra-screen',
  transform(code, id) {
    if (!id.endsWith('/src/main.tsx')) return null
    return `${code}\nwindow.__benchExtraScreen = () => import(${JSON.stringify(EXTRA_SCREEN)})\n`
  },
}

async function buildPage({ root, outDir, apiBaseUrl, plugins = [] }) {
  // The app's production bundle with its API on the page's own origin (the bench server answers it).
  process.env.VITE_API_BASE_URL = apiBaseUrl
  process.env.VITE_DEMO = ''
  await build({
    root,
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins,
    build: { outDir: resolve(outDir), emptyOutDir: true },
  })
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Static files with an SPA fallback, gzipped when the browser accepts it, and the app's API. */
function serve(dir) {
  const cache = new Map()
  return new Promise((done) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      )
      if (path === '/api/v2/status') {
        res.writeHead(200, { 'content-type': 'text/plain' })
        return res.end('OK')
      }
      if (/^\/(api|oauth)\//.test(path)) {
        res.writeHead(401, { 'content-type': 'application/json' })
        return res.end('{"error":"unauthorized"}')
      }
      let file = join(dir, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
      const type = extname(file)
      const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' }
      let body = readFileSync(file)
      if (COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!cache.has(file)) cache.set(file, gzipSync(body))
        body = cache.get(file)
        headers['content-encoding'] = 'gzip'
        headers.vary = 'accept-encoding'
      }
      res.writeHead(200, headers)
      res.end(body)
    })
    server.listen(0, '127.0.0.1', () => done(server))
  })
}

/** Gzipped size of the scripts the start page loads before anything else: its module entry and preloads. */
function entryJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // A chunk that two entries preload is listed twice but fetched once.
  const srcs = new Set(
    [
      ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ].map((m) => m[1]),
  )
  return [...srcs].reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length,
    0,
  )
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`
const kB = (bytes) => (bytes / 1024).toFixed(1)
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a')
/** One figure of both pages: "app 1234 ms (spread), blank 987 ms (spread)". */
const besideBlank = (app, blank) =>
  `app ${Math.round(median(app))} ms (${spread(app)}), blank ${Math.round(median(blank))} ms (${spread(blank)})`

const pages = {
  app: { dir: `${OUT}/app` },
  blank: { dir: `${OUT}/blank` },
}
const profiles = [
  { prefix: '', settings: {} },
  {
    prefix: 'device',
    settings: {
      throttlingMethod: 'devtools',
      throttling: {
        cpuSlowdownMultiplier: 4,
        requestLatencyMs: 0,
        downloadThroughputKbps: 0,
        uploadThroughputKbps: 0,
        rttMs: 0,
        throughputKbps: 0,
      },
    },
  },
]
/** Each profile's figures of each page. */
const figures = Object.fromEntries(
  profiles.map(({ prefix }) => [prefix, { app: { lcp: [], tbt: [] }, blank: { lcp: [], tbt: [] } }]),
)
rmSync(OUT, { recursive: true, force: true })
// Each page's server is up before its build, which is given that origin as the API's.
const servers = await Promise.all(Object.values(pages).map((page) => serve(page.dir)))
const origin = (server) => `http://127.0.0.1:${server.address().port}/`
await buildPage({ root: '.', outDir: `${OUT}/app`, apiBaseUrl: origin(servers[0]) })
await buildPage({
  root: '.',
  outDir: `${OUT}/app-extra`,
  apiBaseUrl: origin(servers[0]),
  plugins: [extraScreenPlugin],
})
await buildPage({ root: 'bench/blank', outDir: `${OUT}/blank`, apiBaseUrl: origin(servers[1]) })
mkdirSync(REPORTS, { recursive: true })

const flags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
]
if (process.getuid?.() === 0) flags.push('--no-sandbox')

const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
try {
  for (let run = 1; run <= RUNS; run++) {
    // Alternate which page goes first, so neither always follows the other.
    const order = run % 2 ? ['app', 'blank'] : ['blank', 'app']
    for (const { prefix, settings } of profiles) {
      for (const name of order) {
        const server = servers[Object.keys(pages).indexOf(name)]
        const result = await lighthouse(
          `http://127.0.0.1:${server.address().port}/`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          { extends: 'lighthouse:default', settings },
        )
        writeFileSync(`${REPORTS}/${prefix ? `${prefix}-` : ''}${name}-${run}.json`, result.report)
        figures[prefix][name].lcp.push(result.lhr.audits['largest-contentful-paint'].numericValue)
        figures[prefix][name].tbt.push(result.lhr.audits['total-blocking-time'].numericValue)
      }
    }
  }
} finally {
  await chrome.kill()
  for (const server of servers) server.close()
}

const { app, blank } = figures['']
const appJs = entryJsGzip(pages.app.dir)
const extraJs = entryJsGzip(`${OUT}/app-extra`)
const blankJs = entryJsGzip(pages.blank.dir)
console.log(`Lighthouse mobile preset, simulated throttling, ${RUNS} runs per page, interleaved`)
console.log(`LCP ${besideBlank(app.lcp, blank.lcp)}`)
console.log(`TBT ${besideBlank(app.tbt, blank.tbt)}`)
console.log(`LCP ratio ${ratio(median(app.lcp), median(blank.lcp))}`)
console.log(`TBT ratio ${ratio(median(app.tbt), median(blank.tbt))}`)
console.log(`entry JS gzip app ${kB(appJs)} kB blank ${kB(blankJs)} kB`)
console.log(`entry JS growth ${kB(extraJs - appJs)} kB`)
{
  const { app, blank } = figures.device
  console.log(
    `Device profile: devtools throttling, 4x CPU, no network throttling, ${RUNS} runs per page, interleaved`,
  )
  console.log(`device LCP ${besideBlank(app.lcp, blank.lcp)}`)
  console.log(`device LCP ratio ${ratio(median(app.lcp), median(blank.lcp))}`)
  console.log(`device TBT ${besideBlank(app.tbt, blank.tbt)}`)
}
console.log(`Reports: ${REPORTS}`)

// ---------------------------------------------------------------------------------------------
// The reports list: time from the reports tab's navigation to its first cards painted, with 1,000
// drafts from the demo back office beside the same list with 10, at 4x CPU throttling. The ratio
// shows how the list's cost grows with its length (only the cards on screen are drawn).
// BENCH_LIST_RUNS (default 5) sets the runs per length; 0 leaves this part out.
async function measureReportsList() {
  const { spawnSync } = await import('node:child_process')
  const { chromium } = await import('@playwright/test')
  const runs = Number(process.env.BENCH_LIST_RUNS ?? 5)
  const dir = `${OUT}/demo`
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'demo', '--outDir', dir, '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_DEMO: 'on', VITE_API_BASE_URL: 'https://backoffice.demo.test/' },
    },
  )
  if (built.status !== 0) throw new Error('demo build failed')
  const server = await serve(dir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags })
  const times = { 10: [], 1000: [] }
  try {
    for (let run = 1; run <= runs; run++) {
      for (const count of run % 2 ? [10, 1000] : [1000, 10]) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 839 },
          deviceScaleFactor: 2.625,
          isMobile: true,
          hasTouch: true,
          locale: 'en-US',
          timezoneId: 'Europe/Warsaw',
        })
        const page = await context.newPage()
        await page.goto(`http://127.0.0.1:${server.address().port}/login`)
        await page.waitForFunction(() => !!window.demoBackOffice)
        // The demo worker's drafts become `count` copies of one draft; the shell asks no consents.
        await page.evaluate((wanted) => {
          localStorage.setItem('tisax_need_sign', '0')
          localStorage.setItem('foreign_terms_sign', '0')
          const data = window.demoBackOffice.store().reports
          const own = (r) => r.profileId === null && r.userId === 1
          const model = data.reports.find((r) => own(r) && r.id === 4101)
          const copies = Array.from({ length: wanted }, (_, index) => {
            const copy = structuredClone(model)
            copy.id = 100_000 + index
            copy.view.id = copy.id
            return copy
          })
          data.reports = [...data.reports.filter((r) => !own(r) || r.view.status !== 'DRAFT'), ...copies]
          window.demoBackOffice.save()
        }, count)
        await page.getByPlaceholder('E-mail address').fill('worker@demo.test')
        await page.getByPlaceholder('Password').fill('Demo1234!')
        await page.locator('ion-button', { hasText: 'Log in' }).click()
        await page.waitForURL(/\/main\//)
        await page.waitForTimeout(1500)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        const ms = await page.evaluate(
          () =>
            new Promise((done) => {
              const start = performance.now()
              window.history.pushState({}, '', '/main/reports')
              window.dispatchEvent(new PopStateEvent('popstate'))
              const painted = () =>
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)))
              const look = () => {
                if (document.querySelector('[data-page="ReportsTab"] .report-entry .report-card')) painted()
                else requestAnimationFrame(look)
              }
              look()
            }),
        )
        times[count].push(ms)
        await context.close()
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
  const ten = median(times[10])
  const thousand = median(times[1000])
  return `reports list first cards (4x CPU): 1000 reports ${Math.round(thousand)} ms (${spread(times[1000])}), 10 reports ${Math.round(ten)} ms (${spread(times[10])}), ratio ${ratio(thousand, ten)}`
}
if (Number(process.env.BENCH_LIST_RUNS ?? 5) > 0) console.log(await measureReportsList())
