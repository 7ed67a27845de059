/**
 * The analytics web project (VITE_* variables, see README); without all seven values the app reports
 * nothing. Kept apart from the other settings so that the first screen does not carry them.
 */
import type { AnalyticsSettings } from '../../platform/analytics'

const env = import.meta.env

export const analyticsSettings: AnalyticsSettings = {
  apiKey: env.VITE_ANALYTICS_API_KEY,
  authDomain: env.VITE_ANALYTICS_AUTH_DOMAIN,
  projectId: env.VITE_ANALYTICS_PROJECT_ID,
  storageBucket: env.VITE_ANALYTICS_STORAGE_BUCKET,
  messagingSenderId: env.VITE_ANALYTICS_MESSAGING_SENDER_ID,
  appId: env.VITE_ANALYTICS_APP_ID,
  measurementId: env.VITE_ANALYTICS_MEASUREMENT_ID,
}
