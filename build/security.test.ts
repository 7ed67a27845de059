import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { apiOriginOf, buildSecurity } from './security'

describe('the back office address of a build', () => {
  it.each([
    ['https://backoffice.nolva.example/', 'https://backoffice.nolva.example'],
    ['https://backoffice.nolva.example:8443/api/', 'https://backoffice.nolva.example:8443'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
  ])('accepts %s', (value, origin) => {
    expect(apiOriginOf(value)).toBe(origin)
  })

  it.each([
    [undefined, 'must be set'],
    ['  ', 'must be set'],
    ['/', 'absolute https'],
    ['backoffice.nolva.example', 'absolute https'],
    ['http://backoffice.nolva.example/', 'must be https'],
    ['http://192.168.1.20/', 'must be https'],
    ['ftp://backoffice.nolva.example/', 'must be https'],
    ['https://user:secret@backoffice.nolva.example/', 'credentials'],
  ])('refuses %j', (value, message) => {
    expect(() => apiOriginOf(value)).toThrow(message)
  })
})

describe('a build', () => {
  let dir: string
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-security-'))
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>x</title></head><body><script type="module" src="./main.js"></script></body></html>',
    )
    writeFileSync(join(dir, 'main.js'), 'document.title = "app"\n')
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  afterEach(() => vi.unstubAllEnvs())

  async function files(env: Record<string, string>) {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      envDir: dir,
      mode: 'production',
      plugins: [buildSecurity()],
      build: { write: false, outDir: join(dir, 'dist') },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    return new Map(outputs.flatMap((r) => r.output).map((file) => [file.fileName, file]))
  }
  const source = (file: Rolldown.OutputChunk | Rolldown.OutputAsset | undefined) =>
    file && 'source' in file ? String(file.source) : ''

  it('ships no demo service worker outside the demo', async () => {
    const built = await files({ VITE_API_BASE_URL: 'https://api.nolva.example/', VITE_DEMO: '' })
    expect(built.has('index.html')).toBe(true)
    expect(built.has('mockServiceWorker.js')).toBe(false)
  }, 60_000)

  it('ships the demo service worker in a demo build', async () => {
    const built = await files({ VITE_API_BASE_URL: 'https://backoffice.demo.test/', VITE_DEMO: 'on' })
    expect(source(built.get('mockServiceWorker.js'))).toContain('Mock Service Worker')
  }, 60_000)

  it.each(['', 'http://api.nolva.example/'])(
    'fails for the back office address %j',
    async (address) => {
      await expect(files({ VITE_API_BASE_URL: address, VITE_DEMO: '' })).rejects.toThrow('VITE_API_BASE_URL')
    },
    60_000,
  )
})
