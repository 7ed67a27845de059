// The screens of this feature that the route tables and the tab shell mount.
export { PayoutBillingsPage } from './billings'
export { HoursWorkedPage } from './hoursWorked'
export { LoanPage, LoansTab } from './loans'
export { HoursRegistryTab } from './registry'
export { WalletTab } from './wallet'
export { WorkerWarehousePage } from './warehouse'
