export { PlanningTab } from './PlanningTab'
export { SelectZurizuPage } from './SelectZurizuPage'
