// The screens of this feature that the route tables and the tab shell mount.
export { JobOfferPage } from './JobOfferPage'
export { OffersTab } from './OffersTab'
export { RecruitmentPage } from './recruitment/RecruitmentPage'
