import { describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import {
  areCommentsSettled,
  canAddRemarks,
  ContractCommentsStatus as C,
  ContractSignStatus as S,
  contractWithTexts,
  hasOpenRemarks,
  isAwaitingWorker,
  isAwaitingWorkerSignature,
  isDocumentsStage,
  isRemarksListOffered,
  REMARK_REASONS,
  remarkReactionText,
  remarkReasonKey,
  remarkWritingTitleKey,
  signResultStatus,
  type ContractSignStatus,
} from '.'

describe('sign status predicates', () => {
  // status → awaiting signature, awaiting the worker, documents stage, status after a right code
  it.each<[ContractSignStatus, boolean, boolean, boolean, ContractSignStatus]>([
    [S.SIGNED_BY_KO, false, false, false, S.SIGNED_BY_WORKER],
    [S.SEND_BY_KO, true, true, false, S.WAITING_FOR_KO_SIGN],
    [S.WAITING_FOR_WORKER_SIGN, true, true, false, S.SIGNED],
    [S.WAITING_FOR_WORKER_SIGN_STATEMENT, true, true, false, S.SIGNED_WITH_DOCUMENTS_STATEMENT],
    [S.WAITING_FOR_DOCUMENTS, false, true, true, S.SIGNED_BY_WORKER],
    [S.DOCUMENTS_IN_VERIFICATION, false, false, false, S.SIGNED_BY_WORKER],
    [S.DOCUMENTS_STATEMENT_VERIFICATION, false, false, true, S.SIGNED_BY_WORKER],
    [S.SIGNED_BY_WORKER, false, false, false, S.SIGNED_BY_WORKER],
    [S.REJECTED_BY_WORKER, false, false, false, S.SIGNED_BY_WORKER],
    [S.WAITING_FOR_KO_SIGN, false, false, false, S.SIGNED_BY_WORKER],
    [S.SIGNED, false, false, false, S.SIGNED_BY_WORKER],
    [S.SIGNED_WITH_DOCUMENTS_STATEMENT, false, false, true, S.SIGNED_BY_WORKER],
    [S.TERMINATED, false, false, false, S.SIGNED_BY_WORKER],
    [S.ENDED, false, false, false, S.SIGNED_BY_WORKER],
  ])('%s', (status, signature, worker, documents, afterCode) => {
    expect(isAwaitingWorkerSignature(status)).toBe(signature)
    expect(isAwaitingWorker(status)).toBe(worker)
    expect(isDocumentsStage(status)).toBe(documents)
    expect(signResultStatus(status)).toBe(afterCode)
  })

  it('covers every status, and reads a missing one as none of them', () => {
    expect(Object.keys(S)).toHaveLength(14)
    expect([isAwaitingWorker(undefined), isDocumentsStage(null)]).toEqual([false, false])
    expect(signResultStatus(undefined)).toBe(S.SIGNED_BY_WORKER)
  })
})

describe('remark predicates', () => {
  const open = [{ comment: 'a' }, { comment: 'b', status: 'ACCEPTED' }]
  const answered = [{ comment: 'a', status: 'REJECTED' }]

  it.each([
    ['no remarks', undefined, false],
    ['answered ones only', answered, false],
    ['one without an answer', open, true],
    ['one with an empty answer', [{ comment: 'a', status: '' }], true],
  ])('open remarks among %s: %s', (_, remarks, expected) => {
    expect(hasOpenRemarks(remarks)).toBe(expected)
  })

  // comments status, open remarks → settled, "I have comments", remarks list
  it.each([
    [null, false, true, true, false],
    [undefined, true, true, true, false],
    [C.COMMENTS_ACCEPTED_BY_KO, false, true, true, false],
    [C.COMMENTS_REJECTED_BY_KO, true, true, true, false],
    [C.COMMENTED_BY_WORKER, true, false, false, true],
    [C.COMMENTED_BY_WORKER, false, false, true, false],
  ])('comments %s with open remarks %s', (status, openRemarks, settled, add, list) => {
    expect(areCommentsSettled(status)).toBe(settled)
    expect(canAddRemarks(status, openRemarks)).toBe(add)
    expect(isRemarksListOffered(status, openRemarks)).toBe(list)
  })
})

describe('remark texts', () => {
  it('names every reason by a text that exists, with its writing step’s title', () => {
    expect(REMARK_REASONS.map(remarkReasonKey)).toEqual([
      'contractPage.remarks.reasons.personal_data',
      'contractPage.remarks.reasons.account_number',
      'contractPage.remarks.reasons.contract_date',
      'contractPage.remarks.reasons.address',
      'contractPage.remarks.reasons.position',
      'contractPage.remarks.reasons.rate',
      'contractPage.remarks.reasons.other',
    ])
    for (const key of REMARK_REASONS.map(remarkReasonKey)) expect(translate(key)).not.toBe(key)
    expect(REMARK_REASONS.map((r) => translate(remarkWritingTitleKey(r)))).toEqual([
      ...Array(4).fill('Provide correct data'),
      ...Array(3).fill('Insert a comment'),
    ])
  })

  it.each<[unknown, string | undefined]>([
    ['ACCEPTED', 'Accepted'],
    ['rejected', 'Denied'],
    // An answer the texts do not name is shown as sent, never as a text key.
    ['PENDING', 'PENDING'],
    ['', undefined],
    [undefined, undefined],
    [{ status: 'accepted' }, undefined],
  ])('reads the answer %j as %j', (status, text) => {
    expect(remarkReactionText(status, translate)).toBe(text)
  })
})

describe('contractWithTexts', () => {
  it('copies the answer’s texts into the contract, the contract text as its content', () => {
    const contract = contractWithTexts({
      contract: { id: 1, number: '1/2026', start_at: '2026-01-01', sign_status: S.SIGNED, content: 'old' },
      contract_content: '<p>text</p>',
      termination_content: null,
      documents_statement_content: '<p>statement</p>',
    })
    expect(contract).toMatchObject({
      id: 1,
      content: '<p>text</p>',
      termination_content: undefined,
      documents_statement_content: '<p>statement</p>',
      tisax_content: undefined,
    })
  })
})
