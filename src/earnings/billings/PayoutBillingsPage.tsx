import { TitledPage } from '../shared/TitledPage'
import { PayoutBillingList } from './PayoutBillingList'

/** The payslips, in the tab shell and as a page of its own. */
export function PayoutBillingsPage() {
  return (
    <TitledPage name="PayoutBillingsPage" titleKey="billingPage.title">
      {(topEdge) => <PayoutBillingList topEdge={topEdge} />}
    </TitledPage>
  )
}
