// The screens of this feature that the route tables and the tab shell mount.
export { LoanPage, LoansTab } from './loans'
export { WalletTab } from './wallet'
export { HoursRegistryTab, PayoutBillingsPage, HoursWorkedPage, WorkerWarehousePage } from './placeholders'
