import { PrimaryButton, SoftDangerButton } from '../../core/ui/buttons'
import { IconBadgeImage } from '../../core/ui/icons'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { IconBadge } from '../../core/ui/page/blocks'
import { FileActionsLayout } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import type { FolderFile } from '../model'
import { FileDate } from './FileDate'
import './folderPage.css'

export interface FileActionsSheetProps {
  file: FolderFile
  isVisible: boolean
  onChangeName: () => void
  onRemove: () => void
  onDismiss: () => void
}

/** What can be done with one page of a folder: rename it or delete it. */
export function FileActionsSheet({
  file,
  isVisible,
  onChangeName,
  onRemove,
  onDismiss,
}: FileActionsSheetProps) {
  const translate = useTranslate()
  if (!isVisible) return null
  return (
    <SheetModal
      isOpen
      onDidDismiss={() => onDismiss()}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      className="file-actions-sheet"
    >
      {/* A tap inside the sheet is the sheet's own, not the tile's. */}
      <div className="modal-wrap" onClick={(event) => event.stopPropagation()}>
        <FileActionsLayout>
          <IconBadge image={IconBadgeImage.T} />
          <div className="file-actions-name">{file.original_name}</div>
          <FileDate value={file.created_at} />
          <PrimaryButton className="file-actions-button" onClick={onChangeName}>
            {translate('contractPage.attachements.actionSheet.changeName')}
          </PrimaryButton>
          <SoftDangerButton className="file-actions-button" onClick={onRemove}>
            {translate('contractPage.attachements.actionSheet.delete')}
          </SoftDangerButton>
        </FileActionsLayout>
      </div>
    </SheetModal>
  )
}
