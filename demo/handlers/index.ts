import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { availabilityHandlers } from './availability'
import { contractAppendixHandlers } from './contractAppendices'
import { contractDataHandlers } from './contractData'
import { contractFolderHandlers } from './contractFolders'
import { cityHandlers } from './cities'
import { contractHandlers } from './contracts'
import { fileHandlers } from './files'
import { jobOfferApplyHandlers } from './jobOffers'
import { linkHandlers } from './link'
import { loanHandlers } from './loans'
import { lookupHandlers } from './lookups'
import { menuHandlers } from './menu'
import { myDataHandlers } from './myData'
import { notificationHandlers } from './notifications'
import { planningHandlers } from './planning'
import { profileHandlers } from './profile'
import { profilePhotoHandlers } from './profilePhoto'
import { recruitmentHandlers } from './recruitment'
import { registerHandlers } from './register'
import { reportHandlers } from './reports'
import { settingsHandlers } from './settings'
import { statusHandlers } from './status'
import { timetableHandlers } from './timetable'
import { walletHandlers } from './wallet'
import { workerHandlers } from './worker'
import { workerRecordHandlers } from './workerRecords'

/** Every endpoint of the demo back office; each feature adds its own module here. */
export const handlers = [
  ...statusHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...lookupHandlers,
  ...reportHandlers,
  ...jobOfferApplyHandlers,
  ...menuHandlers,
  ...accountHandlers,
  ...registerHandlers,
  ...contractHandlers,
  ...contractFolderHandlers,
  ...contractAppendixHandlers,
  ...fileHandlers,
  ...linkHandlers,
  ...workerHandlers,
  ...walletHandlers,
  ...workerRecordHandlers,
  ...loanHandlers,
  ...notificationHandlers,
  ...availabilityHandlers,
  ...timetableHandlers,
  ...planningHandlers,
  ...settingsHandlers,
  ...cityHandlers,
  ...profilePhotoHandlers,
  ...myDataHandlers,
  ...recruitmentHandlers,
  ...contractDataHandlers,
]
