import addWhite from '../../static/media/add-white.svg'
import arrowBackWhite from '../../static/media/arrow-back-white.svg'
import avatarBlue from '../../static/media/avatar-blue.svg'
import barcodeQr from '../../static/media/barcode-qr.svg'
import bPreview02 from '../../static/media/b-preview-02.svg'
import bPreview from '../../static/media/b-preview.svg'
import briefcase26 from '../../static/media/briefcase-26.svg'
import camera2 from '../../static/media/camera-2.svg'
import chartPie36 from '../../static/media/chart-pie-36.svg'
import checkMarkGreen from '../../static/media/checkMarkGreen.svg'
import closeRed from '../../static/media/close-red.svg'
import connect from '../../static/media/connect.svg'
import eRemove from '../../static/media/e-remove.svg'
import emptyAttachement from '../../static/media/empty-attachement.svg'
import emptyNote from '../../static/media/empty-note.svg'
import letter from '../../static/media/letter.svg'
import logOut from '../../static/media/log-out.svg'
import planning from '../../static/media/planning.svg'
import privacy from '../../static/media/privacy.svg'
import saveWhite from '../../static/media/save-white.svg'
import searchWhite from '../../static/media/search-white.svg'
import search from '../../static/media/search.svg'
import systemPreferences from '../../static/media/system-preferences.svg'
import tWhite from '../../static/media/t-white.svg'
import warningRed from '../../static/media/warning-red.svg'

/** Close icon of dialogs and sheets; clear icon of the clearable input. */
export const closeIcon = eRemove
/** Password input while the password is visible. */
export const passwordShownIcon = bPreview02
/** Password input while the password is hidden. */
export const passwordHiddenIcon = bPreview
/** Search input on a light background. */
export const searchIcon = search
/** Search input on a dark background. */
export const searchWhiteIcon = searchWhite
/** After the texts of log-out and close-app buttons. */
export const logoutIcon = logOut
/** Mark of the selected row in selection lists. */
export const greenCheckIcon = checkMarkGreen
/** Default avatar in people lists. */
export const avatarBlueIcon = avatarBlue
export const camera2Icon = camera2
export const chartPieIcon = chartPie36
/** QR button of the profile tab. */
export const barcodeQrIcon = barcodeQr
/** Settings or filter button in page headers. */
export const systemPreferencesIcon = systemPreferences
/** Back button of page headers. */
export const backWhiteIcon = arrowBackWhite
/** Add button of page headers. */
export const addWhiteIcon = addWhite
/** Save button of page headers. */
export const saveWhiteIcon = saveWhite
/** A red warning triangle beside an entry that needs the user's attention. */
export const warningRedIcon = warningRed
/** A red cross: something was refused. */
export const closeRedIcon = closeRed

/** The pictures an `IconBadge` can show. */
export enum IconBadgeImage {
  LETTER = 0,
  PRIVACY = 1,
  T = 2,
  CONNECT = 3,
  CAMERA = 4,
  ATTACHEMENT = 5,
  NOTE = 6,
  BRIEF_CASE = 7,
  REPORTS = 8,
  AVATAR = 9,
  PLANNING = 10,
  QR = 11,
}

export const iconBadgePictures: Record<IconBadgeImage, string> = {
  [IconBadgeImage.LETTER]: letter,
  [IconBadgeImage.PRIVACY]: privacy,
  [IconBadgeImage.T]: tWhite,
  [IconBadgeImage.CONNECT]: connect,
  [IconBadgeImage.CAMERA]: camera2,
  [IconBadgeImage.ATTACHEMENT]: emptyAttachement,
  [IconBadgeImage.NOTE]: emptyNote,
  [IconBadgeImage.BRIEF_CASE]: briefcase26,
  [IconBadgeImage.REPORTS]: chartPie36,
  [IconBadgeImage.AVATAR]: avatarBlue,
  [IconBadgeImage.PLANNING]: planning,
  [IconBadgeImage.QR]: barcodeQr,
}
