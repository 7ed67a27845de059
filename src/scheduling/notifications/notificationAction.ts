import type { NotificationMessage } from '../../core/api/notifications'
import { paths } from '../../core/util/paths'
import { QueryParam } from '../../core/ui/route'

/** What a notification leads to: the wire values of its "redirect_to", compared as they stand. */
export const NotificationAction = {
  URL: 'url',
  COMMUNICATOR: 'action:communicator',
  CALENDAR: 'action:calendar',
  WALLET: 'action:wallet',
  HOURS_REGISTRY: 'action:hoursregistry',
  NEWS: 'action:news',
  JOB_OFFERS: 'action:joboffers',
  CONTRACTS: 'action:contracts',
  CONTRACT: 'action:contract',
  CONTRACT_APPENDIX: 'action:contract-appendix',
  CONTRACT_FILE: 'action:contract-file',
  PROFILE: 'action:profile',
  TIMETABLE: 'action:timetable',
  WAREHOUSE: 'action:warehouse',
} as const
export type NotificationAction = (typeof NotificationAction)[keyof typeof NotificationAction]

const GOTO = 'notificationTab.gotoButton'
const CONFIRM = 'notificationTab.confirmButton'

/** The text key of the detail's button, by action; an action not listed has no button. */
const BUTTON_TEXTS: Readonly<Record<string, string>> = {
  [NotificationAction.URL]: GOTO,
  [NotificationAction.CONTRACTS]: GOTO,
  [NotificationAction.CONTRACT]: GOTO,
  [NotificationAction.CONTRACT_APPENDIX]: GOTO,
  [NotificationAction.CONTRACT_FILE]: GOTO,
  [NotificationAction.PROFILE]: CONFIRM,
  [NotificationAction.TIMETABLE]: GOTO,
  [NotificationAction.WAREHOUSE]: GOTO,
}

/** The text key of the button the detail shows for this action, or nothing for no button. */
export function actionButtonText(redirectTo: string | null | undefined): string | undefined {
  return redirectTo && Object.hasOwn(BUTTON_TEXTS, redirectTo) ? BUTTON_TEXTS[redirectTo] : undefined
}

/** Where pressing the detail's button leads: an app route, an outside address, or nowhere. */
export type ActionTarget = { route: string } | { address: string } | null

/**
 * The parameter as one path segment or query value. Empty and dot segments are no id: in a path the
 * router would resolve them to another page.
 */
function idOf(parameter: string | null): string | undefined {
  const id = parameter?.trim() ?? ''
  return id === '' || id === '.' || id === '..' ? undefined : encodeURIComponent(id)
}

const CONTRACTS_LIST = `${paths.main}${paths.contracts}`

/**
 * The target of a notification's action. A contract file without a usable contract id leads to
 * the contracts list, a timetable invitation without an id to the plain timetable: a route to no
 * page would strand the user on an empty screen.
 */
export function actionTarget(
  message: Pick<NotificationMessage, 'redirect_to' | 'redirect_to_parameter'>,
): ActionTarget {
  const parameter = message.redirect_to_parameter
  switch (message.redirect_to) {
    case NotificationAction.URL:
      return parameter ? { address: parameter } : null
    case NotificationAction.CONTRACTS:
    case NotificationAction.CONTRACT:
    case NotificationAction.CONTRACT_APPENDIX:
      return { route: CONTRACTS_LIST }
    case NotificationAction.CONTRACT_FILE: {
      const id = idOf(parameter)
      return { route: id ? `${paths.contract}/${id}?${QueryParam.SELECTED_OPTION}=1` : CONTRACTS_LIST }
    }
    case NotificationAction.PROFILE:
      return { route: `${paths.main}${paths.profile}` }
    case NotificationAction.TIMETABLE: {
      const id = idOf(parameter)
      const query = `${QueryParam.OPTION_AVAILABILITY}=0${id ? `&${QueryParam.NOTIFICATION}=${id}` : ''}`
      return { route: `${paths.main}${paths.timetable}?${query}` }
    }
    case NotificationAction.WAREHOUSE:
      return { route: `${paths.main}${paths.workerWarehouse}` }
    default:
      return null
  }
}
