import { SheetPane } from '../../core/ui/pane/SheetPane'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { documentKinds } from '../../core/util/pdfDocuments'
import {
  appendixWithTexts,
  commentAppendix,
  downloadAppendixPdf,
  fetchAppendix,
  hasOpenRemarks,
  rejectAppendix,
  signAppendix,
  verifyAppendixSignCode,
  type ContractAppendix,
  type ContractCommentsStatus,
  type ContractSignStatus,
} from '../model'
import { RemarksListModal } from '../page/remarks/RemarksListModal'
import type { FooterAction } from '../page/footerButtons'
import { DocumentFooter } from '../shared/documentPage'
import { useSigningFlow, type CodeFlow } from '../shared/signingFlow'
import { AppendixContext } from './appendixContext'
import { appendixFooterButtons } from './appendixFooter'
import { AppendixRemarkModal } from './AppendixRemarkModal'

export interface AppendixContentPanelProps {
  /** Height of the page header, where the pane starts. */
  topEdge: number
  /** The page's appendix, its text copied in. */
  appendix: ContractAppendix | undefined
  /** Empty while not known. */
  status: ContractSignStatus | ''
  commentsStatus: ContractCommentsStatus | null | undefined
}

type Dialog = 'remark' | 'remarksList'

const SOURCE = { fetch: fetchAppendix, withTexts: appendixWithTexts }

const CODES: Record<'sign', CodeFlow<'sign', Dialog>> = {
  sign: {
    texts: {
      title: 'contractAppendixPage.sign.title',
      info: 'contractAppendixPage.sign.info',
      buttonText: 'contractAppendixPage.sign.signButton',
    },
    request: signAppendix,
    check: async (id, code, flow) => {
      await verifyAppendixSignCode(id, code)
      flow.signed()
    },
  },
}

/**
 * An appendix's text and the actions its statuses allow: signing (phone check, then the SMS code),
 * a remark, rejection and the PDF. Every action that succeeds reloads the appendix and the contracts
 * list; the status set right after it only bridges the time until the reload answers.
 */
export function AppendixContentPanel({
  topEdge,
  appendix: given,
  status: givenStatus,
  commentsStatus: givenComments,
}: AppendixContentPanelProps) {
  const flow = useSigningFlow({
    given,
    givenStatus,
    givenComments,
    source: SOURCE,
    registry: AppendixContext,
    codes: CODES,
    // No data to approve and no consents: the code is asked for at once.
    afterPhone: (next) => next.requestCode('sign'),
    reject: rejectAppendix,
    rejectTitle: 'contractAppendixPage.rejectAlertTitle',
    savePdf: (save, appendix) => save(documentKinds.appendix, appendix, downloadAppendixPdf),
  })
  const { document: appendix, status, commentsStatus, show, hide, isOpen } = flow

  const sendRemark = (text: string) =>
    flow.addRemark((id) => commentAppendix(id, text), { is_worker_author: true, comment: text }, 'remark')

  const actions: Partial<Record<FooterAction, () => void>> = {
    sign: () => void flow.startSigning(),
    remark: () => show('remark'),
    remarksList: () => show('remarksList'),
    reject: () => show('reject'),
    download: () => void flow.download(),
  }

  const buttons = appendix
    ? appendixFooterButtons({
        appendix,
        status,
        commentsStatus,
        openRemarks: hasOpenRemarks(appendix.sign_comments),
      })
    : null

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={160}>
        <h2 className="contract-content-number">{appendix?.number}</h2>
        <SafeHtml className="contract-content-text" html={appendix?.content ?? ''} />
      </SheetPane>
      {buttons && (
        <DocumentFooter
          buttons={buttons}
          actions={actions}
          busy={flow.busy}
          remarksCount={appendix?.sign_comments?.length ?? 0}
        />
      )}

      <AppendixRemarkModal isOpen={isOpen('remark')} onClose={() => hide('remark')} onRemarks={sendRemark} />
      <RemarksListModal
        isOpen={isOpen('remarksList')}
        onClose={() => hide('remarksList')}
        comments={appendix?.sign_comments}
        appendix
      />
      {flow.overlays}
    </>
  )
}
