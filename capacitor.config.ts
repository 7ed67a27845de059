/**
 * The native shells' settings, read by the Capacitor CLI when the Android and iOS projects are made
 * or synced (run it with the build's environment, as for `npm run build`). The web view shows only
 * the app's own files: no development server address, no cleartext traffic, and no outside page
 * may load inside it (links open in the in-app browser). The projects in android/ and ios/ carry
 * the same app id and URL schemes; a test checks that they agree.
 */
import type { CapacitorConfig } from '@capacitor/cli'

/** The part of the CLI's configuration the app sets. */
interface NativeShellConfig extends CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  server: { cleartext: boolean; allowNavigation: string[]; url?: never }
}

/** The app's identifier, which is also its URL scheme on Android (see README). */
function appId(): string {
  const id = process.env.VITE_APP_URL_SCHEME?.trim()
  if (!id) throw new Error('VITE_APP_URL_SCHEME (the app id) must be set for the native shells')
  return id
}

const config: NativeShellConfig = {
  appId: appId(),
  appName: 'Nolva',
  webDir: 'dist',
  server: { cleartext: false, allowNavigation: [] },
}

export default config
