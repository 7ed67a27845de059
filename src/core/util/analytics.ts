import { useEffect, useRef } from 'react'
import { analytics, type AnalyticsParams } from '../../platform/analytics'

/** The one event the app reports. */
export const PAGE_VISIT = 'page_visit'

/**
 * The labels screens report when they are created, by screen. The texts are the analytics
 * project's own names and must stay exactly as written.
 */
export const SCREEN_PAGE_LABELS = {
  ReportList: 'Raporty -> Raporty',
  PersonalDataPane: 'Profil -> Twoje dane',
  NewInvitationPane: 'Planowanie -> Nowe Zaproszenie',
  SentInvitationsPane: 'Planowanie -> Wysłane Zaproszenia',
  NotificationsPane: 'Powiadomienia -> Notyfikacje',
  TimetablePane: 'Powiadomienia -> Harmonogram',
  ContractsList: 'Profil -> Umowy',
  AvailabilityEditor: 'Profil -> Dostępność',
  WalletPane: 'Raporty -> Portfel',
  HoursRegistryPane: 'Raporty -> Rejestr',
  LoansInfoPanel: 'Profil -> Pożyczki',
  LoansHistoryPanel: 'Profil -> Pożyczki -> Historia',
  PayoutBillingList: 'Paski',
  HoursWorkedPane: 'Raporty -> Godziny',
  WarehouseTransferList: 'Wyposażenie BHP',
} as const

export type LoggedScreen = keyof typeof SCREEN_PAGE_LABELS

/** The labels the profile tab reports for its header buttons, after the button has acted. */
export const PROFILE_HEADER_PAGE_LABELS = {
  qrCode: 'Profil -> QR Code',
  settings: 'Profil -> Ustawienia',
} as const

/** The labels the bottom tab bar reports on every tap of a tab, by the tab's menu reference. */
export const TAB_PAGE_LABELS: Readonly<Record<string, string>> = {
  'app.mobile_menu.reports': 'Raporty',
  'app.mobile_menu.reports_ko': 'Raporty',
  'app.mobile_menu.offers': 'Oferty',
  'app.mobile_menu.notifications': 'Powiadomienia',
  'app.mobile_menu.profile': 'Profil',
  'app.mobile_menu.availability': 'Dostępność',
  'app.mobile_menu.schedule': 'Harmonogram',
  'app.mobile_menu.wallet': 'Portfel',
  'app.mobile_menu.contracts': 'Umowy',
  'app.mobile_menu.planning': 'Planowanie',
  'app.mobile_menu.hours_register': 'Rejestr godzin',
  'app.mobile_menu.nolva_pay': 'Nolva Pay',
  'app.mobile_menu.payout_billings': 'Billings',
  'app.mobile_menu.hours_worked': 'Godziny',
  'app.mobile_menu.worker_warehouse': 'Wyposażenie BHP',
  'app.mobile_menu.recruitment': 'Rekrutacja',
}

/**
 * Hands an event to the analytics service. Fire and forget: whatever the service does with it
 * (including failing, or dropping it before it is initialised) never reaches the caller.
 */
export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  try {
    void analytics.logEvent(name, params).catch(() => undefined)
  } catch {
    // Analytics must never break a screen.
  }
}

export function logPageVisit(page: string): void {
  logAnalyticsEvent(PAGE_VISIT, { page })
}

/** Reports a tap on a tab; menu entries without a label report nothing. */
export function logTabVisit(menuReference: string): void {
  if (Object.hasOwn(TAB_PAGE_LABELS, menuReference)) logPageVisit(TAB_PAGE_LABELS[menuReference])
}

/**
 * Reports the screen's visit once, when the screen is created. Showing it again while it still
 * exists reports nothing; a screen created anew (a segment's pane) reports again.
 */
export function usePageVisit(screen: LoggedScreen): void {
  const logged = useRef(false)
  useEffect(() => {
    // The guard keeps a development double-run of effects from reporting twice.
    if (logged.current) return
    logged.current = true
    logPageVisit(SCREEN_PAGE_LABELS[screen])
  }, [screen])
}
