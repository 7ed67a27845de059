import type { Contract } from '../../core/api/contracts'
import { ContractCommentsStatus, ContractSignStatus } from '../../core/api/contractTypes'
import {
  areCommentsSettled,
  canAddRemarks,
  hasContractStarted,
  isAwaitingWorker,
  isAwaitingWorkerSignature,
  isRemarksListOffered,
} from '../model'

/** What a footer button does when tapped. */
export type FooterAction =
  | 'sign'
  | 'attachments'
  | 'documentsStatement'
  | 'statementPreview'
  | 'remark'
  | 'remarksList'
  | 'terminate'
  | 'reject'
  | 'download'
  | 'terminationPreview'
  | 'none'

export type FooterButtonKind = 'primary' | 'plain' | 'plainRed' | 'soft'

export interface FooterButton {
  action: FooterAction
  textKey: string
  kind: FooterButtonKind
  /** Half a row; two half buttons stand side by side. */
  half: boolean
  disabled?: boolean
}

export interface FooterState {
  contract: Pick<
    Contract,
    'is_active' | 'has_parent' | 'worker_status' | 'foreigner_with_polish_language' | 'start_at'
  >
  /** Empty while the status is not known yet. */
  status: ContractSignStatus | ''
  commentsStatus: ContractCommentsStatus | null | undefined
  /** Some remark of the worker still waits for the coordinator's answer. */
  openRemarks: boolean
}

const { SIGNED, SIGNED_WITH_DOCUMENTS_STATEMENT, TERMINATED } = ContractSignStatus

const button = (
  action: FooterAction,
  textKey: string,
  kind: FooterButtonKind,
  half: boolean,
  disabled?: boolean,
): FooterButton => (disabled ? { action, textKey, kind, half, disabled } : { action, textKey, kind, half })

/**
 * The buttons the content panel's footer offers for the contract's statuses, in their order; null
 * when the footer is not shown at all. Which actions are allowed is the server's decision: this
 * only chooses what to offer.
 */
export function footerButtons({
  contract,
  status,
  commentsStatus,
  openRemarks,
}: FooterState): FooterButton[] | null {
  if (contract.has_parent) return [button('download', 'contractPage.content.download', 'soft', false)]

  const active = contract.is_active === true
  if (
    !status ||
    !(
      (active && status !== ContractSignStatus.REJECTED_BY_WORKER) ||
      status === SIGNED ||
      status === TERMINATED
    )
  ) {
    return null
  }

  const settled = areCommentsSettled(commentsStatus)
  const workable = active && settled
  const student = contract.worker_status === 'PL_STUDENT' && contract.foreigner_with_polish_language !== true
  const waitingForDocuments = workable && status === ContractSignStatus.WAITING_FOR_DOCUMENTS
  const withStatement =
    workable &&
    (status === ContractSignStatus.DOCUMENTS_STATEMENT_VERIFICATION ||
      status === SIGNED_WITH_DOCUMENTS_STATEMENT)
  const signed = status === SIGNED || status === SIGNED_WITH_DOCUMENTS_STATEMENT

  const rows: [boolean, FooterButton][] = [
    [
      workable && isAwaitingWorkerSignature(status),
      button('sign', 'contractPage.content.signButton', 'primary', false),
    ],
    [
      waitingForDocuments,
      button('attachments', 'contractPage.content.addDocumentsButton', 'primary', student),
    ],
    [
      waitingForDocuments && student,
      button('documentsStatement', 'contractPage.content.addDocumentsStatement', 'primary', true),
    ],
    [withStatement, button('attachments', 'contractPage.content.addDocumentsButton', 'primary', true)],
    [withStatement, button('statementPreview', 'contractPage.content.showDocumentsStatement', 'soft', true)],
    [
      workable && status === ContractSignStatus.DOCUMENTS_IN_VERIFICATION,
      button('attachments', 'contractPage.content.showDocumentsButton', 'primary', false),
    ],
    [
      active && !commentsStatus && status === ContractSignStatus.WAITING_FOR_KO_SIGN,
      button('none', 'contractPage.content.waitingForKoSign', 'plain', false, true),
    ],
    [
      active && isAwaitingWorker(status) && canAddRemarks(commentsStatus, openRemarks),
      button('remark', 'contractPage.content.addRemarksButton', 'plain', true),
    ],
    [
      isRemarksListOffered(commentsStatus, openRemarks),
      button('remarksList', 'contractPage.content.remarksButton', 'plain', false),
    ],
    [
      active && signed && hasContractStarted(contract),
      button('terminate', 'contractPage.content.terminate', 'plainRed', true),
    ],
    [workable && isAwaitingWorker(status), button('reject', 'contractPage.content.reject', 'plainRed', true)],
    [
      signed || status === TERMINATED,
      button('download', 'contractPage.content.downloadPdf', 'soft', status === TERMINATED),
    ],
    [
      status === TERMINATED,
      button('terminationPreview', 'contractPage.terminationPreview.button', 'plain', true),
    ],
  ]
  return rows.filter(([shown]) => shown).map(([, shown]) => shown)
}
