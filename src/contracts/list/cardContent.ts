import {
  ContractCommentsStatus,
  ContractSignStatus,
  isDocumentsStage,
  type Contract,
  type ContractAppendix,
} from '../model'

/** One piece of a status button's content, in the order shown. */
export type ButtonPiece =
  | { kind: 'icon'; icon: 'warning' | 'attachment' | 'check' }
  | { kind: 'text'; key: string }
  | { kind: 'counter'; count: number }

type StatusRecord = Pick<
  Contract | ContractAppendix,
  'sign_status' | 'comments_status' | 'is_active' | 'sign_comments'
>

const { SIGNED, TERMINATED, REJECTED_BY_WORKER } = ContractSignStatus
const { COMMENTED_BY_WORKER, COMMENTS_REJECTED_BY_KO, COMMENTS_ACCEPTED_BY_KO } = ContractCommentsStatus

const icon = (name: 'warning' | 'attachment' | 'check'): ButtonPiece => ({ kind: 'icon', icon: name })
const text = (key: string): ButtonPiece => ({ kind: 'text', key })

const LIST = 'contractPage.list.'
const APPENDIX = 'contractPage.list.appendix.'

function pieces(rows: [boolean, ButtonPiece][]): ButtonPiece[] {
  return rows.filter(([shown]) => shown).map(([, piece]) => piece)
}

/**
 * What the contract's own button shows: every element whose rule holds, in this order, so that
 * several texts may stand side by side.
 */
export function contractButtonContent(contract: StatusRecord): ButtonPiece[] {
  const s = contract.sign_status
  const c = contract.comments_status ?? null
  const a = contract.is_active === true
  const noC = c === null
  return pieces([
    [s !== SIGNED && !a, icon('warning')],
    [c !== null && a, icon('warning')],
    [isDocumentsStage(s) && a, icon('attachment')],
    [s === SIGNED && a, icon('check')],
    [noC && s === ContractSignStatus.SIGNED_BY_WORKER && a, text(`${LIST}signedByWorker`)],
    [noC && s === ContractSignStatus.WAITING_FOR_KO_SIGN && a, text(`${LIST}waitingForKoSign`)],
    [
      noC &&
        (s === ContractSignStatus.WAITING_FOR_WORKER_SIGN ||
          s === ContractSignStatus.WAITING_FOR_WORKER_SIGN_STATEMENT) &&
        a,
      text(`${LIST}waitingForWorkerSign`),
    ],
    [noC && s === ContractSignStatus.SEND_BY_KO && a, text(`${LIST}sendByKo`)],
    [c === COMMENTED_BY_WORKER && a, text(`${LIST}commented`)],
    [c === COMMENTS_REJECTED_BY_KO && a, text(`${LIST}commentsRejected`)],
    [c === COMMENTS_ACCEPTED_BY_KO && a, text(`${LIST}commentsAccepted`)],
    [c === COMMENTED_BY_WORKER && a, { kind: 'counter', count: contract.sign_comments?.length ?? 0 }],
    [s === SIGNED && a, text(`${LIST}signed`)],
    [s === SIGNED && !a, text(`${LIST}completed`)],
    [s !== SIGNED && s !== TERMINATED && s !== REJECTED_BY_WORKER && !a, text(`${LIST}neverSignedCompleted`)],
    [s === TERMINATED, text(`${LIST}terminated`)],
    [s === REJECTED_BY_WORKER, text(`${LIST}rejected`)],
    [noC && isDocumentsStage(s) && a, text(`${LIST}waitingForDocuments`)],
    [noC && s === ContractSignStatus.DOCUMENTS_IN_VERIFICATION && a, text(`${LIST}documentsInVerification`)],
  ])
}

/** What an appendix's button shows, by the same kind of rules as the contract's. */
export function appendixButtonContent(appendix: StatusRecord): ButtonPiece[] {
  const s = appendix.sign_status
  const c = appendix.comments_status ?? null
  const a = appendix.is_active === true
  return pieces([
    [s !== SIGNED && !a, icon('warning')],
    [c !== null && a, icon('warning')],
    [s === SIGNED && a, icon('check')],
    [c === null && s === ContractSignStatus.SIGNED_BY_KO && a, text(`${APPENDIX}signed_by_ko`)],
    [c === COMMENTED_BY_WORKER && a, text(`${APPENDIX}commented`)],
    [c === COMMENTS_REJECTED_BY_KO && a, text(`${APPENDIX}commentsRejected`)],
    [c === COMMENTS_ACCEPTED_BY_KO && a, text(`${APPENDIX}commentsAccepted`)],
    [c === COMMENTED_BY_WORKER && a, { kind: 'counter', count: appendix.sign_comments?.length ?? 0 }],
    [s === SIGNED && a, text(`${APPENDIX}signed`)],
    [s === SIGNED && !a, text(`${APPENDIX}completed`)],
    [s !== SIGNED && s !== REJECTED_BY_WORKER && !a, text(`${APPENDIX}neverSignedCompleted`)],
    [s === REJECTED_BY_WORKER, text(`${APPENDIX}rejected`)],
    [s === ContractSignStatus.ENDED, text(`${APPENDIX}ended`)],
  ])
}
