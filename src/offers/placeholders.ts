import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const OffersTab = placeholderPage('OffersTab', 'offersTab.title')
export const JobOfferPage = placeholderPage('JobOfferPage', 'offersTab.title')
export const RecruitmentPage = placeholderPage('RecruitmentPage', 'app.mobile_menu.recruitment')
