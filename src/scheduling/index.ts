// The screens of this feature that the route tables and the tab shell mount.
export { NotificationsTab } from './notifications'
export { AvailabilityTab, DailyAvailabilityPage } from './availability'
export { TimetableTab } from './timetable'
export { AbsencesPage } from './absences'
export { PlanningTab, SelectZurizuPage } from './planning'
export { CommunicatorTab } from './communicator'
