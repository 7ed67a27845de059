import { IonSelect } from '@ionic/react'
import type { ComponentProps, CSSProperties, ReactNode } from 'react'
import type { DocumentFolder, WorkerStatusFile } from '../api/contractTypes'
import { useTranslate } from '../util/i18n'
import { arrowRightIcon, downArrowIcon } from './sharedAssets'
import { classNames, styledBlock } from './styledBlock'
import './sharedPieces.css'

/** The platform's select as a grey rounded field; "bolded" shows the value in black, "focused" white with a blue border. */
export function SelectInput({ className, ...rest }: ComponentProps<typeof IonSelect>) {
  return <IonSelect className={classNames('select-input', className)} {...rest} />
}

/** White tile with centred bold text; "selected" shows it light blue with a blue border. */
export const SelectableTile = styledBlock('div', 'selectable-tile', 'SelectableTile')

/**
 * A role's name in the user's language ("TEAM_LEADER" through "profileTab.roles.team_leader"); a
 * type the texts do not know shows as the server gave it.
 */
export function roleName(translate: (key: string) => string, type: string): string {
  const key = `profileTab.roles.${type.toLowerCase()}`
  const name = translate(key)
  return name === key ? type : name
}

/**
 * Dark pill under the profile header naming the acting role (empty while there is none); a tap
 * opens the roles sheet.
 */
export function RolePill({
  type,
  companyName,
  onClick,
}: {
  type: string
  companyName: string
  onClick?: () => void
}) {
  const translate = useTranslate()
  return (
    <button type="button" className="role-pill" onClick={onClick}>
      <span className="role-pill-text">{type ? `${roleName(translate, type)} / ${companyName}` : ''}</span>
      <img src={downArrowIcon} alt="" aria-hidden="true" />
    </button>
  )
}

/** A pill in the colours its user chooses. */
export function ColorPill({
  background,
  color,
  children,
  className,
}: {
  background: string
  color: string
  children: ReactNode
  className?: string
}) {
  const style: CSSProperties = { background, color }
  return (
    <span className={classNames('color-pill', className)} style={style}>
      {children}
    </span>
  )
}

/** Content block of the roles sheet. */
export const RoleSheetContent = styledBlock('div', 'role-sheet-content', 'RoleSheetContent')

/** Card of a document folder. */
export const FolderItemFrame = styledBlock('div', 'folder-item-frame', 'FolderItemFrame')
/** Text column of a folder card; "validity" shows the validity date in green. */
export const FolderItemText = styledBlock('div', 'folder-item-text', 'FolderItemText')

export type FolderStatusColour = 'green' | 'orange' | 'red'

/** Green with both dates, red with neither, orange with one of them or without a folder. */
export function folderStatusColour(
  folder: Pick<DocumentFolder, 'expiration_date' | 'qualification_date'> | null | undefined,
): FolderStatusColour {
  if (!folder) return 'orange'
  const dates = [folder.expiration_date, folder.qualification_date].filter(Boolean).length
  return dates === 2 ? 'green' : dates === 1 ? 'orange' : 'red'
}

/** Circular status dot of a document folder. */
export function FolderStatusDot({ folder }: { folder?: DocumentFolder | null }) {
  const colour = folderStatusColour(folder)
  return <span className={classNames('folder-status-dot', colour)} data-colour={colour} />
}

/** Labelled form group; "required" on its label adds a red "*". */
export const FormRow = styledBlock('div', 'form-row', 'FormRow')
/** The same labelled form group for the link-account wizard. */
export const TeamMemberFormGroup = styledBlock('div', 'form-row', 'TeamMemberFormGroup')

/** Page body with space above the content (the generic edit pages). */
export const EditPageBody = styledBlock('div', 'edit-page-body', 'EditPageBody')

/**
 * Bottom overlay of a camera screen: inner "shutter" (round button), "caption" under it and
 * "preview-image" behind. Classes "preview" (more space below), "multiple-buttons" (buttons in a
 * row) and "empty".
 */
export const CameraOverlay = styledBlock('div', 'camera-overlay', 'CameraOverlay')

/** Body of the worker status page. */
export const StatusPageLayout = styledBlock('div', 'status-page-layout', 'StatusPageLayout')
/** Status card; inner "title-row", where an element with class "statement" shows in blue. */
export const StatusCard = styledBlock('div', 'status-card', 'StatusCard')

/** Column of one day's hour ranges. */
export const AvailabilityEditorLayout = styledBlock(
  'div',
  'availability-editor-layout',
  'AvailabilityEditorLayout',
)
/** Card of one hour range; inner "delete" sits at the top right. */
export const DayRangesCard = styledBlock('div', 'day-ranges-card', 'DayRangesCard')

/** Wrapping grid of file thumbnails. */
export const FileTileGrid = styledBlock('div', 'file-tile-grid', 'FileTileGrid')
/** One thumbnail: inner "preview", "name", "date" and "menu" button. */
export const FileTileFrame = styledBlock('div', 'file-tile-frame', 'FileTileFrame')

/** Centred sheet body with a file's name and date. */
export const FileActionsLayout = styledBlock('div', 'file-actions-layout', 'FileActionsLayout')

/** Body of the training videos modal; items "item-to-watch" (pink) and "item-watched" (green). */
export const TrainingVideosContent = styledBlock('div', 'training-videos-content', 'TrainingVideosContent')
/** Body of the training intro modal. */
export const TrainingIntroContent = styledBlock('div', 'training-intro-content', 'TrainingIntroContent')

/** Card of a document in the documents list. */
export const DocumentItemFrame = styledBlock('div', 'document-item-frame', 'DocumentItemFrame')
/** Title column of a document card, cut to 250 pixels with an ellipsis. */
export const DocumentItemText = styledBlock('div', 'document-item-text', 'DocumentItemText')

/** A worker status file, or the contract's regulations when no file is given. */
export function DocumentFileItem({ file, onClick }: { file?: WorkerStatusFile; onClick: () => void }) {
  const translate = useTranslate()
  return (
    <DocumentItemFrame role="button" tabIndex={0} onClick={onClick}>
      <DocumentItemText>
        {file ? file.original_name : translate('contractPage.regulationPdf')}
      </DocumentItemText>
      <img src={arrowRightIcon} alt="" aria-hidden="true" />
    </DocumentItemFrame>
  )
}
