import { personAddOutline, qrCodeOutline, shirtOutline } from 'ionicons/icons'
import { openExternalUrl } from '../../platform/browser'
import { generateBenefitsToken, generateBotToken } from '../api/profile'
import {
  benefitsIcon,
  botIcon,
  MENU_ICON_COLOURS,
  menuIcons,
  myDataActiveIcon,
  myDataIcon,
  timeClockActiveIcon,
  timeClockIcon,
  type MenuIconPair,
} from '../ui/menuIcons'
import type { MenuItem } from '../api/menuItem'

/** The menu references the app knows; any other reference gets a sheet row with its text only. */
export const MenuReference = {
  REPORTS: 'app.mobile_menu.reports',
  REPORTS_KO: 'app.mobile_menu.reports_ko',
  OFFERS: 'app.mobile_menu.offers',
  NOTIFICATIONS: 'app.mobile_menu.notifications',
  PROFILE: 'app.mobile_menu.profile',
  AVAILABILITY: 'app.mobile_menu.availability',
  SCHEDULE: 'app.mobile_menu.schedule',
  WALLET: 'app.mobile_menu.wallet',
  CONTRACTS: 'app.mobile_menu.contracts',
  PLANNING: 'app.mobile_menu.planning',
  HOURS_REGISTER: 'app.mobile_menu.hours_register',
  NOLVA_PAY: 'app.mobile_menu.nolva_pay',
  PAYOUT_BILLINGS: 'app.mobile_menu.payout_billings',
  HOURS_WORKED: 'app.mobile_menu.hours_worked',
  WORKER_WAREHOUSE: 'app.mobile_menu.worker_warehouse',
  RECRUITMENT: 'app.mobile_menu.recruitment',
  COMMUNICATOR: 'app.mobile_menu.communicator',
  MY_DATA: 'app.mobile_menu.my_data',
  WORKER_BADGE: 'app.mobile_menu.worker_badge',
  BOT: 'app.mobile_menu.bot',
  BENEFITS: 'app.mobile_menu.benefits',
} as const

/** A picture of the menu: one of the app's assets, or a stock icon drawn in a given colour. */
export type MenuPicture = { kind: 'asset'; src: string } | { kind: 'stock'; icon: string; colour: string }

const asset = (src: string): MenuPicture => ({ kind: 'asset', src })
const stock = (icon: string, colour: string = MENU_ICON_COLOURS.inactive): MenuPicture => ({
  kind: 'stock',
  icon,
  colour,
})

/** How a tab button shows its entry: a grey and a blue picture, one picture, or the user's avatar. */
export type TabIcons = { inactive: MenuPicture; active: MenuPicture } | { single: MenuPicture } | 'avatar'

export interface TabButtonRow {
  tab: string
  route: string
  icons: TabIcons
  /** Text key of the label. */
  label: string
}

function pairIcons(icons: MenuIconPair): TabIcons {
  return { inactive: asset(icons.inactive), active: asset(icons.active) }
}

/** A tap on a button reports the page that the analytics tables give for its reference. */
function tabRow(reference: string, tab: string, route: string, icons: TabIcons, label = reference) {
  return [reference, { tab, route, icons, label }] as const
}

/** The entries that have a bottom tab button. */
export const TAB_BUTTONS: ReadonlyMap<string, TabButtonRow> = new Map([
  tabRow(MenuReference.REPORTS, 'reports', '/main/reports', pairIcons(menuIcons.reports), 'reportsTab.title'),
  tabRow(MenuReference.REPORTS_KO, 'reports', '/main/reports', pairIcons(menuIcons.reports)),
  tabRow(MenuReference.OFFERS, 'offers', '/main/offers', pairIcons(menuIcons.jobOffers)),
  tabRow(
    MenuReference.NOTIFICATIONS,
    'notifications',
    '/main/notifications',
    pairIcons(menuIcons.notifications),
  ),
  tabRow(MenuReference.PROFILE, 'profile', '/main/profile', 'avatar'),
  tabRow(MenuReference.AVAILABILITY, 'availability', '/main/availability', pairIcons(menuIcons.availability)),
  tabRow(MenuReference.SCHEDULE, 'schedule', '/main/timetable', pairIcons(menuIcons.schedule)),
  tabRow(MenuReference.WALLET, 'wallet', '/main/wallet', pairIcons(menuIcons.wallet)),
  tabRow(MenuReference.CONTRACTS, 'contracts', '/main/contracts', pairIcons(menuIcons.contracts)),
  tabRow(MenuReference.PLANNING, 'planning', '/main/planning', pairIcons(menuIcons.planning)),
  tabRow(
    MenuReference.HOURS_REGISTER,
    'hours_register',
    '/main/hours-registry',
    pairIcons(menuIcons.hoursRegistry),
  ),
  tabRow(MenuReference.NOLVA_PAY, 'nolva_pay', '/main/loans', pairIcons(menuIcons.nolvaPay)),
  tabRow(MenuReference.PAYOUT_BILLINGS, 'billings', '/main/billings', pairIcons(menuIcons.billings)),
  tabRow(MenuReference.HOURS_WORKED, 'hours_worked', '/main/hours-worked', {
    inactive: asset(timeClockIcon),
    active: asset(timeClockActiveIcon),
  }),
  tabRow(MenuReference.WORKER_WAREHOUSE, 'warehouse', '/main/worker-warehouse', {
    single: stock(shirtOutline),
  }),
  tabRow(MenuReference.RECRUITMENT, 'recruitment', '/main/recruitment/DEFAULT', {
    single: stock(personAddOutline),
  }),
])

