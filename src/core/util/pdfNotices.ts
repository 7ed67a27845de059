import { useIonToast } from '@ionic/react'
import { useCallback, useMemo } from 'react'
import { ERROR_TOAST_MS } from '../ui/ErrorToast'
import { useTranslate } from './i18n'
import { usePermissionAlert } from './permissionAlert'
import { saveAndOpenPdf, type PdfNotices, type SaveAndOpenRequest } from './pdf'
import { saveDocument, type DocumentKind } from './pdfDocuments'

/** The permission alert and the failure toast of `saveAndOpenPdf`, shown by the calling screen. */
export function usePdfNotices(): PdfNotices {
  const permissionRefused = usePermissionAlert()
  const [presentToast] = useIonToast()
  const t = useTranslate()
  return useMemo(
    () => ({
      permissionRefused,
      downloadFailed() {
        void presentToast({
          message: t('common.serverErrorMsg'),
          color: 'danger',
          position: 'top',
          duration: ERROR_TOAST_MS,
        })
      },
    }),
    [permissionRefused, presentToast, t],
  )
}

/** `saveAndOpenPdf` for a screen, with its notices. */
export function useSaveAndOpenPdf(): (request: SaveAndOpenRequest) => Promise<void> {
  const notices = usePdfNotices()
  return useCallback((request) => saveAndOpenPdf(request, notices), [notices])
}

/** `saveDocument` for a screen, with its notices. */
export function useSaveDocument(): <R, S>(kind: DocumentKind<R, S>, record: R, source: S) => Promise<void> {
  const notices = usePdfNotices()
  return useCallback((kind, record, source) => saveDocument(kind, record, source, notices), [notices])
}
