import { ContractCommentsStatus, ContractSignStatus } from '../model'

type Colours = { text: string; background: string }

const RED: Colours = { text: '#C62424', background: 'rgba(244, 48, 48, 0.12)' }
const GREY: Colours = { text: '#000000', background: '#EDEDF3' }
const BLUE: Colours = { text: '#FFFFFF', background: '#0075E0' }

const BY_COMMENTS: Partial<Record<string, Colours>> = {
  [ContractCommentsStatus.COMMENTS_REJECTED_BY_KO]: RED,
  [ContractCommentsStatus.COMMENTED_BY_WORKER]: GREY,
  [ContractCommentsStatus.COMMENTS_ACCEPTED_BY_KO]: GREY,
}

const BY_STATUS: Partial<Record<string, Colours>> = {
  [ContractSignStatus.WAITING_FOR_WORKER_SIGN]: BLUE,
  [ContractSignStatus.WAITING_FOR_WORKER_SIGN_STATEMENT]: BLUE,
  [ContractSignStatus.SEND_BY_KO]: BLUE,
  [ContractSignStatus.SIGNED_BY_KO]: BLUE,
  [ContractSignStatus.WAITING_FOR_DOCUMENTS]: BLUE,
  [ContractSignStatus.DOCUMENTS_STATEMENT_VERIFICATION]: BLUE,
  [ContractSignStatus.SIGNED_WITH_DOCUMENTS_STATEMENT]: BLUE,
  [ContractSignStatus.REJECTED_BY_WORKER]: RED,
  [ContractSignStatus.TERMINATED]: RED,
  [ContractSignStatus.SIGNED_BY_WORKER]: GREY,
  [ContractSignStatus.SIGNED]: GREY,
  [ContractSignStatus.WAITING_FOR_KO_SIGN]: GREY,
  [ContractSignStatus.DOCUMENTS_IN_VERIFICATION]: GREY,
}

/** The comments status decides first; the sign status only when the remarks give no colour. */
function coloursOf(status: string | null | undefined, commentsStatus?: string | null): Colours | undefined {
  return (
    (commentsStatus ? BY_COMMENTS[commentsStatus] : undefined) ?? (status ? BY_STATUS[status] : undefined)
  )
}

/** The text colour of a status button; undefined for a status without colours (`ENDED`, unknown). */
export function getStatusTextColor(
  status: string | null | undefined,
  commentsStatus?: string | null,
): string | undefined {
  return coloursOf(status, commentsStatus)?.text
}

/** The background of a status button; undefined for a status without colours. */
export function getStatusBackgroundColor(
  status: string | null | undefined,
  commentsStatus?: string | null,
): string | undefined {
  return coloursOf(status, commentsStatus)?.background
}
