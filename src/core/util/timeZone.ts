/**
 * Every date and time of the app is computed in the agency's zone, whatever the device's own (Luxon
 * is set to it in ./luxon.ts, which every import of 'luxon' goes through).
 */
export const APP_TIME_ZONE = 'Europe/Warsaw'
