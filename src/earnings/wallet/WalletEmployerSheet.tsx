import { useMemo } from 'react'
import type { EmployerHours } from '../month/model'
import { DayRowsSheet } from './dayRows'

export interface WalletEmployerSheetProps {
  visible: boolean
  onClose: () => void
  employer?: EmployerHours
}

/** One workplace's hours by day. */
export function WalletEmployerSheet({ visible, onClose, employer }: WalletEmployerSheetProps) {
  const employers = useMemo(() => (employer ? [employer] : []), [employer])
  return (
    <DayRowsSheet
      visible={visible}
      onClose={onClose}
      className="wallet-employer-sheet"
      title={employer?.name ?? ''}
      label=""
      employers={employers}
      ratesTitle={employer?.name}
      total="rounded"
    />
  )
}
