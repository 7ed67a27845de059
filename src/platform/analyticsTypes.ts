// The analytics port's types that its service module shares; the service loads after the first
// screen and takes them from here, never from the port.

/** The analytics web project, by role; every value comes from the build's configuration. */
export type AnalyticsSettings = Record<
  'apiKey' | 'authDomain' | 'projectId' | 'storageBucket' | 'messagingSenderId' | 'appId' | 'measurementId',
  string | undefined
>

/** A project with every setting given: the only kind the service is started with. */
export type AnalyticsProject = { [Name in keyof AnalyticsSettings]: string }

export type AnalyticsParams = Record<string, string | number | boolean>

/** The started service; it sends each event in the order it was handed over, and never fails. */
export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): void
}
