export { HoursWorkedPage } from './HoursWorkedPage'
