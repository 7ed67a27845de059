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

/**
 * No official Capacitor plugin reaches the keychain or keystore. The mobile build wires its native
 * keychain plugin in behind this same interface; until it does, the app keeps secrets in memory,
 * which costs nothing because every cold start begins signed out.
 */
export const nativeCredentials: CredentialStore = memoryCredentialStore()

/** The device's protected credential storage. */
export const credentials: CredentialStore = Capacitor.isNativePlatform()
  ? nativeCredentials
  : browserCredentials
