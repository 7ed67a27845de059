/**
 * The analytics service itself. Only `analytics.ts` reaches this module, through a dynamic import once
 * the first screen is up, so neither the plugin nor the web SDK is ever part of the start page.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics'
import { Capacitor } from '@capacitor/core'
import type { AnalyticsProject, AnalyticsService } from './analyticsTypes'

/**
 * Gets the service ready for the project. The phones' own SDK reads the project from the native
 * app's files; in a browser the plugin runs the web SDK, which has to be given the project first.
 * Rejects where the service cannot run (a browser without the storage the web SDK needs).
 */
export async function startAnalyticsService(project: AnalyticsProject): Promise<AnalyticsService> {
  if (!Capacitor.isNativePlatform()) {
    const [{ initializeApp }, { initializeAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ])
    if (!(await isSupported())) throw new Error('Analytics cannot run in this browser')
    initializeAnalytics(initializeApp(project), {
      // The app reports its own page visits and nothing else: no automatic page views, and nothing
      // that ties the events to a person or to advertising.
      config: { send_page_view: false, allow_google_signals: false, allow_ad_personalization_signals: false },
    })
  }
  // One chain for every event keeps them in order; one that cannot leave (offline) holds up nothing.
  let sending = Promise.resolve()
  return {
    logEvent(name, params) {
      sending = sending.then(() => FirebaseAnalytics.logEvent({ name, params })).catch(() => undefined)
    },
  }
}
