import { lazy, Suspense, type ComponentType } from 'react'
import { LanguageTab } from '../../account/language'
import { SettingsTab } from '../../account/settings'
import { ContractsTab } from '../../contracts'
import {
  HoursRegistryTab,
  HoursWorkedPage,
  LoansTab,
  PayoutBillingsPage,
  WalletTab,
  WorkerWarehousePage,
} from '../../earnings'
import { OffersTab, RecruitmentPage } from '../../offers'
import { CitiesTab, MyDataPage, ProfileTab } from '../../profile'
import { ReportsTab } from '../../reports'
import {
  AvailabilityTab,
  CommunicatorTab,
  NotificationsTab,
  PlanningTab,
  TimetableTab,
} from '../../scheduling'

/** The tab screens under "/main"; each matches its whole path only. */
export const tabRoutes: [path: string, page: ComponentType][] = [
  ['/main/reports', ReportsTab],
  ['/main/offers', OffersTab],
  ['/main/communicator', CommunicatorTab],
  ['/main/notifications', NotificationsTab],
  ['/main/planning', PlanningTab],
  ['/main/profile', ProfileTab],
  ['/main/settings', SettingsTab],
  ['/main/language', LanguageTab],
  ['/main/cities', CitiesTab],
  ['/main/timetable', TimetableTab],
  ['/main/contracts', ContractsTab],
  ['/main/availability', AvailabilityTab],
  ['/main/wallet', WalletTab],
  ['/main/hours-registry', HoursRegistryTab],
  ['/main/loans', LoansTab],
  ['/main/my-data', MyDataPage],
  ['/main/billings', PayoutBillingsPage],
  ['/main/hours-worked', HoursWorkedPage],
  ['/main/worker-warehouse', WorkerWarehousePage],
  ['/main/recruitment/DEFAULT', RecruitmentPage],
]

// Demo builds only: a tab screen with unsaved changes, for trying the guard on a tab switch.
const GuardFormPage = /* @__PURE__ */ lazy(() =>
  import('../ui/dev/GuardDemoPage').then((module) => ({ default: module.GuardFormPage })),
)
function GuardFormTab() {
  return (
    <Suspense fallback={null}>
      <GuardFormPage />
    </Suspense>
  )
}
if (import.meta.env.VITE_DEMO === 'on') tabRoutes.push(['/main/dev-guard', GuardFormTab])
