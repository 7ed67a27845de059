import appVersion from './media/app-version.svg'
import chatBlue from './media/a-chat-blue.svg'
import checkDouble from './media/check-double.svg'
import penBlue from './media/pen-blue.svg'
import privacy2 from './media/privacy-2.svg'
import translation from './media/translation.svg'
import trashCanRed from './media/trash-can-red.svg'

/** The pictures of the settings rows, by their asset names. */
export const settingsRowIcons = {
  'check-double': checkDouble,
  'privacy-2': privacy2,
  'pen-blue': penBlue,
  translation,
  'app-version': appVersion,
  'a-chat-blue': chatBlue,
} as const

/** The account-removal row: the one destructive action of the list. */
export const trashCanRedIcon = trashCanRed
