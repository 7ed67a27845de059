import { useRef, useState, type ReactNode } from 'react'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageVisit, type LoggedScreen } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { DaysSheet, EmployerSheet } from './DayRowsSheet'
import { allEntries, sumOf, totalHours } from './merge'
import type { EmployerHours, HoursWorkedMonth, MonthRange } from './model'
import { formatHours, formatMoneyFloored, formatMoneyRounded } from './money'
import { MonthSkeleton } from './MonthSkeleton'
import { MonthSwitch, useMonthOption } from './MonthSwitch'
import { NotEmployedView } from './NotEmployedView'
import { tableHeadings, tableText, withMoney, type MonthTables } from './tables'
import { useMonthLoad } from './useMonthLoad'

/** The tab bar lies over the pane's lower end: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110

interface MonthCardProps {
  tables: MonthTables
  month: HoursWorkedMonth
  onMonth: (month: HoursWorkedMonth) => void
  onEmployer: (employer: EmployerHours) => void
}

/** The month's card: a row per workplace and the month's total; a row opens its workplace, the card the days. */
function MonthCard({ tables, month, onMonth, onEmployer }: MonthCardProps) {
  const translate = useTranslate()
  const text = (key: string) => tableText(tables, translate, key)
  const entries = allEntries(month.employers)
  const { Card } = tables
  return (
    <Card
      data-testid={`${tables.name}-month-card`}
      title={month.month}
      headings={tableHeadings(tables, translate, 'workingPlace', 'workingHoursCount')}
      rows={month.employers.map((employer, index) => ({
        key: String(index),
        cells: withMoney(tables, [employer.name, formatHours(totalHours(employer.workingHours))], () =>
          formatMoneyRounded(sumOf(employer.workingHours)),
        ),
        onTap: () => onEmployer(employer),
      }))}
      message={month.employers.length === 0 ? text('noHours') : undefined}
      footer={
        month.employers.length > 0
          ? withMoney(tables, [text('sum'), formatHours(totalHours(entries))], () =>
              formatMoneyFloored(sumOf(entries)),
            )
          : undefined
      }
      onTap={() => onMonth(month)}
    />
  )
}

/** What the days and workplace sheets were last given; they keep it while sliding away and when the month reloads. */
interface Sheets {
  open?: 'days' | 'employer'
  days?: HoursWorkedMonth
  employer?: EmployerHours
}

export interface MonthPaneProps<M extends HoursWorkedMonth> {
  /** Height of the page's header in px. */
  topEdge?: number
  tables: MonthTables
  /** The screen, for its page visit. */
  screen: LoggedScreen
  /** The query parameter that keeps the month. */
  param: string
  loadMonth: (range: MonthRange) => Promise<M>
  /** What the screen shows below the month cards (the wallet's disclaimer, bonuses and deductions). */
  below?: (months: M[]) => ReactNode
  /** The screen's further sheets, drawn while the user is employed. */
  sheets?: ReactNode
}

/**
 * An employed worker's hours of the current or the previous month: the month switch, the month's
 * card and its days and workplace sheets. Someone not employed sees a short note instead and
 * causes no server call.
 */
export function MonthPane<M extends HoursWorkedMonth>({
  topEdge,
  tables,
  screen,
  param,
  loadMonth,
  below,
  sheets: moreSheets,
}: MonthPaneProps<M>) {
  const translate = useTranslate()
  const text = (key: string) => tableText(tables, translate, key)
  const anchorRef = useRef<HTMLDivElement>(null)
  const [selected, select] = useMonthOption(param)
  const { employed, loading, failed, months, load } = useMonthLoad(loadMonth, selected, anchorRef)
  const [sheets, setSheets] = useState<Sheets>({})
  usePageVisit(screen)

  const close = () => setSheets((current) => ({ ...current, open: undefined }))

  return (
    <>
      {/* Marks the page, so that a return to it loads again. */}
      <div ref={anchorRef} hidden />
      {employed === false && <NotEmployedView topEdge={topEdge} text={text('soonAvailableNotWorker')} />}
      {employed && (
        <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <MonthSwitch
            selected={selected}
            previousLabel={text('previousMonth')}
            currentLabel={text('currentMonth')}
            onSelect={(option) => {
              select(option)
              load(option)
            }}
          />
          {loading && <MonthSkeleton />}
          {!loading && failed && <LoadFailedBlock onRetry={() => load(selected)} />}
          {!loading && !failed && months.length > 0 && (
            <>
              {months.map((month, index) => (
                <MonthCard
                  key={index}
                  tables={tables}
                  month={month}
                  onMonth={(days) => setSheets((current) => ({ ...current, open: 'days', days }))}
                  onEmployer={(employer) =>
                    setSheets((current) => ({ ...current, open: 'employer', employer }))
                  }
                />
              ))}
              {below?.(months)}
            </>
          )}
        </SheetPane>
      )}
      {employed && (
        <>
          <DaysSheet tables={tables} visible={sheets.open === 'days'} onClose={close} month={sheets.days} />
          <EmployerSheet
            tables={tables}
            visible={sheets.open === 'employer'}
            onClose={close}
            employer={sheets.employer}
          />
          {moreSheets}
        </>
      )}
    </>
  )
}
