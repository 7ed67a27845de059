import { useTranslate } from '../../../core/util/i18n'
import { documentKinds } from '../../../core/util/pdfDocuments'
import { useSaveDocument } from '../../../core/util/pdfNotices'
import { downloadDocumentsStatementPdf, type Contract } from '../../model'
import { DocumentPreviewModal } from '../../shared/DocumentPreviewModal'

export interface DocumentsStatementPreviewModalProps {
  isOpen: boolean
  onClose: () => void
  contract: Contract | undefined
}

/** The signed documents statement, saved as "<number> - Statement.pdf" in the current language. */
export function DocumentsStatementPreviewModal({
  isOpen,
  onClose,
  contract,
}: DocumentsStatementPreviewModalProps) {
  const translate = useTranslate()
  const saveDocument = useSaveDocument()
  return (
    <DocumentPreviewModal
      isOpen={isOpen}
      onClose={onClose}
      className="documents-statement-preview-modal"
      title={translate('contractPage.documentsStatementPreview.title')}
      html={contract?.documents_statement_content}
      downloadText={translate('contractPage.documentsStatementPreview.download')}
      onDownload={() =>
        saveDocument(documentKinds.documentsStatement, contract ?? {}, downloadDocumentsStatementPdf)
      }
    />
  )
}
