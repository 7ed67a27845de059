import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const CommunicatorTab = placeholderPage('CommunicatorTab', 'communicatorTab.title')
export const PlanningTab = placeholderPage('PlanningTab', 'planningTab.title')
export const TimetableTab = placeholderPage('TimetableTab', 'app.mobile_menu.schedule')
export const AvailabilityTab = placeholderPage('AvailabilityTab', 'app.mobile_menu.availability')
export const AbsencesPage = placeholderPage('AbsencesPage', 'profileTab.availability.absences')
export const DailyAvailabilityPage = placeholderPage(
  'DailyAvailabilityPage',
  'editDailyAvailabilityPage.addAvailability',
)
export const SelectZurizuPage = placeholderPage('SelectZurizuPage', 'selectZurizuPage.title')
