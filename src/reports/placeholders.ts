import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const ReportPage = placeholderPage('ReportPage', 'reportPage.title')
