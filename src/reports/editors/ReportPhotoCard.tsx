import { useIonAlert } from '@ionic/react'
import { SoftDangerButton } from '../../core/ui/buttons'
import { UploadedImage } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import type { UploadedFile } from '../model'
import './editors.css'

export interface ReportPhotoCardProps {
  file: UploadedFile
  reportPreview?: boolean
  /** The user confirmed the removal. */
  onRemove: (file: UploadedFile) => void
}

/** A picture can be shown; a PDF, or a file the server gave no name, shows its name only. */
export function hasPreview(file: UploadedFile): boolean {
  return !!file.original_name && String(file.extension ?? '').toLowerCase() !== 'pdf'
}

/** One photo of a report row or component: its name, the picture, and its removal. */
export function ReportPhotoCard({ file, reportPreview, onRemove }: ReportPhotoCardProps) {
  const translate = useTranslate()
  const [presentAlert] = useIonAlert()
  const confirmRemoval = () =>
    void presentAlert({
      header: translate('common.alertHeader'),
      buttons: [
        { text: translate('common.alertCancel'), role: 'cancel' },
        { text: translate('common.alertConfirm'), handler: () => onRemove(file) },
      ],
    })
  return (
    <div className="report-photo-card">
      <p className="photo-name">{file.original_name}</p>
      {hasPreview(file) && (
        <UploadedImage className="photo-preview" path={file.path} alt={file.original_name} />
      )}
      {!reportPreview && (
        <SoftDangerButton onClick={confirmRemoval}>{translate('reportPage.files.remove')}</SoftDangerButton>
      )}
    </div>
  )
}
