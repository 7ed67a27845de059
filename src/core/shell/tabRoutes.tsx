import { lazy, Suspense, type ComponentType } from 'react'
import {
  accountLanguage,
  accountSettings,
  contracts,
  earnings,
  offers,
  profile,
  reports,
  scheduling,
} from '../app/featurePages'

const LanguageTab = accountLanguage.page('LanguageTab')
const SettingsTab = accountSettings.page('SettingsTab')
const ContractsTab = contracts.page('ContractsTab')
const HoursRegistryTab = earnings.page('HoursRegistryTab')
const HoursWorkedPage = earnings.page('HoursWorkedPage')
const LoansTab = earnings.page('LoansTab')
const PayoutBillingsPage = earnings.page('PayoutBillingsPage')
const WalletTab = earnings.page('WalletTab')
const WorkerWarehousePage = earnings.page('WorkerWarehousePage')
const OffersTab = offers.page('OffersTab')
const RecruitmentPage = offers.page('RecruitmentPage')
const CitiesTab = profile.page('CitiesTab')
const MyDataPage = profile.page('MyDataPage')
const ProfileTab = profile.page('ProfileTab')
const ReportsTab = reports.page('ReportsTab')
const AvailabilityTab = scheduling.page('AvailabilityTab')
const CommunicatorTab = scheduling.page('CommunicatorTab')
const NotificationsTab = scheduling.page('NotificationsTab')
const PlanningTab = scheduling.page('PlanningTab')
const TimetableTab = scheduling.page('TimetableTab')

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
