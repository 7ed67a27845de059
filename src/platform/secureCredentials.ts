import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueStore } from './preferences'
import { startOnce } from './startOnce'

/** Put before every key the app keeps in the keychain or keystore, so no other code's entries collide. */
export const SECURE_KEY_PREFIX = 'nolva.session.'

/**
 * The keychain (iOS) or keystore-backed storage (Android), holding text. A read that fails (an entry
 * the device can no longer decrypt, say after a restore from a backup) is no value; a failing write
 * or removal fails the call, so the caller learns that the secret was not kept or is still there.
 */
export function secureCredentialStore(): KeyValueStore {
  // The next call tries again after a failed start.
  const ready = startOnce(() => SecureStorage.setKeyPrefix(SECURE_KEY_PREFIX))

  return {
    async get(key) {
      try {
        await ready()
        return await SecureStorage.getItem(key)
      } catch {
        return null
      }
    },
    async set(key, value) {
      await ready()
      await SecureStorage.setItem(key, value)
    },
    async remove(key) {
      await ready()
      await SecureStorage.removeItem(key)
    },
  }
}

/** The one store of the app's secrets on a phone. */
export const secureCredentials: KeyValueStore = secureCredentialStore()
