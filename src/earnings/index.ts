// The screens of this feature that the route tables and the tab shell mount.
export { WalletTab } from './wallet'
export {
  HoursRegistryTab,
  LoansTab,
  LoanPage,
  PayoutBillingsPage,
  HoursWorkedPage,
  WorkerWarehousePage,
} from './placeholders'
