// Benchmark (not a test): the production build of the app beside a blank Ionic React page built with the
// same toolchain, each measured by Lighthouse's mobile preset (simulated throttling) in Debian's Chromium.
// Prints the medians of LCP, TBT and the entry JS (gzip) and the app/blank ratios.
import { execSync, spawnSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const OUT = 'bench/out'
const vite = 'node_modules/.bin/vite'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim()
}

function build(args) {
  const r = spawnSync(vite, ['build', '--logLevel', 'error', ...args], {
    stdio: 'inherit',
    // The app's production bundle, pointed at the bench's own server for the start-up status call.
    env: { ...process.env, VITE_API_BASE_URL: 'http://localhost:0/', VITE_DEMO: '' },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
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

/** Static files with an SPA fallback, plus the status call answered "OK" like a healthy server. */
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      )
      if (path.endsWith('/api/v2/status')) {
        res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' })
        return res.end('OK')
      }
      let file = join(dir, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(res)
    })
    server.listen(0, '127.0.0.1', () => resolve(server))
  })
}

/** Gzipped size of the scripts the start page loads before anything else: its module entry and preloads. */
function entryJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const srcs = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1])
  return srcs.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length, 0)
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function measure(dir, chrome) {
  const server = await serve(dir)
  const url = `http://127.0.0.1:${server.address().port}/`
  const lcp = []
  const tbt = []
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    lcp.push(result.lhr.audits['largest-contentful-paint'].numericValue)
    tbt.push(result.lhr.audits['total-blocking-time'].numericValue)
  }
  server.close()
  return { lcp: median(lcp), tbt: median(tbt), js: entryJsGzip(dir) }
}

build(['--outDir', `${OUT}/app`])
// The same config file (plugins, build options) as the app, so only the page differs.
build(['bench/blank', '--config', 'vite.config.ts', '--outDir', `../../${OUT}/blank`, '--emptyOutDir'])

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
  const app = await measure(`${OUT}/app`, chrome)
  const blank = await measure(`${OUT}/blank`, chrome)
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a')
  console.log(`Lighthouse mobile preset, simulated throttling, median of ${RUNS} runs each`)
  console.log(`LCP app ${Math.round(app.lcp)} ms, blank ${Math.round(blank.lcp)} ms`)
  console.log(`TBT app ${Math.round(app.tbt)} ms, blank ${Math.round(blank.tbt)} ms`)
  console.log(
    `Entry JS (gzip) app ${(app.js / 1024).toFixed(1)} kB, blank ${(blank.js / 1024).toFixed(1)} kB`,
  )
  console.log(`LCP ratio ${ratio(app.lcp, blank.lcp)}`)
  console.log(`TBT ratio ${ratio(app.tbt, blank.tbt)}`)
  console.log(`Entry JS ratio ${ratio(app.js, blank.js)}`)
} finally {
  await chrome.kill()
}
