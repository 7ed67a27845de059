// The screens of this feature that the route tables and the tab shell mount.
export { OffersTab, JobOfferPage, RecruitmentPage } from './placeholders'
