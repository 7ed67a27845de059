import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from '../month/DetailSheet'
import type { WalletMonth } from '../month/model'
import { DayRowsCard } from './dayRows'

export interface WalletDaysSheetProps {
  visible: boolean
  onClose: () => void
  month?: WalletMonth
}

/** The month's hours of all workplaces by day. */
export function WalletDaysSheet({ visible, onClose, month }: WalletDaysSheetProps) {
  const translate = useTranslate()
  return (
    <DetailSheet visible={visible} onClose={onClose} className="wallet-days-sheet">
      <DayRowsCard
        title={translate('reportsTab.wallet.detailsView')}
        label={month?.month ?? ''}
        employers={month?.employers ?? []}
        total="floored"
      />
    </DetailSheet>
  )
}
