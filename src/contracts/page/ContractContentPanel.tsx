import { useState } from 'react'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { QueryParam, SegmentContext, useRouteHelper } from '../../core/ui/route'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { ContractPageContext } from '../../core/util/registries/contractRegistries'
import { documentKinds } from '../../core/util/pdfDocuments'
import {
  ContractPageTab,
  ContractSignStatus,
  contractWithTexts,
  downloadChangeTypePdf,
  downloadContractPdf,
  fetchContract,
  hasOpenRemarks,
  rejectContract,
  sendContractRemark,
  sendExitInterview,
  signContract,
  signDocumentsStatement,
  terminateContract,
  verifyContractSignCode,
  verifyDocumentsStatementCode,
  verifyTerminationCode,
  type Contract,
  type ContractCommentsStatus,
  type ExitInterviewAnswer,
} from '../model'
import { ContractRemarkModal } from './remarks/ContractRemarkModal'
import { RemarksListModal } from './remarks/RemarksListModal'
import { ContractConsentsModal } from './signing/ContractConsentsModal'
import { ContractDataApprovalModal } from './signing/ContractDataApprovalModal'
import { DocumentsStatementModal } from './statement/DocumentsStatementModal'
import { DocumentsStatementPreviewModal } from './statement/DocumentsStatementPreviewModal'
import { ExitInterviewModal } from './termination/ExitInterviewModal'
import { TerminateContractModal } from './termination/TerminateContractModal'
import { TerminationPreviewModal } from './termination/TerminationPreviewModal'
import { DocumentFooter } from '../shared/documentPage'
import { useSigningFlow, type CodeFlow } from '../shared/signingFlow'
import { footerButtons, type FooterAction } from './footerButtons'

export interface ContractContentPanelProps {
  /** Height of the page header, where the pane starts. */
  topEdge: number
  /** The page's contract, its texts copied in. */
  contract: Contract | undefined
  /** Empty while not known. */
  status: ContractSignStatus | ''
  commentsStatus: ContractCommentsStatus | null | undefined
}

type Dialog =
  | 'dataApproval'
  | 'consents'
  | 'remark'
  | 'remarksList'
  | 'statement'
  | 'statementPreview'
  | 'terminate'
  | 'exitInterview'
  | 'terminationPreview'

/** The three flows confirmed by an SMS code, each with a dialog of its own. */
type Flow = 'sign' | 'statement' | 'termination'

const SOURCE = { fetch: fetchContract, withTexts: contractWithTexts }

/**
 * The contract's text and, in the footer, the actions its statuses allow: signing (phone check, data
 * approval, consents, SMS code), documents and the students' statement, remarks, termination with
 * its exit interview, rejection and the PDF. Every action that succeeds reloads the contract and the
 * contracts list; the status set right after it only bridges the time until the reload answers.
 */
