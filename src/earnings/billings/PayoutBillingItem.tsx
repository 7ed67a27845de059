import { PrimaryButton } from '../../core/ui/buttons'
import { useTranslate } from '../../core/util/i18n'
import { payslipDay, type PayoutBilling } from './model'
import './billings.css'

export interface PayoutBillingItemProps {
  billing: PayoutBilling
  downloading: boolean
  onDownload: () => void
}

/** One payslip: the payment day with its download, the period and the amount. */
export function PayoutBillingItem({ billing, downloading, onDownload }: PayoutBillingItemProps) {
  const translate = useTranslate()
  return (
    <div className="record-row payout-billing" data-testid="payout-billing">
      <div className="payout-billing-title">
        <h3>{`${translate('billingPage.billing.dateOfPayment')}: ${payslipDay(billing.date_of_payment)}`}</h3>
        <PrimaryButton className="payout-billing-download" disabled={downloading} onClick={onDownload}>
          {translate('billingPage.billing.download')}
        </PrimaryButton>
      </div>
      <p>
        {`${translate('billingPage.billing.dates')}: ${payslipDay(billing.period_from)} - ${payslipDay(billing.period_to)}`}
      </p>
      <p>{`${translate('billingPage.billing.amount')}: ${billing.amount_of_payment} ${billing.currency}`}</p>
    </div>
  )
}
