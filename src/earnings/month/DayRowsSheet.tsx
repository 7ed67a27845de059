import { useMemo, useState } from 'react'
import { useTranslate } from '../../core/util/i18n'
import { DetailSheet } from './DetailSheet'
import { GrossDisclaimer } from './GrossDisclaimer'
import { employersOnDay, mergeHoursByDay, sumOf, totalHours } from './merge'
import type { EmployerHours, HoursWorkedMonth, WorkingHoursEntry } from './model'
import { formatHours, formatMoneyFloored, formatMoneyRounded } from './money'
import { RatesSheet } from './RatesSheet'
import { tableHeadings, tableText, withMoney, type MonthTables } from './tables'

interface RatesSheetState {
  visible: boolean
  month?: HoursWorkedMonth
  day?: string
}

interface DayRowsSheetProps {
  tables: MonthTables
  visible: boolean
  onClose: () => void
  kind: 'days' | 'employer'
  title: string
  /** The month's label, carried into the parts handed to the rates sheet. */
  label: string
  employers: EmployerHours[]
  /** The rates sheet's title; its default when absent. */
  ratesTitle?: string
}

/**
 * The hours of some workplaces by day, as the days and workplace sheets show them; a day's row
 * leads to its rates, the card to the rates of all the hours. The rates sheet opens over this
 * sheet and closes with it. The month's total money is floored and blue, a workplace's rounded
 * and black.
 */
function DayRowsSheet({
  tables,
  visible,
  onClose,
  kind,
  title,
  label,
  employers,
  ratesTitle,
}: DayRowsSheetProps) {
  const translate = useTranslate()
  const [rates, setRates] = useState<RatesSheetState>({ visible: false })
  // The rates sheet never outlives the sheet it was opened from.
  if (!visible && rates.visible) setRates({ ...rates, visible: false })
  const rows = useMemo<WorkingHoursEntry[]>(
    () => mergeHoursByDay(employers.flatMap((employer) => employer.workingHours)),
    [employers],
  )
  const part = (of: EmployerHours[]): HoursWorkedMonth => ({ month: label, employers: of })
  const wholeMonth = kind === 'days'
  const formatTotal = wholeMonth ? formatMoneyFloored : formatMoneyRounded
  const { Card } = tables

  return (
    <>
      <DetailSheet visible={visible} onClose={onClose} className={`${tables.name}-${kind}-sheet`}>
        <Card
          data-testid="days-card"
          title={title}
          headings={tableHeadings(tables, translate, 'date', 'workingHoursCount')}
          rows={rows.map((row) => ({
            key: row.day,
            cells: withMoney(tables, [row.day, formatHours(row.quantity)], () =>
              formatMoneyRounded(row.amount),
            ),
            onTap: () =>
              setRates({ visible: true, month: part(employersOnDay(employers, row.day)), day: row.day }),
          }))}
          message={rows.length === 0 ? tableText(tables, translate, 'noHours') : undefined}
          footer={
            rows.length > 0
              ? withMoney(tables, [tableText(tables, translate, 'sum'), formatHours(totalHours(rows))], () =>
                  formatTotal(sumOf(rows)),
                )
              : undefined
          }
          footerColour={wholeMonth ? 'blue' : 'black'}
          onTap={() => setRates({ visible: true, month: part(employers) })}
        />
        {tables.money && <GrossDisclaimer />}
      </DetailSheet>
      <RatesSheet
        tables={tables}
        visible={rates.visible}
        onClose={() => setRates((current) => ({ ...current, visible: false }))}
        month={rates.month}
        title={ratesTitle}
        day={rates.day}
      />
    </>
  )
}

export interface DaysSheetProps {
  visible: boolean
  onClose: () => void
  month?: HoursWorkedMonth
}

const NO_EMPLOYERS: [] = []

/** The month's hours of all workplaces by day. */
export function DaysSheet({ tables, visible, onClose, month }: DaysSheetProps & { tables: MonthTables }) {
  const translate = useTranslate()
  return (
    <DayRowsSheet
      tables={tables}
      visible={visible}
      onClose={onClose}
      kind="days"
      title={tableText(tables, translate, 'detailsView')}
      label={month?.month ?? ''}
      employers={month?.employers ?? NO_EMPLOYERS}
    />
  )
}

export interface EmployerSheetProps {
  visible: boolean
  onClose: () => void
  employer?: EmployerHours
}

/** One workplace's hours by day; its rates sheets carry the workplace's name. */
export function EmployerSheet({
  tables,
  visible,
  onClose,
  employer,
}: EmployerSheetProps & { tables: MonthTables }) {
  const employers = useMemo(() => (employer ? [employer] : []), [employer])
  return (
    <DayRowsSheet
      tables={tables}
      visible={visible}
      onClose={onClose}
      kind="employer"
      title={employer?.name ?? ''}
      label=""
      employers={employers}
      ratesTitle={employer?.name}
    />
  )
}
