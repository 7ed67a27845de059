export { AvailabilityTab } from './AvailabilityTab'
export { DailyAvailabilityPage } from './DailyAvailabilityPage'
