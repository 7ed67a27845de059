import { useMemo, useState } from 'react'
import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from '../month/DetailSheet'
import { GrossDisclaimer, GrossHeading } from '../month/GrossDisclaimer'
import { employersOnDay, mergeHoursByDay, sumOf, totalHours } from '../month/merge'
import type { EmployerHours, WalletMonth, WorkingHoursEntry } from '../month/model'
import { formatHours, formatMoneyFloored, formatMoneyRounded } from '../month/money'
import { WalletTableCard } from '../month/TableCard'
import { WalletRatesSheet } from './WalletRatesSheet'

interface RatesSheetState {
  visible: boolean
  month?: WalletMonth
  day?: string
}

export interface DayRowsSheetProps {
  visible: boolean
  onClose: () => void
  className: string
  title: string
  /** The month's label, carried into the parts handed to the rates sheet. */
  label: string
  employers: EmployerHours[]
  /** The rates sheet's title; its default when absent. */
  ratesTitle?: string
  /** Floored and blue for a whole month, rounded and black for one workplace. */
  total: 'floored' | 'rounded'
}

/**
 * The hours of some workplaces by day, as the days and workplace sheets show them; a day's row
 * leads to its rates, the card to the rates of all the hours. The rates sheet opens over this
 * sheet and closes with it.
 */
export function DayRowsSheet({
  visible,
  onClose,
  className,
  title,
  label,
  employers,
  ratesTitle,
  total,
}: DayRowsSheetProps) {
  const translate = useTranslate()
  const [rates, setRates] = useState<RatesSheetState>({ visible: false })
  // The rates sheet never outlives the sheet it was opened from.
  if (!visible && rates.visible) setRates({ ...rates, visible: false })
  const rows = useMemo<WorkingHoursEntry[]>(
    () => mergeHoursByDay(employers.flatMap((employer) => employer.workingHours)),
    [employers],
  )
  const part = (of: EmployerHours[]): WalletMonth => ({ month: label, employers: of, addons: [], cuts: [] })
  const formatTotal = total === 'floored' ? formatMoneyFloored : formatMoneyRounded

  return (
    <>
      <DetailSheet visible={visible} onClose={onClose} className={className}>
        <WalletTableCard
          data-testid="days-card"
          title={title}
          headings={[
            translate('reportsTab.wallet.date'),
            translate('reportsTab.wallet.workingHoursCount'),
            <GrossHeading />,
          ]}
          rows={rows.map((row) => ({
            key: row.day,
            cells: [row.day, formatHours(row.quantity), formatMoneyRounded(row.amount)],
            onTap: () =>
              setRates({ visible: true, month: part(employersOnDay(employers, row.day)), day: row.day }),
          }))}
          message={rows.length === 0 ? translate('reportsTab.wallet.noHours') : undefined}
          footer={
            rows.length > 0
              ? [translate('reportsTab.wallet.sum'), formatHours(totalHours(rows)), formatTotal(sumOf(rows))]
              : undefined
          }
          footerColour={total === 'floored' ? 'blue' : 'black'}
          onTap={() => setRates({ visible: true, month: part(employers) })}
        />
        <GrossDisclaimer />
      </DetailSheet>
      <WalletRatesSheet
        visible={rates.visible}
        onClose={() => setRates((current) => ({ ...current, visible: false }))}
        month={rates.month}
        title={ratesTitle}
        day={rates.day}
      />
    </>
  )
}
