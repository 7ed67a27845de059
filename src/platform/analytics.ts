import { Capacitor } from '@capacitor/core'

/** The analytics web project, by role; every value comes from the build's configuration. */
export interface AnalyticsSettings {
  apiKey?: string
  authDomain?: string
  projectId?: string
  storageBucket?: string
  messagingSenderId?: string
  appId?: string
  measurementId?: string
}

export type AnalyticsParams = Record<string, string | number | boolean>

export interface AnalyticsEvent {
  name: string
  params: AnalyticsParams
}

/** The analytics service: initialised once at start, then fed events. */
export interface AnalyticsPort {
  initialize(settings: AnalyticsSettings): Promise<void>
  logEvent(name: string, params?: AnalyticsParams): Promise<void>
}

/**
 * Keeps the events of this page load in memory, for the demo and the tests; nothing is sent and
 * nothing is printed, and the settings (the API key among them) are not kept.
 */
export function memoryAnalytics(): AnalyticsPort & { events(): AnalyticsEvent[]; initialized(): boolean } {
  const recorded: AnalyticsEvent[] = []
  let ready = false
  return {
    async initialize() {
      ready = true
    },
    async logEvent(name, params = {}) {
      recorded.push({ name, params: { ...params } })
    },
    events: () => [...recorded],
    initialized: () => ready,
  }
}

export const browserAnalytics = memoryAnalytics()

/**
 * The analytics plugin is not part of the native app yet; until its implementation replaces this
 * one behind the same interface, the native app records in memory too.
 */
export const nativeAnalytics: AnalyticsPort = memoryAnalytics()

export const analytics: AnalyticsPort = Capacitor.isNativePlatform() ? nativeAnalytics : browserAnalytics
