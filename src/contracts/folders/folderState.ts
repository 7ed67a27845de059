import { formatWarsaw } from '../../core/ui/date'
import { saveWhiteIcon } from '../../core/ui/icons'
import { folderStatusColour, type FolderStatusColour } from '../../core/ui/sharedPieces'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { plusIcon } from '../../core/ui/edit'
import { refreshDotIcon, refreshIcon } from '../../core/ui/sharedAssets'
import type { DocumentFolder } from '../model'

type Dates = Pick<DocumentFolder, 'expiration_date' | 'qualification_date'>

const isSet = (date: string | null | undefined) => !!date

/** A folder the back office has dated takes no uploads and no changes to its files. */
export function isFolderLocked(folder: Dates): boolean {
  return isSet(folder.expiration_date) || isSet(folder.qualification_date)
}

/** What a folder card and the folder page show of a folder's state. */
export interface FolderState {
  colour: FolderStatusColour
  /** The picture inside the status dot; none for a folder valid on its date alone. */
  dotPicture: string | undefined
  lineIcon: string
  textKey: string
  /** The date the document is valid until, "DD.MM.YYYY", after the text. */
  validTill?: string
}

/** The state of a folder from its two dates and whether it holds files. */
export function folderState(folder: Dates & Pick<DocumentFolder, 'files'>): FolderState {
  const expiration = isSet(folder.expiration_date)
  const qualification = isSet(folder.qualification_date)
  const colour = folderStatusColour(folder)
  if (qualification) {
    return {
      colour,
      dotPicture: expiration ? saveWhiteIcon : undefined,
      lineIcon: expiration ? timeClockIcon : refreshIcon,
      textKey: 'contractPage.attachements.documentValidTill',
      validTill:
        formatWarsaw(folder.qualification_date ?? undefined, 'DD.MM.YYYY') ?? folder.qualification_date ?? '',
    }
  }
  if (expiration) {
    return {
      colour,
      dotPicture: refreshDotIcon,
      lineIcon: refreshIcon,
      textKey: 'contractPage.attachements.documentVerified',
    }
  }
  return {
    colour,
    dotPicture: plusIcon,
    lineIcon: refreshIcon,
    textKey:
      folder.files.length > 0
        ? 'contractPage.attachements.documentInVerification'
        : 'contractPage.attachements.documentEmpty',
  }
}
