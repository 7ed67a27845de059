import { isPlatform } from '@ionic/react'

/** What the screen framework reports about where the app runs (tests replace `is`). */
export const screenPlatform = {
  is: (name: 'mobileweb' | 'ios' | 'android'): boolean => isPlatform(name),
}

export type ServerPlatformName = 'web' | 'ios' | 'android'

/**
 * The platform the server is told about: "web" in a mobile browser, else the phone's system;
 * undefined on a desktop browser, where the field is left out.
 */
export function getPlatformName(): ServerPlatformName | undefined {
  if (screenPlatform.is('mobileweb')) return 'web'
  if (screenPlatform.is('ios')) return 'ios'
  if (screenPlatform.is('android')) return 'android'
  return undefined
}

/** The OAuth scope: "web" in a mobile browser, "np2" everywhere else. */
export function getScope(): 'web' | 'np2' {
  return screenPlatform.is('mobileweb') ? 'web' : 'np2'
}
