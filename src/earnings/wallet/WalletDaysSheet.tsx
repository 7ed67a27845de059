import { useTranslate } from '../../core/util/i18n'
import type { WalletMonth } from '../month/model'
import { DayRowsSheet } from './dayRows'

export interface WalletDaysSheetProps {
  visible: boolean
  onClose: () => void
  month?: WalletMonth
}

const NO_EMPLOYERS: [] = []

/** The month's hours of all workplaces by day. */
export function WalletDaysSheet({ visible, onClose, month }: WalletDaysSheetProps) {
  const translate = useTranslate()
  return (
    <DayRowsSheet
      visible={visible}
      onClose={onClose}
      className="wallet-days-sheet"
      title={translate('reportsTab.wallet.detailsView')}
      label={month?.month ?? ''}
      employers={month?.employers ?? NO_EMPLOYERS}
      total="floored"
    />
  )
}
