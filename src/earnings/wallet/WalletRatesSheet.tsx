import { useMemo } from 'react'
import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from '../month/DetailSheet'
import { GrossDisclaimer, GrossHeading } from '../month/GrossDisclaimer'
import { allEntries, mergeHoursByRate, sumOf, totalHours } from '../month/merge'
import type { WalletMonth } from '../month/model'
import { formatHours, formatMoneyRounded } from '../month/money'
import { WalletTableCard } from '../month/TableCard'

export interface WalletRatesSheetProps {
  visible: boolean
  onClose: () => void
  /** A month, or the part of one the sheet was opened for. */
  month?: WalletMonth
  /** Instead of the default title. */
  title?: string
  /** The day the hours are of, "YYYY-MM-DD". */
  day?: string
}

/** The hours of a month, a workplace or a day by gross rate. */
export function WalletRatesSheet({ visible, onClose, month, title, day }: WalletRatesSheetProps) {
  const translate = useTranslate()
  const rows = useMemo(() => mergeHoursByRate(allEntries(month?.employers ?? [])), [month])
  return (
    <DetailSheet visible={visible} onClose={onClose} className="wallet-rates-sheet">
      <WalletTableCard
        data-testid="rates-card"
        title={title ?? translate('reportsTab.wallet.detailsView')}
        subtitle={day}
        headings={[
          translate('reportsTab.wallet.rate'),
          translate('reportsTab.wallet.workingHoursSum'),
          <GrossHeading />,
        ]}
        rows={rows.map((row) => ({
          key: row.rate.toString(),
          cells: [formatMoneyRounded(row.rate), formatHours(row.quantity), formatMoneyRounded(row.amount)],
        }))}
        footer={
          rows.length > 0
            ? [
                translate('reportsTab.wallet.sum'),
                formatHours(totalHours(rows)),
                formatMoneyRounded(sumOf(rows)),
              ]
            : undefined
        }
        footerColour="black"
      />
      <GrossDisclaimer />
    </DetailSheet>
  )
}
