export { TimetableTab } from './TimetableTab'
