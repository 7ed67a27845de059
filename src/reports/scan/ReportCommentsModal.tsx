import { useRef, useState } from 'react'
import { PrimaryButton } from '../../core/ui/buttons'
import { ModalCloseIcon } from '../../core/ui/modals/AppModal'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { useTranslate } from '../../core/util/i18n'
import type { ReportComments } from '../model'
import { BarcodeScanModal } from './BarcodeScanModal'
import { askForCamera, restorePage, useCameraRefusalAlert, useStopWhenLeaving } from './scannerView'
import barcodeIcon from './media/barcode-grey.svg'
import './comments.css'

export type CommentField = keyof ReportComments

/** The four blocks of the sheet, top to bottom. */
const FIELDS: readonly { field: CommentField; label: string }[] = [
  { field: 'comment', label: 'reportPage.commentsModal.comment' },
  { field: 'partNumber', label: 'reportPage.commentsModal.partNumber' },
  { field: 'additionalInfoA', label: 'reportPage.commentsModal.additionalInfoA' },
  { field: 'additionalInfoB', label: 'reportPage.commentsModal.additionalInfoB' },
]

/** A row's comments as texts; a missing one is empty. */
function textsOf(comments: Partial<ReportComments> | null | undefined): ReportComments {
  return {
    comment: comments?.comment ?? '',
    partNumber: comments?.partNumber ?? '',
    additionalInfoA: comments?.additionalInfoA ?? '',
    additionalInfoB: comments?.additionalInfoB ?? '',
  }
}

/** A scanned code goes on a line of its own after what the field holds: a space, the code, CR LF. */
export function appendCode(text: string | null | undefined, code: string): string {
  return `${text ?? ''} ${code}\r\n`
}

export interface ReportCommentsModalProps {
  isOpen: boolean
  comments: Partial<ReportComments> | null | undefined
  reportPreview?: boolean
  /** "Update": the four texts as they stand. */
  onSubmit: (comments: ReportComments) => void
  /** The sheet was dismissed, also after the owner closed it. */
  onClose: () => void
}

/** The four comment fields of a report row, each typed or filled from a scanned code. */
export function ReportCommentsModal({
  isOpen,
  comments,
  reportPreview,
  onSubmit,
  onClose,
}: ReportCommentsModalProps) {
  const translate = useTranslate()
  const [texts, setTexts] = useState(() => textsOf(comments))
  const [seen, setSeen] = useState({ isOpen, comments })
  const [chosenField, setChosenField] = useState<CommentField | null>(null)
  const [scanOpen, setScanOpen] = useState(false)
  const refusalAlert = useCameraRefusalAlert()
  const asking = useRef(false)
  // Counts the sheet's closings and the page's leavings: a camera answer that comes after one of
  // them opens no scan sheet and no alert.
  const closings = useRef(0)

  // Opening, or new comments from the row, start again from the row's comments.
  if (seen.comments !== comments || (isOpen && !seen.isOpen)) {
    setTexts(textsOf(comments))
    setChosenField(null)
    setScanOpen(false)
  }
  if (seen.comments !== comments || seen.isOpen !== isOpen) setSeen({ isOpen, comments })

  const stopScanner = () => void restorePage()
  useStopWhenLeaving(() => {
    closings.current += 1
    stopScanner()
  })

  /**
   * The camera is asked for here, before the scan sheet opens: a refusal's alert stands over this
   * sheet, where it can be answered, and no see-through scan sheet opens without a camera to show.
   */
  const scanInto = async (field: CommentField) => {
    if (asking.current) return
    asking.current = true
    const mine = closings.current
    try {
      const access = await askForCamera()
      if (mine !== closings.current) return
      if (access === 'refused') refusalAlert()
      if (access !== 'granted') return
      setChosenField(field)
      setScanOpen(true)
    } finally {
      asking.current = false
    }
  }

  /** The code read goes into the chosen field; the scan ends. */
  const appendScannedCode = (code: string) => {
    if (!chosenField) return
    setTexts((current) => ({ ...current, [chosenField]: appendCode(current[chosenField], code) }))
    stopScanner()
    setScanOpen(false)
    setChosenField(null)
  }

  return (
    <>
      <SheetModal
        isOpen={isOpen}
        onDidDismiss={() => {
          closings.current += 1
          onClose()
          stopScanner()
          setScanOpen(false)
          setChosenField(null)
        }}
        swipeToClose
        backdropDismiss
        initialBreakpoint={0.99}
        breakpoints={[0, 0.65, 0.99]}
        className="report-comments-modal"
      >
        <div className="modal-wrap report-comments">
          <ModalCloseIcon onClick={() => onClose()} />
          <div className="comment-blocks">
            {FIELDS.map(({ field, label }) => (
              <div key={field} className="comment-block">
                <div className="comment-label-line">
                  <label htmlFor={`report-comment-${field}`}>{translate(label)}</label>
                  {!reportPreview && (
                    <button type="button" className="scan-link" onClick={() => void scanInto(field)}>
                      {translate('reportPage.commentsModal.scan')} <img src={barcodeIcon} alt="" />
                    </button>
                  )}
                </div>
                <textarea
                  id={`report-comment-${field}`}
                  name={field}
                  className="text-input comment-text"
                  rows={3}
                  value={texts[field]}
                  disabled={reportPreview}
                  onChange={(event) => {
                    const value = event.target.value
                    setTexts((current) => ({ ...current, [field]: value }))
                  }}
                />
              </div>
            ))}
          </div>
          {!reportPreview && (
            <div className="comments-footer">
              <PrimaryButton onClick={() => onSubmit({ ...texts })}>
                {translate('reportPage.commentsModal.updateButton')}
              </PrimaryButton>
            </div>
          )}
        </div>
      </SheetModal>
      <BarcodeScanModal
        isOpen={scanOpen}
        onSubmit={appendScannedCode}
        onClose={() => {
          setScanOpen(false)
          setChosenField(null)
        }}
      />
    </>
  )
}