export function ContractContentPanel({
  topEdge,
  contract: given,
  status: givenStatus,
  commentsStatus: givenComments,
}: ContractContentPanelProps) {
  const routeHelper = useRouteHelper()
  const [answers, setAnswers] = useState<readonly ExitInterviewAnswer[]>([])

  const codes: Record<Flow, CodeFlow<Flow, Dialog>> = {
    sign: {
      texts: {
        title: 'contractPage.sign.title',
        info: 'contractPage.sign.info',
        buttonText: 'contractPage.sign.signButton',
      },
      request: signContract,
      check: async (id, code, flow) => {
        await verifyContractSignCode(id, code)
        flow.signed()
      },
    },
    statement: {
      texts: {
        title: 'contractPage.documentsStatement.sign.title',
        info: 'contractPage.documentsStatement.sign.info',
        buttonText: 'contractPage.documentsStatement.sign.signButton',
      },
      request: signDocumentsStatement,
      check: async (id, code, flow) => {
        await verifyDocumentsStatementCode(id, code)
        flow.setStatus(ContractSignStatus.DOCUMENTS_STATEMENT_VERIFICATION)
        flow.afterAction()
      },
    },
    termination: {
      texts: {
        title: 'contractPage.terminate.title',
        info: 'contractPage.terminate.verifyInfo',
        buttonText: 'contractPage.terminate.verifyButton',
      },
      request: terminateContract,
      check: async (id, code, flow) => {
        const { data } = await verifyTerminationCode(id, code)
        flow.setStatus(ContractSignStatus.TERMINATED)
        if (data.exit_interview_answers.length > 0) {
          setAnswers(data.exit_interview_answers)
          flow.show('exitInterview')
        }
        flow.afterAction()
      },
    },
  }

  const flow = useSigningFlow({
    given,
    givenStatus,
    givenComments,
    source: SOURCE,
    registry: ContractPageContext,
    codes,
    afterPhone: (next) => next.show('dataApproval'),
    reject: rejectContract,
    rejectTitle: 'contractPage.rejectAlertTitle',
    savePdf: (save, contract) =>
      save(documentKinds.contract, contract, {
        contract: downloadContractPdf,
        changeType: downloadChangeTypePdf,
      }),
  })
  const { document: contract, status, commentsStatus, show, hide, isOpen } = flow
  const contractId = contract?.id

  const sendRemark = (reasonKey: string, text: string) =>
    flow.addRemark(
      (id) => sendContractRemark(id, reasonKey, text),
      { is_worker_author: true, comment: reasonKey, description: text },
      'remark',
    )

  const sendInterview = async (
    answerId: number,
    departmentId: number | undefined,
    coordinatorId: number | undefined,
    explanation: string,
  ) => {
    if (contractId !== undefined) {
      try {
        await sendExitInterview(contractId, answerId, departmentId, coordinatorId, explanation)
      } catch {
        flow.tellFailure()
        return
      }
    }
    hide('exitInterview')
  }

  const goToAttachments = () => {
    routeHelper.setParams({ [QueryParam.SELECTED_OPTION]: ContractPageTab.ATTACHEMENTS })
    ContractPageContext.setSelectedTab(ContractPageTab.ATTACHEMENTS)
    SegmentContext.setSelected(ContractPageTab.ATTACHEMENTS)
  }

  const actions: Record<FooterAction, () => void> = {
    sign: () => void flow.startSigning(),
    attachments: goToAttachments,
    documentsStatement: () => show('statement'),
    statementPreview: () => show('statementPreview'),
    remark: () => show('remark'),
    remarksList: () => show('remarksList'),
    terminate: () => show('terminate'),
    reject: () => show('reject'),
    download: () => void flow.download(),
    terminationPreview: () => show('terminationPreview'),
    none: () => undefined,
  }

  const buttons = contract
    ? footerButtons({
        contract,
        status,
        commentsStatus,
        openRemarks: hasOpenRemarks(contract.sign_comments),
      })
    : null

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={160}>
        <h2 className="contract-content-number">{contract?.number}</h2>
        <SafeHtml
          className="contract-content-text"
          html={(contract?.has_parent ? contract.changed_type_content : contract?.content) ?? ''}
        />
      </SheetPane>
      {buttons && (
        <DocumentFooter
          buttons={buttons}
          actions={actions}
          busy={flow.busy}
          remarksCount={contract?.sign_comments?.length ?? 0}
        />
      )}

      <ContractDataApprovalModal
        isOpen={isOpen('dataApproval')}
        onClose={() => hide('dataApproval')}
        contract={contract}
        onHaveRemarks={() => show('remark')}
        onSign={() => show('consents')}
      />
      <ContractConsentsModal
        isOpen={isOpen('consents')}
        onClose={() => hide('consents')}
        contract={contract}
        onSign={() => flow.requestCode('sign', 'consents')}
      />
      <ContractRemarkModal
        isOpen={isOpen('remark')}
        onClose={() => hide('remark')}
        contract={contract}
        onRemarks={sendRemark}
      />
      <RemarksListModal
        isOpen={isOpen('remarksList')}
        onClose={() => hide('remarksList')}
        comments={contract?.sign_comments}
      />
      <DocumentsStatementModal
        isOpen={isOpen('statement')}
        onClose={() => hide('statement')}
        contract={contract}
        onSubmit={() => flow.requestCode('statement', 'statement')}
      />
      <DocumentsStatementPreviewModal
        isOpen={isOpen('statementPreview')}
        onClose={() => hide('statementPreview')}
        contract={contract}
      />
      <TerminateContractModal
        isOpen={isOpen('terminate')}
        onClose={() => hide('terminate')}
        contract={contract}
        onTerminate={() => flow.requestCode('termination', 'terminate')}
      />
      <ExitInterviewModal
        isOpen={isOpen('exitInterview')}
        onClose={() => hide('exitInterview')}
        answers={answers}
        onSave={sendInterview}
      />
      <TerminationPreviewModal
        isOpen={isOpen('terminationPreview')}
        onClose={() => hide('terminationPreview')}
        contract={contract}
      />
      {flow.overlays}
    </>
  )
}
