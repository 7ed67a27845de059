import { afterEach, describe, expect, it, vi } from 'vitest'

// The native shells' settings live at the project root, where the Capacitor CLI reads them.
const load = async () => (await import('../../capacitor.config')).default

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('native shell settings', () => {
  it('start the web view from the built files only: no server address, no cleartext, no outside pages', async () => {
    vi.stubEnv('VITE_APP_URL_SCHEME', 'com.nolva.zurizu')
    const config = await load()
    expect(config).toEqual({
      appId: 'com.nolva.zurizu',
      appName: 'Nolva',
      webDir: 'dist',
      server: { cleartext: false, allowNavigation: [] },
    })
    expect(config.server).not.toHaveProperty('url')
  })

  it('refuse to run without the app id', async () => {
    vi.stubEnv('VITE_APP_URL_SCHEME', '')
    await expect(load()).rejects.toThrow('VITE_APP_URL_SCHEME')
  })
})
