import { lazyPages } from './lazyPages'

// Each feature's signed-in screens are a chunk of their own, taken from the feature's index; the
// signed-in route table and the tab shell name their pages through these. (The signed-out pages come
// with the entry: a page that arrives after its navigation has begun upsets the page transition.)
export const accountLanguage = lazyPages(() => import('../../account/language'))
export const accountLink = lazyPages(() => import('../../account/link'))
export const accountPasswordChange = lazyPages(() => import('../../account/password-change'))
export const accountSettings = lazyPages(() => import('../../account/settings'))
export const accountUpdate = lazyPages(() => import('../../account/update'))
export const contracts = lazyPages(() => import('../../contracts'))
export const earnings = lazyPages(() => import('../../earnings'))
export const offers = lazyPages(() => import('../../offers'))
export const profile = lazyPages(() => import('../../profile'))
export const reports = lazyPages(() => import('../../reports'))
export const scheduling = lazyPages(() => import('../../scheduling'))
