/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { startTextsOf } from './src/core/util/startTextSections'
import { compileHints } from './build/compileHints/plugin'
import { startTexts } from './build/i18n/plugin'
import { ionicElementsPerChunk } from './build/ionic/plugin'
import { luxonSetUp } from './build/luxon/plugin'
import { buildSecurity } from './build/security'

/** Changes whenever a demo fixture file changes, so a browser drops demo data saved by older fixtures. */
function demoFixturesHash(): string {
  const dir = fileURLToPath(new URL('./demo/fixtures/', import.meta.url))
  const hash = createHash('sha256')
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath}/${e.name}`)
    .sort())
    hash.update(entry).update(readFileSync(entry))
  return hash.digest('hex').slice(0, 16)
}

export default defineConfig({
  plugins: [
    react(),
    ionicElementsPerChunk(),
    luxonSetUp(fileURLToPath(new URL('./src/core/util/luxon.ts', import.meta.url))),
    startTexts({ startTextsOf, prefetchScript: 'src/boot.ts' }),
    buildSecurity(),
    compileHints(),
  ],
  define: {
    __DEMO_FIXTURES_HASH__: JSON.stringify(demoFixturesHash()),
    __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync('package.json', 'utf8')).version),
  },
  preview: { port: 4173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 2500,
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    // Screen tests wait up to 4 s for a page (see setup.ts); a loaded CI machine needs the headroom.
    testTimeout: 20_000,
    // Ionic rejects the opening of an inline sheet whose element left the page before the opening
    // finished (a page unmounted by a sign-out or by a test's clean-up). Nothing is shown or lost, and
    // the rejection has no caller to catch it: it must not fail the run. Every other one does.
    onUnhandledError(error) {
      if (error.message === 'framework delegate is missing') return false
    },
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'build/**/*.test.{ts,tsx}'],
    // The test process must not live in Warsaw: time helpers have to be right whatever the device zone.
    env: { TZ: 'America/New_York' },
    // Vitest resolves the "node" export condition even under a DOM environment; @lit/react's node
    // build is an SSR stub that never attaches Ionic's event listeners, so point it at the browser build.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: [/@stencil\/react-output-target/] } },
  },
})
