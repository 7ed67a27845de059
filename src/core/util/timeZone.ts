import { Settings } from 'luxon'

/** Every date and time of the app is computed in the agency's zone, whatever the device's own. */
export const APP_TIME_ZONE = 'Europe/Warsaw'

Settings.defaultZone = APP_TIME_ZONE
