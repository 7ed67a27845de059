import { QueryParam } from '../../core/ui/route/routeHelper'
import { MonthPane } from '../month/MonthPane'
import { HOURS_WORKED_TABLES } from '../month/tables'
import { loadHoursWorkedMonth } from './hoursWorkedMonth'

export interface HoursWorkedPaneProps {
  /** Height of the page's header in px. */
  topEdge?: number
}

/** An employed worker's hours of the current or the previous month, by workplace, day and rate; no money. */
export function HoursWorkedPane({ topEdge }: HoursWorkedPaneProps) {
  return (
    <MonthPane
      topEdge={topEdge}
      tables={HOURS_WORKED_TABLES}
      screen="HoursWorkedPane"
      param={QueryParam.OPTION_HOURS_WORKED}
      loadMonth={loadHoursWorkedMonth}
    />
  )
}
