import { TitledPage } from '../shared/TitledPage'
import { HoursWorkedPane } from './HoursWorkedPane'

/** The hours worked, in the tab shell and as a page of its own. */
export function HoursWorkedPage() {
  return (
    <TitledPage name="HoursWorkedPage" titleKey="reportsTab.optionHoursWorked">
      {(topEdge) => <HoursWorkedPane topEdge={topEdge} />}
    </TitledPage>
  )
}
