import { lazyPages } from './lazyPages'

// Each feature's screens are a chunk of their own, taken from the feature's index; the route tables
// and the tab shell name their pages through these (the login page alone comes with the entry). A
// navigation to such a page waits for its chunk (see pageGate.ts).
export const accountLanguage = lazyPages(() => import('../../account/language'))
export const accountLink = lazyPages(() => import('../../account/link'))
export const accountPassword = lazyPages(() => import('../../account/password'))
export const accountPasswordChange = lazyPages(() => import('../../account/password-change'))
export const accountRegister = lazyPages(() => import('../../account/register'))
export const accountSettings = lazyPages(() => import('../../account/settings'))
export const accountUpdate = lazyPages(() => import('../../account/update'))
export const contracts = lazyPages(() => import('../../contracts'))
export const earnings = lazyPages(() => import('../../earnings'))
export const offers = lazyPages(() => import('../../offers'))
export const profile = lazyPages(() => import('../../profile'))
export const reports = lazyPages(() => import('../../reports'))
export const scheduling = lazyPages(() => import('../../scheduling'))
