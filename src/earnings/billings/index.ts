export { PayoutBillingsPage } from './PayoutBillingsPage'
