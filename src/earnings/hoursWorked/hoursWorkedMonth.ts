import { fetchHoursWorked } from '../../core/api/worker'
import { hoursWorkedMonthOf, monthLabel, type HoursWorkedMonth, type MonthRange } from '../month/model'

/** The hours of a month for a range; a failed call or an unreadable answer rejects. */
export async function loadHoursWorkedMonth(range: MonthRange): Promise<HoursWorkedMonth> {
  const response = await fetchHoursWorked(range.startDate, range.endDate)
  return hoursWorkedMonthOf(response.data, monthLabel(range.start))
}
