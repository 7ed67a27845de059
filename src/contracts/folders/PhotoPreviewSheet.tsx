import { PlainButton, PrimaryButton } from '../../core/ui/buttons'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './folderPage.css'

export interface PhotoPreviewSheetProps {
  isOpen: boolean
  /** The photo as raw base64 JPEG data. */
  preview: string | undefined
  onSave: () => void
  onNewPage: () => void
  onClose: () => void
}

/** A photo just taken, before it is sent: send it and stop, or send it and take the next page. */
export function PhotoPreviewSheet({ isOpen, preview, onSave, onNewPage, onClose }: PhotoPreviewSheetProps) {
  const translate = useTranslate()
  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      initialBreakpoint={0.99}
      breakpoints={[0, 0.65, 0.99]}
      className="photo-preview-sheet"
    >
      <div className="modal-wrap">
        <ModalLayout>
          <h1 className="title">{translate('folderPage.preview.addFile')}</h1>
          <div className="content photo-preview">
            {preview && <img src={`data:image/jpeg;base64,${preview}`} alt="" />}
          </div>
          <FooterBar className="modal footer no-shadow photo-preview-footer">
            <PlainButton className="half" onClick={onSave}>
              {translate('folderPage.preview.saveAndClose')}
            </PlainButton>
            <PrimaryButton className="half" onClick={onNewPage}>
              {translate('folderPage.preview.addNewPage')}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      </div>
    </SheetModal>
  )
}
