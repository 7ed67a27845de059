import { useTranslate } from '../../../core/util/i18n'
import { documentKinds } from '../../../core/util/pdfDocuments'
import { useSaveDocument } from '../../../core/util/pdfNotices'
import { downloadTerminationPdf, type Contract } from '../../model'
import { DocumentPreviewModal } from '../../shared/DocumentPreviewModal'

export interface TerminationPreviewModalProps {
  isOpen: boolean
  onClose: () => void
  contract: Contract | undefined
}

/** The notice of a terminated contract, saved as "<number> - Termination.pdf" in the current language. */
export function TerminationPreviewModal({ isOpen, onClose, contract }: TerminationPreviewModalProps) {
  const translate = useTranslate()
  const saveDocument = useSaveDocument()
  return (
    <DocumentPreviewModal
      isOpen={isOpen}
      onClose={onClose}
      className="termination-preview-modal"
      title={translate('contractPage.terminationPreview.title')}
      html={contract?.termination_content}
      downloadText={translate('contractPage.terminationPreview.download')}
      onDownload={() => saveDocument(documentKinds.termination, contract ?? {}, downloadTerminationPdf)}
    />
  )
}
