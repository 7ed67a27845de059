import { IconBadge } from '../../core/ui/page/blocks'
import { CenteredBlock } from '../../core/ui/page/blocks'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { IconBadgeImage } from '../../core/ui/icons'
import { DocumentFileItem } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import { downloadRegulationsPdf, fetchWorkerStatusFile, type Contract, type WorkerStatusFile } from '../model'

export interface ContractDocumentsPanelProps {
  topEdge: number
  contract: Contract | undefined
}

/** Room for the tab bar's height below the list. */
const BOTTOM_SPACE = 97

/**
 * The documents the server offers for the contract: its regulations and the worker status files,
 * each saved under "NolvaZurizu/" and opened in the device's viewer.
 */
export function ContractDocumentsPanel({ topEdge, contract }: ContractDocumentsPanelProps) {
  const translate = useTranslate()
  const saveDocument = useSaveDocument()
  const files = contract?.worker_status_files ?? []
  const hasRegulations = contract?.has_regulations === true

  if (!hasRegulations && files.length === 0) {
    return (
      <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={BOTTOM_SPACE}>
        <CenteredBlock className="documents-empty">
          <IconBadge image={IconBadgeImage.ATTACHEMENT} color="grey" />
          <h2>{translate('contractPage.attachements.empty')}</h2>
        </CenteredBlock>
      </ContentPane>
    )
  }

  const record = contract ?? {}
  const openFile = (file: WorkerStatusFile) =>
    void saveDocument(documentKinds.workerStatusFile, { contract: record, file }, fetchWorkerStatusFile)

  return (
    <SheetPane topEdge={topEdge} paddingBottom={BOTTOM_SPACE}>
      <div className="documents-list">
        {hasRegulations && (
          <DocumentFileItem
            onClick={() =>
              void saveDocument(documentKinds.contractRegulations, record, downloadRegulationsPdf)
            }
          />
        )}
        {files
          .filter((file) => !!file.mime_type)
          .map((file) => (
            <DocumentFileItem key={file.id} file={file} onClick={() => openFile(file)} />
          ))}
      </div>
    </SheetPane>
  )
}
