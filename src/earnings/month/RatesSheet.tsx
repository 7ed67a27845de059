import { useMemo } from 'react'
import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from './DetailSheet'
import { GrossDisclaimer } from './GrossDisclaimer'
import { allEntries, mergeHoursByRate, sumOf, totalHours } from './merge'
import type { HoursWorkedMonth } from './model'
import { formatHours, formatMoneyRounded } from './money'
import { tableHeadings, tableText, withMoney, type MonthTables } from './tables'

export interface RatesSheetProps {
  visible: boolean
  onClose: () => void
  /** A month, or the part of one the sheet was opened for. */
  month?: HoursWorkedMonth
  /** Instead of the default title. */
  title?: string
  /** The day the hours are of, "YYYY-MM-DD". */
  day?: string
}

/** The hours of a month, a workplace or a day by rate, with their gross money where the tables show it. */
export function RatesSheet({
  tables,
  visible,
  onClose,
  month,
  title,
  day,
}: RatesSheetProps & { tables: MonthTables }) {
  const translate = useTranslate()
  const text = (key: string) => tableText(tables, translate, key)
  const rows = useMemo(() => mergeHoursByRate(allEntries(month?.employers ?? [])), [month])
  const { Card } = tables
  return (
    <DetailSheet visible={visible} onClose={onClose} className={`${tables.name}-rates-sheet`}>
      <Card
        data-testid="rates-card"
        title={title ?? text('detailsView')}
        subtitle={day}
        headings={tableHeadings(tables, translate, 'rate', 'workingHoursSum')}
        rows={rows.map((row) => ({
          key: row.rate.toString(),
          cells: withMoney(tables, [formatMoneyRounded(row.rate), formatHours(row.quantity)], () =>
            formatMoneyRounded(row.amount),
          ),
        }))}
        footer={
          rows.length > 0
            ? withMoney(tables, [text('sum'), formatHours(totalHours(rows))], () =>
                formatMoneyRounded(sumOf(rows)),
              )
            : undefined
        }
        footerColour="black"
      />
      {tables.money && <GrossDisclaimer />}
    </DetailSheet>
  )
}
