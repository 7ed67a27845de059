import type { AnalyticsParams, AnalyticsProject, AnalyticsService, AnalyticsSettings } from './analyticsTypes'

export type { AnalyticsParams, AnalyticsProject, AnalyticsSettings } from './analyticsTypes'

const isProject = (settings: AnalyticsSettings): settings is AnalyticsProject =>
  Object.values(settings).every(Boolean)

/** The analytics service: initialised once at start, then fed events. */
export interface AnalyticsPort {
  /**
   * Starts the service with the project, once; later calls change nothing. Without every setting
   * nothing is loaded and events are dropped. Resolves when the service is ready or has been given
   * up; never rejects.
   */
  initialize(settings: AnalyticsSettings): Promise<void>
  /** Hands an event to the service; never rejects. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>
}

const IDLE_TIMEOUT_MS = 2000
const IDLE_FALLBACK_MS = 500

/** Runs the task once the first screen is up: after the page has loaded, when the browser is next idle. */
function afterFirstScreen(task: () => void): void {
  const whenIdle = () =>
    window.requestIdleCallback
      ? window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
      : window.setTimeout(task, IDLE_FALLBACK_MS)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

/** Events logged before the service is ready wait for it, up to this many (a start that never ends). */
export const MAX_WAITING_EVENTS = 100

type WaitingEvent = [name: string, params: AnalyticsParams]

// Null once analytics is off, or once the service has taken the events that waited.
let waiting: WaitingEvent[] | null = []
let service: AnalyticsService | undefined
let started: Promise<void> | undefined

/** Fetches the service's module (its own chunk); a start-up test fails it on purpose. */
export const serviceModule = { load: () => import('./analyticsService') }

/**
 * The analytics plugin (the phones' own SDK, the web SDK in a browser), loaded only for a configured
 * project and only once the first screen is up, through a dynamic import that keeps it out of the
 * start page. Events logged before then wait and are sent in order; a start that fails (or a browser
 * the service cannot run in) turns analytics off, and every event after that is dropped, as it is in
 * a build without a project.
 */
export const analytics: AnalyticsPort = {
  initialize: (settings) =>
    (started ??= new Promise((resolve) => {
      const done = () => resolve(void (waiting = null))
      if (!isProject(settings)) return done()
      const project = { ...settings }
      afterFirstScreen(() =>
        serviceModule
          .load()
          .then((sdk) => sdk.startAnalyticsService(project))
          .then((ready) => {
            service = ready
            waiting?.forEach((event) => ready.logEvent(...event))
          })
          .catch(() => undefined)
          .finally(done),
      )
    })),
  async logEvent(name, params = {}) {
    const event: WaitingEvent = [name, { ...params }]
    if (service) service.logEvent(...event)
    else if (waiting && waiting.length < MAX_WAITING_EVENTS) waiting.push(event)
  },
}
