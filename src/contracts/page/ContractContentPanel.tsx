import { IonAlert } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { TeamMemberPhoneModal } from '../../core/ui/phone/TeamMemberPhoneModal'
import { paths } from '../../core/util/paths'
import { checkPhonePresent } from '../../core/api/profile'
import { failureStatus } from '../../core/api/errors'
import { ContractPageContext, ContractsListContext } from '../../core/util/registries/contractRegistries'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { QueryParam, SegmentContext, useRouteHelper } from '../../core/ui/route'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../../core/ui/sms'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import {
  ContractCommentsStatus,
  ContractPageTab,
  ContractSignStatus,
  contractWithTexts,
  downloadChangeTypePdf,
  downloadContractPdf,
  fetchContract,
  fetchContracts,
  hasOpenRemarks,
  rejectContract,
  sendContractRemark,
  sendExitInterview,
  signContract,
  signDocumentsStatement,
  signResultStatus,
  terminateContract,
  verifyContractSignCode,
  verifyDocumentsStatementCode,
  verifyTerminationCode,
  type Contract,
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
  | 'phone'
  | 'dataApproval'
  | 'consents'
  | 'signCode'
  | 'remark'
  | 'remarksList'
  | 'statement'
  | 'statementCode'
  | 'statementPreview'
  | 'terminate'
  | 'terminationCode'
  | 'exitInterview'
  | 'terminationPreview'
  | 'reject'

/** The three flows confirmed by an SMS code, each with a dialog of its own. */
type CodeFlow = 'sign' | 'statement' | 'termination'

const CODE_TEXTS: Record<CodeFlow, { title: string; info: string; buttonText: string }> = {
  sign: {
    title: 'contractPage.sign.title',
    info: 'contractPage.sign.info',
    buttonText: 'contractPage.sign.signButton',
  },
  statement: {
    title: 'contractPage.documentsStatement.sign.title',
    info: 'contractPage.documentsStatement.sign.info',
    buttonText: 'contractPage.documentsStatement.sign.signButton',
  },
  termination: {
    title: 'contractPage.terminate.title',
    info: 'contractPage.terminate.verifyInfo',
    buttonText: 'contractPage.terminate.verifyButton',
  },
}

