import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const PayoutBillingsPage = placeholderPage('PayoutBillingsPage', 'billingPage.title')
export const WorkerWarehousePage = placeholderPage('WorkerWarehousePage', 'workerWarehousePage.title')
