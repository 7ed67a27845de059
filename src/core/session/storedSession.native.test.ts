import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSession, readAccessToken, readValue, storeValue } from './storedSession'

// In the phone's shell: the device ports pick their native implementations.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } }
})

// The keychain, as the secure storage plugin reaches it.
const keychain = vi.hoisted(() => {
  const entries = new Map<string, string>()
  let prefix = ''
  return {
    entries,
    setKeyPrefix: async (value: string) => void (prefix = value),
    getItem: async (key: string) => entries.get(prefix + key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(prefix + key, value),
    removeItem: async (key: string) => void entries.delete(prefix + key),
  }
})
vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { registerPlugin } = await import('@capacitor/core')
  return { SecureStorage: registerPlugin('SecureStorage', { web: keychain }) }
})

beforeEach(() => keychain.entries.clear())

describe('stored session on a phone', () => {
  it('keeps both tokens in the keychain only, and the session clear removes them from it', async () => {
    await storeValue('access_token', 'eyJ.access')
    await storeValue('refresh_token', 'eyJ.refresh')
    await storeValue('expires_in', '1767225600000')

    expect([...keychain.entries.keys()].sort()).toEqual([
      'nolva.session.access_token',
      'nolva.session.refresh_token',
    ])
    expect(JSON.stringify(localStorage)).not.toContain('eyJ.')
    expect(await readAccessToken()).toBe('eyJ.access')

    await clearSession()
    expect(keychain.entries.size).toBe(0)
    expect(await readAccessToken()).toBeNull()
    expect(await readValue('refresh_token')).toBeNull()
    expect(await readValue('expires_in')).toBeNull()
  })
})
