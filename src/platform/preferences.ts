import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/** Text values under text keys; get answers null when the key holds nothing. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * In a browser the keys go straight into localStorage, unprefixed, so that values other libraries
 * keep there under the same name (the language choice) are one and the same value.
 */
export const browserPreferences: KeyValueStore = {
  async get(key) {
    return window.localStorage.getItem(key)
  },
  async set(key, value) {
    window.localStorage.setItem(key, value)
  },
  async remove(key) {
    window.localStorage.removeItem(key)
  },
}

export const nativePreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** The device's key/value preferences. */
export const preferences: KeyValueStore = Capacitor.isNativePlatform()
  ? nativePreferences
  : browserPreferences
