// The Luxon every module of the app gets: the build hands this module to each `import ... from
// 'luxon'` (build/luxon/plugin.ts), so Luxon is set up by the first chunk that uses a date, whichever
// it is, and the start screen does not carry it.
import { Settings } from 'luxon'
import { onLanguageChange } from './i18n'
import { APP_TIME_ZONE } from './timeZone'

// Every date and time of the app is computed in the agency's zone, whatever the device's own.
Settings.defaultZone = APP_TIME_ZONE

// Month and weekday names follow the language of the texts.
onLanguageChange((code) => {
  Settings.defaultLocale = code
})

export * from 'luxon'
