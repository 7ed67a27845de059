// Loaded on its own, after the first screen: a cold start always shows the signed-out pages first.
import { AppModePage } from '../../account/language'
import { BecameTeamMemberPage, TeamMemberPage } from '../../account/link'
import { ChangePasswordPage } from '../../account/password-change'
import { AppUpdatePage } from '../../account/update'
import { ContractAppendixPage, ContractPage, DocumentFolderPage } from '../../contracts'
import { HoursWorkedPage, LoanPage, PayoutBillingsPage, WorkerWarehousePage } from '../../earnings'
import { JobOfferPage, RecruitmentPage } from '../../offers'
import {
  BirthDatePage,
  CitySelectPage,
  ContractDataPage,
  CoursesPage,
  EditSizePage,
  EditValuePage,
  LanguagesPage,
  MyDataPage,
  PhoneEditPage,
  TakePhotoPage,
  UserRemovePage,
  WorkerStatusPage,
} from '../../profile'
import {
  ChoosePersonExtendedPage,
  ChoosePersonPage,
  ManualBarcodePage,
  ManualOrderFindPage,
  ReportPage,
  ScanPersonPage,
  ScanSpecificationPage,
} from '../../reports'
import { AbsencesPage, DailyAvailabilityPage, SelectZurizuPage } from '../../scheduling'
import { MainTabsPage } from '../shell/MainTabsPage'
import { AutoLoggedOutPage } from './AutoLoggedOutPage'
import { paths } from './paths'
import type { RouteEntry } from './routes'

/** The pages of a signed-in user; a path none of them matches shows no page. */
export const signedInRoutes: RouteEntry[] = [
  { path: paths.main, prefix: true, page: MainTabsPage },
  { path: `${paths.contract}/:contractId`, page: ContractPage },
  { path: `${paths.contract}/:contractId${paths.folder}/:folderId`, page: DocumentFolderPage },
  { path: `${paths.contractAppendix}/:appendixId`, page: ContractAppendixPage },
  { path: `${paths.loan}/:loanId`, page: LoanPage },
  { path: `${paths.offer}/:offerId`, page: JobOfferPage },
  { path: paths.contractData, caseSensitive: true, page: ContractDataPage },
  { path: paths.changePassword, caseSensitive: true, page: ChangePasswordPage },
  { path: paths.becameTeamMember, page: BecameTeamMemberPage },
  { path: paths.teamMember, page: TeamMemberPage },
  { path: paths.profileCourses, page: CoursesPage },
  { path: paths.profileLanguages, page: LanguagesPage },
  { path: paths.absences, page: AbsencesPage },
  { path: paths.addEditValue, page: EditValuePage },
  { path: paths.addEditSize, page: EditSizePage },
  { path: paths.editDailyAvailability, page: DailyAvailabilityPage },
  { path: paths.profileStatus, page: WorkerStatusPage },
  { path: paths.profileBirthDate, page: BirthDatePage },
  { path: paths.profileCity, page: CitySelectPage },
  { path: paths.profilePhone, page: PhoneEditPage },
  { path: paths.takePhoto, page: TakePhotoPage },
  { path: paths.qrCodeWorker, page: ScanPersonPage },
  { path: paths.qrCodeSpecification, page: ScanSpecificationPage },
  { path: paths.appMode, page: AppModePage },
  { path: `${paths.selectZurizu}/:data`, page: SelectZurizuPage },
  { path: paths.appUpdate, page: AppUpdatePage },
  { path: paths.manualBarcode, page: ManualBarcodePage },
  { path: paths.manualOrderFind, page: ManualOrderFindPage },
  { path: `${paths.choosePerson}/:orderId/:serviceDate`, page: ChoosePersonPage },
  {
    path: `${paths.choosePersonExtended}/:orderId/:specificationId/:serviceDate/:reportId`,
    page: ChoosePersonExtendedPage,
  },
  { path: `${paths.report}/:orderId/:specificationId/:reportId/:reportPreview`, page: ReportPage },
  { path: paths.root, redirectTo: `${paths.main}${paths.profile}` },
  { path: paths.billings, page: PayoutBillingsPage },
  { path: paths.myData, page: MyDataPage },
  { path: paths.hoursWorked, page: HoursWorkedPage },
  { path: paths.workerWarehouse, page: WorkerWarehousePage },
  { path: paths.autoLoggedOut, page: AutoLoggedOutPage },
  { path: paths.userRemove, page: UserRemovePage },
  { path: `${paths.recruitment}/:hash`, page: RecruitmentPage },
]
