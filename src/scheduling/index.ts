// The screens of this feature that the route tables and the tab shell mount.
export { NotificationsTab } from './notifications'
export {
  CommunicatorTab,
  PlanningTab,
  TimetableTab,
  AvailabilityTab,
  AbsencesPage,
  DailyAvailabilityPage,
  SelectZurizuPage,
} from './placeholders'
