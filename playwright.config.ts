import { execFileSync, execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** Debian's Chromium: CHROMIUM_PATH, or chromium on PATH. Playwright never downloads a browser here. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim()
  } catch {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")
  }
}

/**
 * A port nothing listens on, asked of the system. The runner's workers read this config again: the
 * port goes into the environment they inherit, so all of them talk to the one preview server.
 */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }))
}

// Several test runs can share a machine: E2E_PORT picks the port, else a free one is taken, and each
// port gets its own build folder.
process.env.E2E_PORT ??= String(freePort())
const PORT = Number(process.env.E2E_PORT)
const OUT_DIR = `dist-demo-${PORT}`

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: `test-results/${PORT}`,
  // The longest flows take some 20 s on a quiet machine; a loaded one needs the headroom.
  timeout: 60_000,
  use: {
    // A phone-sized profile (Android Chrome, 412 x 839).
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${PORT}`,
    locale: 'en-US',
    timezoneId: 'Europe/Warsaw',
    trace: 'retain-on-failure',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `DEMO_OUT_DIR=${OUT_DIR} npm run build:demo && node_modules/.bin/vite preview --outDir ${OUT_DIR} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
