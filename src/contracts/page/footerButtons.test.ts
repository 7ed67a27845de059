import { describe, expect, it } from 'vitest'
import { ContractCommentsStatus, ContractSignStatus } from '../model'
import { footerButtons, type FooterState } from './footerButtons'

const STARTED = '2020-01-01'
const NOT_STARTED = '2999-01-01'

type Case = [
  description: string,
  status: ContractSignStatus | '',
  comments: ContractCommentsStatus | null,
  contract: Partial<FooterState['contract']> & { openRemarks?: boolean },
  buttons: string[] | null,
]

/** Each button as its action, "½" for half a row, "(off)" when it cannot be tapped. */
function shown(state: Case): string[] | null {
  const [, status, commentsStatus, { openRemarks = false, ...fields }] = state
  const buttons = footerButtons({
    contract: { is_active: true, start_at: STARTED, ...fields },
    status,
    commentsStatus,
    openRemarks,
  })
  return buttons?.map((b) => `${b.action}${b.half ? '½' : ''}${b.disabled ? '(off)' : ''}:${b.kind}`) ?? null
}

const S = ContractSignStatus
const C = ContractCommentsStatus
const student = { worker_status: 'PL_STUDENT' }

describe('content footer', () => {
  it.each<Case>([
    [
      'an administrative change, whatever its status',
      S.SIGNED_BY_WORKER,
      C.COMMENTED_BY_WORKER,
      { has_parent: true },
      ['download:soft'],
    ],
    [
      'a rejected administrative change',
      S.REJECTED_BY_WORKER,
      null,
      { has_parent: true, is_active: false },
      ['download:soft'],
    ],
    [
      'waiting for the signature',
      S.WAITING_FOR_WORKER_SIGN,
      null,
      {},
      ['sign:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'sent by the coordinator, remarks accepted',
      S.SEND_BY_KO,
      C.COMMENTS_ACCEPTED_BY_KO,
      {},
      ['sign:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'with the statement, remarks rejected',
      S.WAITING_FOR_WORKER_SIGN_STATEMENT,
      C.COMMENTS_REJECTED_BY_KO,
      {},
      ['sign:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'a remark waits for its answer',
      S.WAITING_FOR_WORKER_SIGN,
      C.COMMENTED_BY_WORKER,
      { openRemarks: true },
      ['remarksList:plain'],
    ],
    ['every remark answered', S.WAITING_FOR_WORKER_SIGN, C.COMMENTED_BY_WORKER, {}, ['remark½:plain']],
    [
      'a student waiting for documents',
      S.WAITING_FOR_DOCUMENTS,
      null,
      student,
      ['attachments½:primary', 'documentsStatement½:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'a student who is a foreigner knowing Polish',
      S.WAITING_FOR_DOCUMENTS,
      null,
      { ...student, foreigner_with_polish_language: true },
      ['attachments:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'an employee waiting for documents',
      S.WAITING_FOR_DOCUMENTS,
      null,
      { worker_status: 'PL_EMPLOYEE' },
      ['attachments:primary', 'remark½:plain', 'reject½:plainRed'],
    ],
    [
      'the statement in verification',
      S.DOCUMENTS_STATEMENT_VERIFICATION,
      null,
      student,
      ['attachments½:primary', 'statementPreview½:soft'],
    ],
    [
      'signed with the statement, started',
      S.SIGNED_WITH_DOCUMENTS_STATEMENT,
      null,
      student,
      ['attachments½:primary', 'statementPreview½:soft', 'terminate½:plainRed', 'download:soft'],
    ],
    ['documents in verification', S.DOCUMENTS_IN_VERIFICATION, null, {}, ['attachments:primary']],
    [
      'documents in verification with a remark waiting',
      S.DOCUMENTS_IN_VERIFICATION,
      C.COMMENTED_BY_WORKER,
      { openRemarks: true },
      ['remarksList:plain'],
    ],
    ['waiting for the coordinator’s signature', S.WAITING_FOR_KO_SIGN, null, {}, ['none(off):plain']],
    [
      'waiting for the coordinator’s signature after remarks',
      S.WAITING_FOR_KO_SIGN,
      C.COMMENTS_ACCEPTED_BY_KO,
      {},
      [],
    ],
    ['signed by the worker', S.SIGNED_BY_WORKER, null, {}, []],
    ['signed by the coordinator only', S.SIGNED_BY_KO, null, {}, []],
    ['signed and started', S.SIGNED, null, {}, ['terminate½:plainRed', 'download:soft']],
    ['signed, starting tomorrow', S.SIGNED, null, { start_at: NOT_STARTED }, ['download:soft']],
    ['signed and no longer active', S.SIGNED, null, { is_active: false }, ['download:soft']],
    [
      'terminated and no longer active',
      S.TERMINATED,
      null,
      { is_active: false },
      ['download½:soft', 'terminationPreview½:plain'],
    ],
    [
      'signed with the statement, no longer active',
      S.SIGNED_WITH_DOCUMENTS_STATEMENT,
      null,
      { is_active: false },
      null,
    ],
    ['ended and no longer active', S.ENDED, null, { is_active: false }, null],
    ['rejected by the worker', S.REJECTED_BY_WORKER, null, {}, null],
    [
      'waiting for the signature, no longer active',
      S.WAITING_FOR_WORKER_SIGN,
      null,
      { is_active: false },
      null,
    ],
    ['a status not known yet', '', null, {}, null],
  ])('%s', (...state) => {
    expect(shown(state)).toEqual(state[4])
  })
})
