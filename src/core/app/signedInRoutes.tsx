// Loaded on its own, after the first screen: a cold start always shows the signed-out pages first.
// Each feature's pages come with that feature's chunk.
import { MainTabsPage } from '../shell/MainTabsPage'
import { AutoLoggedOutPage } from './AutoLoggedOutPage'
import { paths } from '../util/paths'
import {
  accountLanguage,
  accountLink,
  accountPasswordChange,
  accountSettings,
  accountUpdate,
  contracts,
  earnings,
  offers,
  profile,
  reports,
  scheduling,
} from './featurePages'
import type { RouteEntry } from './routes'

/** The features of the signed-in pages, each a chunk of its own. */
export const signedInFeatures = [
  accountLanguage,
  accountLink,
  accountPasswordChange,
  accountSettings,
  accountUpdate,
  contracts,
  earnings,
  offers,
  profile,
  reports,
  scheduling,
]

/** Fetches every feature of the signed-in pages (each a chunk of its own). */
export function preloadSignedInPages(): Promise<unknown> {
  return Promise.all(signedInFeatures.map((feature) => feature.preload()))
}

const AppModePage = accountLanguage.page('AppModePage')
const BecameTeamMemberPage = accountLink.page('BecameTeamMemberPage')
const TeamMemberPage = accountLink.page('TeamMemberPage')
const ChangePasswordPage = accountPasswordChange.page('ChangePasswordPage')
const AppUpdatePage = accountUpdate.page('AppUpdatePage')
const ContractPage = contracts.page('ContractPage')
const ContractAppendixPage = contracts.page('ContractAppendixPage')
const DocumentFolderPage = contracts.page('DocumentFolderPage')
const HoursWorkedPage = earnings.page('HoursWorkedPage')
const LoanPage = earnings.page('LoanPage')
const PayoutBillingsPage = earnings.page('PayoutBillingsPage')
const WorkerWarehousePage = earnings.page('WorkerWarehousePage')
const JobOfferPage = offers.page('JobOfferPage')
const RecruitmentPage = offers.page('RecruitmentPage')
const BirthDatePage = profile.page('BirthDatePage')
const CitySelectPage = profile.page('CitySelectPage')
const ContractDataPage = profile.page('ContractDataPage')
const CoursesPage = profile.page('CoursesPage')
const EditSizePage = profile.page('EditSizePage')
const EditValuePage = profile.page('EditValuePage')
const LanguagesPage = profile.page('LanguagesPage')
const MyDataPage = profile.page('MyDataPage')
const PhoneEditPage = profile.page('PhoneEditPage')
const TakePhotoPage = profile.page('TakePhotoPage')
const UserRemovePage = profile.page('UserRemovePage')
const WorkerStatusPage = profile.page('WorkerStatusPage')
const ChoosePersonExtendedPage = reports.page('ChoosePersonExtendedPage')
const ChoosePersonPage = reports.page('ChoosePersonPage')
const ManualBarcodePage = reports.page('ManualBarcodePage')
const ManualOrderFindPage = reports.page('ManualOrderFindPage')
const ReportPage = reports.page('ReportPage')
const ScanPersonPage = reports.page('ScanPersonPage')
const ScanSpecificationPage = reports.page('ScanSpecificationPage')
const AbsencesPage = scheduling.page('AbsencesPage')
const DailyAvailabilityPage = scheduling.page('DailyAvailabilityPage')
const SelectZurizuPage = scheduling.page('SelectZurizuPage')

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
