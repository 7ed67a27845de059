import { useMemo } from 'react'
import { DetailSheet } from '../month/DetailSheet'
import type { EmployerHours } from '../month/model'
import { DayRowsCard } from './dayRows'

export interface WalletEmployerSheetProps {
  visible: boolean
  onClose: () => void
  employer?: EmployerHours
}

/** One workplace's hours by day. */
export function WalletEmployerSheet({ visible, onClose, employer }: WalletEmployerSheetProps) {
  const employers = useMemo(() => (employer ? [employer] : []), [employer])
  return (
    <DetailSheet visible={visible} onClose={onClose} className="wallet-employer-sheet">
      <DayRowsCard
        title={employer?.name ?? ''}
        label=""
        employers={employers}
        ratesTitle={employer?.name}
        total="rounded"
      />
    </DetailSheet>
  )
}
