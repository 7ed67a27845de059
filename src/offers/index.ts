// The screens of this feature that the route tables and the tab shell mount.
export { JobOfferPage, OffersTab } from './onDemandPages'
export { RecruitmentPage } from './placeholders'
