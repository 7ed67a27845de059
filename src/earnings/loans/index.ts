export { LoanPage } from './LoanPage'
export { LoansTab } from './LoansTab'
