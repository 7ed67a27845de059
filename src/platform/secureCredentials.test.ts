import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEY_PREFIX, secureCredentialStore } from './secureCredentials'

// The plugin as the phone gives it: an object made by Capacitor's registerPlugin, whose calls
// reach the implementation below.
const keychain = vi.hoisted(() => ({
  setKeyPrefix: vi.fn<(prefix: string) => Promise<void>>(),
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
}))
vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { registerPlugin } = await import('@capacitor/core')
  return { SecureStorage: registerPlugin('SecureStorage', { web: keychain }) }
})

const storageError = (code: string) => Object.assign(new Error(`Keychain: ${code}`), { code })

beforeEach(() => {
  vi.resetAllMocks()
  keychain.setKeyPrefix.mockResolvedValue()
  keychain.getItem.mockResolvedValue(null)
  keychain.setItem.mockResolvedValue()
  keychain.removeItem.mockResolvedValue()
})

describe('secure credential store', () => {
  it.each([
    ['reads the stored text', () => keychain.getItem.mockResolvedValue('eyJ.access'), 'eyJ.access'],
    ['reads nothing stored as no value', () => keychain.getItem.mockResolvedValue(null), null],
    [
      'reads undecryptable data as no value',
      () => keychain.getItem.mockRejectedValue(storageError('invalidData')),
      null,
    ],
    [
      'reads through a system failure as no value',
      () => keychain.getItem.mockRejectedValue(storageError('osError')),
      null,
    ],
    [
      'reads as no value when the plugin does not start',
      () => keychain.setKeyPrefix.mockRejectedValue(new Error('no plugin')),
      null,
    ],
  ])('%s', async (_, answer, value) => {
    answer()
    expect(await secureCredentialStore().get('access_token')).toBe(value)
  })

  it.each([
    ['set', (store: ReturnType<typeof secureCredentialStore>) => store.set('refresh_token', 'r1')],
    ['remove', (store: ReturnType<typeof secureCredentialStore>) => store.remove('refresh_token')],
  ])('a failing %s fails the call', async (_, write) => {
    keychain.setItem.mockRejectedValue(storageError('osError'))
    keychain.removeItem.mockRejectedValue(storageError('osError'))
    await expect(write(secureCredentialStore())).rejects.toThrow('osError')
  })

  it("keeps text under the app's own prefix, set once before the first use", async () => {
    const store = secureCredentialStore()
    await store.set('access_token', 'a1')
    keychain.getItem.mockResolvedValue('a1')
    expect(await store.get('access_token')).toBe('a1')
    await store.remove('access_token')

    expect(keychain.setKeyPrefix.mock.calls).toEqual([[SECURE_KEY_PREFIX]])
    expect(SECURE_KEY_PREFIX.trim()).not.toBe('')
    expect(keychain.setKeyPrefix.mock.invocationCallOrder[0]).toBeLessThan(
      keychain.setItem.mock.invocationCallOrder[0],
    )
    expect(keychain.setItem.mock.calls).toEqual([['access_token', 'a1']])
    expect(keychain.getItem.mock.calls).toEqual([['access_token']])
    expect(keychain.removeItem.mock.calls).toEqual([['access_token']])
  })

  it('starts the plugin again on the next call after a failed start', async () => {
    keychain.setKeyPrefix.mockRejectedValueOnce(new Error('no plugin'))
    const store = secureCredentialStore()
    await expect(store.set('access_token', 'a1')).rejects.toThrow('no plugin')
    await store.set('access_token', 'a2')
    expect(keychain.setItem.mock.calls).toEqual([['access_token', 'a2']])
  })
})
