import { TitledPage } from '../shared/TitledPage'
import { HoursRegistryPane } from './HoursRegistryPane'

/** The hours registry tab: last month's hours to accept or to remark on. */
export function HoursRegistryTab() {
  return (
    <TitledPage name="HoursRegistryTab" titleKey="reportsTab.optionRegistry">
      {(topEdge) => <HoursRegistryPane topEdge={topEdge} />}
    </TitledPage>
  )
}
