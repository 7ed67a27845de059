import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { apiOriginOf, buildSecurity, contentSecurityPolicy } from './security'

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

describe('contentSecurityPolicy', () => {
  it('lets the page talk to its own origin and the back office only, and show pictures of any https host', () => {
    expect(contentSecurityPolicy({ apiOrigin: 'https://api.nolva.example' })).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://api.nolva.example https:; connect-src 'self' https://api.nolva.example; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'",
    )
  })

  it('adds the hosts of Facebook login and of analytics only when they are configured', () => {
    const policy = contentSecurityPolicy({
      apiOrigin: 'https://api.nolva.example',
      facebook: true,
      analytics: true,
    })
    expect(policy).toContain(
      "script-src 'self' 'wasm-unsafe-eval' https://connect.facebook.net https://*.googletagmanager.com;",
    )
    expect(policy).toContain('frame-src https://www.facebook.com https://web.facebook.com;')
    expect(policy).toContain('https://*.google-analytics.com')
  })

  it.each([
    [
      'https://vimeo.com/',
      'frame-src https://player.vimeo.com; ',
      "connect-src 'self' https://api.nolva.example https://vimeo.com;",
    ],
    ['https://media.nolva.example/training/', "media-src 'self' https://media.nolva.example;", undefined],
  ])('lets the training videos of %s play', (trainingVideos, needed, alsoNeeded) => {
    const policy = contentSecurityPolicy({ apiOrigin: 'https://api.nolva.example', trainingVideos })
    expect(policy).toContain(needed)
    if (alsoNeeded) expect(policy).toContain(alsoNeeded)
  })

  it.each([undefined, '', '/demo-videos/'])(
    'adds nothing for the training videos at %j',
    (trainingVideos) => {
      expect(contentSecurityPolicy({ apiOrigin: 'https://api.nolva.example', trainingVideos })).toBe(
        contentSecurityPolicy({ apiOrigin: 'https://api.nolva.example' }),
      )
    },
  )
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

  it('carries the policy with the back office origin and no demo service worker', async () => {
    const built = await files({ VITE_API_BASE_URL: 'https://api.nolva.example/', VITE_DEMO: '' })
    expect(source(built.get('index.html'))).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39; &#39;wasm-unsafe-eval&#39;;`,
    )
    expect(source(built.get('index.html'))).toContain('connect-src &#39;self&#39; https://api.nolva.example;')
    expect(built.has('mockServiceWorker.js')).toBe(false)
    expect([...built.keys()].some((name) => name.startsWith('demo-videos/'))).toBe(false)
  }, 60_000)

  it('ships the demo service worker in a demo build', async () => {
    const built = await files({ VITE_API_BASE_URL: 'https://backoffice.demo.test/', VITE_DEMO: 'on' })
    expect(source(built.get('mockServiceWorker.js'))).toContain('Mock Service Worker')
    expect(built.has('demo-videos/bhp-na-hali.webm')).toBe(true)
  }, 60_000)

  it.each(['', 'http://api.nolva.example/'])(
    'fails for the back office address %j',
    async (address) => {
      await expect(files({ VITE_API_BASE_URL: address, VITE_DEMO: '' })).rejects.toThrow('VITE_API_BASE_URL')
    },
    60_000,
  )
})
