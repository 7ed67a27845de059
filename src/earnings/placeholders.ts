import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const HoursRegistryTab = placeholderPage('HoursRegistryTab', 'app.mobile_menu.hours_register')
export const PayoutBillingsPage = placeholderPage('PayoutBillingsPage', 'billingPage.title')
export const HoursWorkedPage = placeholderPage('HoursWorkedPage', 'app.mobile_menu.hours_worked')
export const WorkerWarehousePage = placeholderPage('WorkerWarehousePage', 'workerWarehousePage.title')