/** What a row of the "more" sheet does when tapped. */
export type SheetAction = { push: string } | 'workerBadge' | 'bot' | 'benefits'

export interface SheetRow {
  action?: SheetAction
  /** The grey picture, and the blue one shown while the current path equals `activePath`. */
  icon?: { inactive: MenuPicture; active?: MenuPicture; activePath?: string }
}

function routeRow(route: string, icons?: { inactive: string; active: string } | MenuIconPair): SheetRow {
  return {
    action: { push: route },
    icon: icons && { inactive: asset(icons.inactive), active: asset(icons.active), activePath: route },
  }
}

function stockRouteRow(route: string, icon: string): SheetRow {
  return {
    action: { push: route },
    icon: { inactive: stock(icon), active: stock(icon, MENU_ICON_COLOURS.active), activePath: route },
  }
}

/** The rows of the "more" sheet, by reference; the profile entry has none (its header leads there). */
export const SHEET_ROWS: ReadonlyMap<string, SheetRow> = new Map<string, SheetRow>([
  [MenuReference.REPORTS, routeRow('/main/reports', menuIcons.reports)],
  [MenuReference.REPORTS_KO, routeRow('/main/reports', menuIcons.reports)],
  [MenuReference.OFFERS, routeRow('/main/offers', menuIcons.jobOffers)],
  [MenuReference.NOTIFICATIONS, routeRow('/main/notifications', menuIcons.notifications)],
  [MenuReference.COMMUNICATOR, routeRow('/main/communicator')],
  [MenuReference.AVAILABILITY, routeRow('/main/availability', menuIcons.availability)],
  [MenuReference.SCHEDULE, routeRow('/main/timetable', menuIcons.schedule)],
  [MenuReference.WALLET, routeRow('/main/wallet', menuIcons.wallet)],
  [MenuReference.HOURS_REGISTER, routeRow('/main/hours-registry', menuIcons.hoursRegistry)],
  [MenuReference.CONTRACTS, routeRow('/main/contracts', menuIcons.contracts)],
  [MenuReference.NOLVA_PAY, routeRow('/main/loans', menuIcons.nolvaPay)],
  [MenuReference.PLANNING, routeRow('/main/planning', menuIcons.planning)],
  [MenuReference.PAYOUT_BILLINGS, routeRow('/main/billings', menuIcons.billings)],
  [MenuReference.MY_DATA, routeRow('/main/my-data', { inactive: myDataIcon, active: myDataActiveIcon })],
  [
    MenuReference.HOURS_WORKED,
    routeRow('/main/hours-worked', { inactive: timeClockIcon, active: timeClockActiveIcon }),
  ],
  [MenuReference.WORKER_WAREHOUSE, stockRouteRow('/main/worker-warehouse', shirtOutline)],
  [MenuReference.WORKER_BADGE, { action: 'workerBadge', icon: { inactive: stock(qrCodeOutline) } }],
  [MenuReference.BOT, { action: 'bot', icon: { inactive: asset(botIcon) } }],
  [MenuReference.BENEFITS, { action: 'benefits', icon: { inactive: asset(benefitsIcon) } }],
  [MenuReference.RECRUITMENT, stockRouteRow('/main/recruitment/DEFAULT', personAddOutline)],
])

/** What `openMenuItem` needs of the screen that shows the sheet. */
export interface MenuItemContext {
  /** Adds the route to the navigation history. */
  push: (route: string) => void
  /** Opens the worker's ID card (a flag the sheet owns). */
  openWorkerBadge: () => void
}

/**
 * Asks the server for a fresh one-off link and opens it; a failure, an empty link or one that is
 * not an https address opens nothing.
 */
async function openOneOffLink(generate: () => Promise<{ data: { url?: string } }>): Promise<void> {
  try {
    const { data } = await generate()
    await openExternalUrl(data?.url)
  } catch {
    // Nothing to show: the row simply does nothing this time.
  }
}

/** Carries out the sheet action of a menu entry; unknown entries do nothing. */
export function openMenuItem(item: MenuItem, context: MenuItemContext): void {
  const action = SHEET_ROWS.get(item.reference)?.action
  if (!action) return
  if (action === 'workerBadge') context.openWorkerBadge()
  else if (action === 'bot') void openOneOffLink(generateBotToken)
  else if (action === 'benefits') void openOneOffLink(generateBenefitsToken)
  else context.push(action.push)
}

/** The sheet icon of an entry for the current path (without query): blue on its own screen. */
export function menuItemIcon(item: MenuItem, currentPath: string): MenuPicture | undefined {
  const icon = SHEET_ROWS.get(item.reference)?.icon
  if (!icon) return undefined
  return icon.active && icon.activePath === currentPath ? icon.active : icon.inactive
}
