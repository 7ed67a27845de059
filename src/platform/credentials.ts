import { Capacitor } from '@capacitor/core'
import type { KeyValueStore } from './preferences'

/** Protected storage for secrets (tokens, identity numbers); same shape as the preferences. */
export type CredentialStore = KeyValueStore

/** Values that live only as long as the page: nothing secret is ever written to disk. */
export function memoryCredentialStore(): CredentialStore {
  const values = new Map<string, string>()
  return {
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}

/** A mobile browser has no keychain: secrets stay in memory and are gone on reload. */
export const browserCredentials: CredentialStore = memoryCredentialStore()

const secure = () => import('./secureCredentials').then((module) => module.secureCredentials)

/**
 * The keychain (iOS) or keystore-backed storage (Android). Its code and plugin come with the first
 * use, so the start page does not carry them. A read that fails is no value.
 */
export const nativeCredentials: CredentialStore = {
  get: (key) =>
    secure()
      .then((store) => store.get(key))
      .catch(() => null),
  set: (key, value) => secure().then((store) => store.set(key, value)),
  remove: (key) => secure().then((store) => store.remove(key)),
}

/** The device's protected credential storage. */
export const credentials: CredentialStore = Capacitor.isNativePlatform()
  ? nativeCredentials
  : browserCredentials