const CODE_DIALOG: Record<CodeFlow, Dialog> = {
  sign: 'signCode',
  statement: 'statementCode',
  termination: 'terminationCode',
}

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
  const translate = useTranslate()
  const navigate = useNavigate()
  const routeHelper = useRouteHelper()
  const saveDocument = useSaveDocument()
  const latest = useLatestRequest()

  // The panel's own copies: the page's values count only until the panel has its own.
  const [own, setOwn] = useState<Contract>()
  const [ownStatus, setOwnStatus] = useState<ContractSignStatus | ''>('')
  const [ownComments, setOwnComments] = useState<ContractCommentsStatus | null>(null)
  const contract = own ?? given
  const status = ownStatus || givenStatus
  const commentsStatus = ownComments ?? givenComments ?? null
  const contractId = contract?.id

  const [open, setOpen] = useState<Partial<Record<Dialog, boolean>>>({})
  const [codeTexts, setCodeTexts] = useState<Partial<Record<CodeFlow, SmsCodeModalConfig>>>({})
  const codeDialogs = useRef<Partial<Record<CodeFlow, SmsCodeModalHandle | null>>>({})
  const [answers, setAnswers] = useState<readonly ExitInterviewAnswer[]>([])
  const [toast, setToast] = useState('')
  const [verifying, setVerifying] = useState(false)
  const [checkingPhone, setCheckingPhone] = useState(false)
  const [downloading, setDownloading] = useState(false)
  const rejecting = useRef(false)
  const checkingCode = useRef(false)

  const show = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: true }))
  const hide = (dialog: Dialog) => setOpen((shown) => ({ ...shown, [dialog]: false }))
  const failed = () => setToast(translate('common.serverErrorMsg'))

  const setStatus = (next: ContractSignStatus) => {
    setOwnStatus(next)
    ContractPageContext.setStatus(next)
  }
  const setCommentsStatus = (next: ContractCommentsStatus | null) => {
    setOwnComments(next)
    ContractPageContext.setCommentsStatus(next)
  }

  const pageContractId = given?.id
  const reloadContract = useCallback(() => {
    if (pageContractId === undefined) return
    latest
      .run(() => fetchContract(pageContractId))
      .then((result) => {
        if (!result.current) return
        const next = contractWithTexts(result.value.data)
        setOwn(next)
        setOwnStatus(next.sign_status)
        setOwnComments(next.comments_status ?? null)
        ContractPageContext.setStatus(next.sign_status)
        ContractPageContext.setCommentsStatus(next.comments_status ?? null)
      })
      // The last known state stays on screen.
      .catch(() => undefined)
  }, [latest, pageContractId])

  useEffect(reloadContract, [reloadContract])

  const afterAction = () => {
    fetchContracts()
      .then(({ data }) => ContractsListContext.setContracts(data))
      .catch(() => undefined)
    reloadContract()
  }

  /** Asks for an SMS code; on success its dialog takes the place of the one that asked. */
  const requestCode =
    (flow: CodeFlow, from: Dialog, request: (id: number) => Promise<unknown>) => async () => {
      if (contractId === undefined) {
        hide(from)
        return
      }
      try {
        await request(contractId)
      } catch {
        failed()
        return
      }
      const texts = CODE_TEXTS[flow]
      setCodeTexts((all) => ({
        ...all,
        [flow]: {
          title: translate(texts.title),
          info: translate(texts.info),
          buttonText: translate(texts.buttonText),
        },
      }))
      show(CODE_DIALOG[flow])
      hide(from)
    }

  /** Checks a typed code; a wrong one (HTTP 400) is told and the dialog's boxes are emptied. */
  const verify = (flow: CodeFlow, check: (id: number) => Promise<void>) => {
    if (contractId === undefined || checkingCode.current) return
    checkingCode.current = true
    setVerifying(true)
    check(contractId)
      .then(() => hide(CODE_DIALOG[flow]))
      .catch((error: unknown) => {
        const wrongCode = failureStatus(error) === 400
        if (wrongCode) codeDialogs.current[flow]?.clear()
        setToast(translate(wrongCode ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
      })
      .finally(() => {
        checkingCode.current = false
        setVerifying(false)
      })
  }

  const onSignCode = (code: string) =>
    verify('sign', async (id) => {
      const before = status
      await verifyContractSignCode(id, code)
      setStatus(signResultStatus(before || undefined))
      afterAction()
      navigate(`${paths.main}${paths.contracts}`, { replace: true })
    })

  const onStatementCode = (code: string) =>
    verify('statement', async (id) => {
      await verifyDocumentsStatementCode(id, code)
      setStatus(ContractSignStatus.DOCUMENTS_STATEMENT_VERIFICATION)
      afterAction()
    })

  const onTerminationCode = (code: string) =>
    verify('termination', async (id) => {
      const { data } = await verifyTerminationCode(id, code)
      setStatus(ContractSignStatus.TERMINATED)
      if (data.exit_interview_answers.length > 0) {
        setAnswers(data.exit_interview_answers)
        show('exitInterview')
      }
      afterAction()
    })

  const startSigning = async () => {
    if (checkingPhone) return
    setCheckingPhone(true)
    try {
      // Only a worker known to have no phone is asked for one.
      show((await checkPhonePresent()) === false ? 'phone' : 'dataApproval')
    } catch {
      failed()
    } finally {
      setCheckingPhone(false)
    }
  }

  const sendRemark = async (reasonKey: string, text: string) => {
    if (contractId === undefined) return
    try {
      await sendContractRemark(contractId, reasonKey, text)
    } catch {
      failed()
      return
    }
    hide('remark')
    const remark = { is_worker_author: true, comment: reasonKey, description: text }
    setOwn((current) => {
      const base = current ?? given
      return base && { ...base, sign_comments: [remark, ...(base.sign_comments ?? [])] }
    })
    setCommentsStatus(ContractCommentsStatus.COMMENTED_BY_WORKER)
    afterAction()
  }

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
        failed()
        return
      }
    }
    hide('exitInterview')
  }

  const reject = async () => {
    if (contractId === undefined || rejecting.current) return
    rejecting.current = true
    try {
      await rejectContract(contractId)
    } catch {
      failed()
      return
    } finally {
      rejecting.current = false
    }
    hide('reject')
    setStatus(ContractSignStatus.REJECTED_BY_WORKER)
    afterAction()
  }

  const download = async () => {
    if (!contract || downloading) return
    setDownloading(true)
    try {
      await saveDocument(documentKinds.contract, contract, {
        contract: downloadContractPdf,
        changeType: downloadChangeTypePdf,
      })
    } finally {
      setDownloading(false)
    }
  }

  const goToAttachments = () => {
    routeHelper.setParams({ [QueryParam.SELECTED_OPTION]: ContractPageTab.ATTACHEMENTS })
    ContractPageContext.setSelectedTab(ContractPageTab.ATTACHEMENTS)
    SegmentContext.setSelected(ContractPageTab.ATTACHEMENTS)
  }

  const actions: Record<FooterAction, () => void> = {
    sign: () => void startSigning(),
    attachments: goToAttachments,
    documentsStatement: () => show('statement'),
    statementPreview: () => show('statementPreview'),
    remark: () => show('remark'),
    remarksList: () => show('remarksList'),
    terminate: () => show('terminate'),
    reject: () => show('reject'),
    download: () => void download(),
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

  const busy: Partial<Record<FooterAction, boolean>> = { sign: checkingPhone, download: downloading }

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
          busy={busy}
          remarksCount={contract?.sign_comments?.length ?? 0}
        />
      )}

      <TeamMemberPhoneModal
        isOpen={!!open.phone}
        onClose={() => hide('phone')}
        onSubmit={() => {
          // The dialog has stored the dial code and the number itself.
          hide('phone')
          show('dataApproval')
        }}
      />
      <ContractDataApprovalModal
        isOpen={!!open.dataApproval}
        onClose={() => hide('dataApproval')}
        contract={contract}
        onHaveRemarks={() => show('remark')}
        onSign={() => show('consents')}
      />
      <ContractConsentsModal
        isOpen={!!open.consents}
        onClose={() => hide('consents')}
        contract={contract}
        onSign={requestCode('sign', 'consents', signContract)}
      />
      <ContractRemarkModal
        isOpen={!!open.remark}
        onClose={() => hide('remark')}
        contract={contract}
        onRemarks={sendRemark}
      />
      <RemarksListModal
        isOpen={!!open.remarksList}
        onClose={() => hide('remarksList')}
        comments={contract?.sign_comments}
      />
      <DocumentsStatementModal
        isOpen={!!open.statement}
        onClose={() => hide('statement')}
        contract={contract}
        onSubmit={requestCode('statement', 'statement', signDocumentsStatement)}
      />
      <DocumentsStatementPreviewModal
        isOpen={!!open.statementPreview}
        onClose={() => hide('statementPreview')}
        contract={contract}
      />
      <TerminateContractModal
        isOpen={!!open.terminate}
        onClose={() => hide('terminate')}
        contract={contract}
        onTerminate={requestCode('termination', 'terminate', terminateContract)}
      />
      <ExitInterviewModal
        isOpen={!!open.exitInterview}
        onClose={() => hide('exitInterview')}
        answers={answers}
        onSave={sendInterview}
      />
      <TerminationPreviewModal
        isOpen={!!open.terminationPreview}
        onClose={() => hide('terminationPreview')}
        contract={contract}
      />
      {(Object.keys(CODE_TEXTS) as CodeFlow[]).map((flow) => {
        const configuration = codeTexts[flow]
        if (!configuration) return null
        const onSave = { sign: onSignCode, statement: onStatementCode, termination: onTerminationCode }[flow]
        return (
          <SmsCodeModal
            key={flow}
            ref={(dialog) => void (codeDialogs.current[flow] = dialog)}
            isOpen={!!open[CODE_DIALOG[flow]]}
            onClose={() => hide(CODE_DIALOG[flow])}
            onSave={onSave}
            formSubmitted={verifying}
            configuration={configuration}
          />
        )
      })}
      <IonAlert
        isOpen={!!open.reject}
        header={translate('contractPage.rejectAlertTitle')}
        onDidDismiss={() => hide('reject')}
        buttons={[
          { text: translate('common.alertCancel'), role: 'cancel' },
          {
            text: translate('common.alertConfirm'),
            // The alert closes once the server has the rejection.
            handler: () => {
              void reject()
              return false
            },
          },
        ]}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
