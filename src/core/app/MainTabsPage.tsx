import { IonPage, IonRouterOutlet } from '@ionic/react'
import type { ComponentType } from 'react'
import { Navigate, Route } from 'react-router-dom'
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

/**
 * The signed-in home at "/main": for now only the outlet of the tab screens, without the tab bar
 * and the duties of the shell.
 */
export function MainTabsPage() {
  return (
    <IonPage data-page="MainTabsPage">
      <IonRouterOutlet>
        <Route path="/main" element={<Navigate to="/main/reports" replace />} />
        {tabRoutes.map(([path, Page]) => (
          <Route key={path} path={path} element={<Page />} />
        ))}
      </IonRouterOutlet>
    </IonPage>
  )
}
