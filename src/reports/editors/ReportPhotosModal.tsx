import { IonLoading } from '@ionic/react'
import { DateTime } from 'luxon'
import { useEffect, useRef, useState } from 'react'
import { camera, type PhotoOptions } from '../../platform/camera'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { ModalCloseIcon } from '../../core/ui/modals/AppModal'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { jpegBase64ToBlob, makeFileName } from '../../core/util/files'
import { useTranslate } from '../../core/util/i18n'
import { usePermissionAlert } from '../../core/util/permissionAlert'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { uploadFile } from '../../core/util/upload'
import type { UploadedFile } from '../model'
import { ReportPhotoCard } from './ReportPhotoCard'
import './editors.css'

export interface ReportPhotosModalProps {
  isOpen: boolean
  /** The row's or component's files. */
  files: readonly UploadedFile[]
  reportPreview?: boolean
  onClose: () => void
  /** "Save": the list as the sheet holds it. */
  onSubmit: (files: UploadedFile[]) => void
}

/** Report photos: a new shot from the camera, JPEG of quality 90, at most 1024 px either way. */
export const PHOTO_OPTIONS: PhotoOptions = {
  source: 'camera',
  quality: 90,
  allowEditing: false,
  maxSize: 1024,
}

/** The name a new photo is uploaded under: the Warsaw time, a random part, "jpg". */
function photoFileName(base64: string): string {
  const prefix = DateTime.now().setZone(APP_TIME_ZONE).toFormat('yyyy-MM-dd H:m:s')
  return makeFileName(prefix, undefined, base64)
}

/**
 * The photos of one report row or component. A photo is uploaded as soon as it is taken; the
 * sheet works on its own copy of the list, which only "Save" hands back.
 */
export function ReportPhotosModal({
  isOpen,
  files,
  reportPreview,
  onClose,
  onSubmit,
}: ReportPhotosModalProps) {
  const translate = useTranslate()
  const [working, setWorking] = useState<UploadedFile[]>(() => [...files])
  const [seen, setSeen] = useState({ isOpen, files })
  // Bumped by every reset, so that an upload finishing afterwards lands in no newer list.
  const [generation, setGeneration] = useState(0)
  const generationRef = useRef(generation)
  const permissionRefused = usePermissionAlert()
  const [uploading, setUploading] = useState(false)
  const [failed, setFailed] = useState(false)

  // Opening, closing and a new list from the caller all start again from the caller's list.
  if (seen.isOpen !== isOpen || seen.files !== files) {
    setSeen({ isOpen, files })
    setWorking([...files])
    setGeneration(generation + 1)
  }
  useEffect(() => {
    generationRef.current = generation
  }, [generation])

  const upload = async (base64: string) => {
    const started = generationRef.current
    setUploading(true)
    try {
      const { data } = await uploadFile(jpegBase64ToBlob(base64), photoFileName(base64))
      if (generationRef.current === started) setWorking((list) => [...list, ...data.files])
    } catch {
      setFailed(true)
    } finally {
      setUploading(false)
    }
  }

  const takePhoto = async () => {
    const permissions = await camera.checkPermissions().catch(() => undefined)
    if (permissions?.camera === 'denied') {
      permissionRefused()
      return
    }
    const photo = await camera.getPhoto(PHOTO_OPTIONS).catch(() => undefined)
    if (photo?.base64) await upload(photo.base64)
  }

  const remove = (file: UploadedFile) => setWorking((list) => list.filter((each) => each.path !== file.path))

  return (
    <>
      <SheetModal
        isOpen={isOpen}
        onDidDismiss={() => onClose()}
        swipeToClose
        backdropDismiss
        initialBreakpoint={0.99}
        breakpoints={[0, 0.99]}
        className="report-photos-modal"
      >
        <div className="modal-wrap">
          <ModalCloseIcon onClick={() => onClose()} />
          <h1 className="title">{translate('reportPage.files.title')}</h1>
          <div className="report-photos">
            {working.map((file, index) => (
              <ReportPhotoCard
                key={`${index}-${file.path}`}
                file={file}
                reportPreview={reportPreview}
                onRemove={remove}
              />
            ))}
          </div>
          {!reportPreview && (
            <div className="report-photos-actions">
              <SecondaryButton onClick={() => void takePhoto()}>
                {translate('reportPage.files.takePhoto')}
              </SecondaryButton>
              <PrimaryButton onClick={() => onSubmit([...working])}>
                {translate('reportPage.files.save')}
              </PrimaryButton>
            </div>
          )}
        </div>
      </SheetModal>
      <IonLoading isOpen={uploading} />
      <ErrorToast
        isOpen={failed}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setFailed(false)}
      />
    </>
  )
}
