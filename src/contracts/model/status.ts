import type { ContractRemark } from '../../core/api/contracts'
import { ContractCommentsStatus, ContractSignStatus } from '../../core/api/contractTypes'

type SignStatus = ContractSignStatus | null | undefined
type CommentsStatus = ContractCommentsStatus | null | undefined

/** The worker's remarks have been answered, or there are none: signing and the rest may go on. */
export function areCommentsSettled(commentsStatus: CommentsStatus): boolean {
  return (
    !commentsStatus ||
    commentsStatus === ContractCommentsStatus.COMMENTS_ACCEPTED_BY_KO ||
    commentsStatus === ContractCommentsStatus.COMMENTS_REJECTED_BY_KO
  )
}

/** A remark is open while the coordinator has given no answer to it. */
export function hasOpenRemarks(remarks: readonly ContractRemark[] | null | undefined): boolean {
  return (remarks ?? []).some((remark) => !remark.status)
}

/** "I have comments" is offered: nothing is waiting for the coordinator's answer. */
export function canAddRemarks(commentsStatus: CommentsStatus, openRemarks: boolean): boolean {
  return (
    areCommentsSettled(commentsStatus) ||
    (commentsStatus === ContractCommentsStatus.COMMENTED_BY_WORKER && !openRemarks)
  )
}

/** The remarks list takes the place of the signing actions while the worker's remarks wait. */
export function isRemarksListOffered(commentsStatus: CommentsStatus, openRemarks: boolean): boolean {
  return commentsStatus === ContractCommentsStatus.COMMENTED_BY_WORKER && openRemarks
}

const DOCUMENTS_STAGE: readonly ContractSignStatus[] = [
  ContractSignStatus.WAITING_FOR_DOCUMENTS,
  ContractSignStatus.DOCUMENTS_STATEMENT_VERIFICATION,
  ContractSignStatus.SIGNED_WITH_DOCUMENTS_STATEMENT,
]

/** The contract needs (or still takes) the worker's documents. */
export function isDocumentsStage(status: SignStatus): boolean {
  return !!status && DOCUMENTS_STAGE.includes(status)
}

/** What a right signing code moves a contract or appendix to, shown until the reload answers. */
export function signResultStatus(status: SignStatus): ContractSignStatus {
  switch (status) {
    case ContractSignStatus.WAITING_FOR_WORKER_SIGN:
      return ContractSignStatus.SIGNED
    case ContractSignStatus.WAITING_FOR_WORKER_SIGN_STATEMENT:
      return ContractSignStatus.SIGNED_WITH_DOCUMENTS_STATEMENT
    case ContractSignStatus.SEND_BY_KO:
      return ContractSignStatus.WAITING_FOR_KO_SIGN
    default:
      return ContractSignStatus.SIGNED_BY_WORKER
  }
}
