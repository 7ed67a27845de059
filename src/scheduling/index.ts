// The screens of this feature that the route tables and the tab shell mount.
export { NotificationsTab } from './notifications'
export { AvailabilityTab, DailyAvailabilityPage } from './availability'
export { CommunicatorTab, PlanningTab, TimetableTab, AbsencesPage, SelectZurizuPage } from './placeholders'
