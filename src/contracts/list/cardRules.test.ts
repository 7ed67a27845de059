import { describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import { ContractCommentsStatus as C, ContractSignStatus as S } from '../model'
import { appendixButtonContent, contractButtonContent, type ButtonPiece } from './cardContent'
import { getStatusBackgroundColor, getStatusTextColor } from './statusColours'

/** A button's content as the worker reads it: icons by name, texts in English, counts as "#n". */
const read = (pieces: ButtonPiece[]) =>
  pieces.map((piece) =>
    piece.kind === 'icon' ? piece.icon : piece.kind === 'counter' ? `#${piece.count}` : translate(piece.key),
  )

const twoRemarks = [{ comment: 'a' }, { comment: 'b', status: 'ACCEPTED' }]

describe('the contract button', () => {
  it.each([
    [
      'active SIGNED, remarks accepted',
      S.SIGNED,
      C.COMMENTS_ACCEPTED_BY_KO,
      true,
      ['warning', 'check', 'Comments accepted by coordinator', 'Contract signed'],
    ],
    [
      'inactive, never signed',
      S.WAITING_FOR_WORKER_SIGN,
      null,
      false,
      ['warning', 'The contract term has expired'],
    ],
    ['inactive TERMINATED', S.TERMINATED, null, false, ['warning', 'Contract terminated']],
    ['inactive REJECTED_BY_WORKER', S.REJECTED_BY_WORKER, null, false, ['warning', 'Contract rejected']],
    ['inactive SIGNED', S.SIGNED, null, false, ['The contract is over']],
    ['active SIGNED_BY_KO', S.SIGNED_BY_KO, null, true, []],
    ['active waiting for the signature', S.WAITING_FOR_WORKER_SIGN, null, true, ['Waiting for signature']],
    [
      'active waiting with a statement',
      S.WAITING_FOR_WORKER_SIGN_STATEMENT,
      null,
      true,
      ['Waiting for signature'],
    ],
    ['active sent by the coordinator', S.SEND_BY_KO, null, true, ['Waiting for signature']],
    ['active signed by the worker', S.SIGNED_BY_WORKER, null, true, ['Verification']],
    ['active waiting for the coordinator', S.WAITING_FOR_KO_SIGN, null, true, ['Verification']],
    [
      'active waiting for documents',
      S.WAITING_FOR_DOCUMENTS,
      null,
      true,
      ['attachment', 'Required documents'],
    ],
    [
      'active statement in verification',
      S.DOCUMENTS_STATEMENT_VERIFICATION,
      null,
      true,
      ['attachment', 'Required documents'],
    ],
    [
      'active documents in verification',
      S.DOCUMENTS_IN_VERIFICATION,
      null,
      true,
      ['Verification of documents'],
    ],
    [
      'active, remarks sent',
      S.WAITING_FOR_WORKER_SIGN,
      C.COMMENTED_BY_WORKER,
      true,
      ['warning', 'Comments were made', '#2'],
    ],
    [
      'active documents stage, remarks rejected',
      S.WAITING_FOR_DOCUMENTS,
      C.COMMENTS_REJECTED_BY_KO,
      true,
      ['warning', 'attachment', 'Comments rejected by coordinator'],
    ],
    [
      'inactive, remarks sent',
      S.SEND_BY_KO,
      C.COMMENTED_BY_WORKER,
      false,
      ['warning', 'The contract term has expired'],
    ],
    ['an active TERMINATED one', S.TERMINATED, null, true, ['Contract terminated']],
  ])('%s', (_, status, comments, active, shown) => {
    const contract = {
      sign_status: status,
      comments_status: comments,
      is_active: active,
      sign_comments: twoRemarks,
    }
    expect(read(contractButtonContent(contract))).toEqual(shown)
  })

  it('counts every remark, answered or not, and reads a missing list as none', () => {
    const contract = {
      sign_status: S.WAITING_FOR_WORKER_SIGN,
      comments_status: C.COMMENTED_BY_WORKER,
      is_active: true,
    }
    expect(read(contractButtonContent(contract))).toContain('#0')
  })
})

describe('the appendix button', () => {
  it.each([
    ['active SIGNED_BY_KO', S.SIGNED_BY_KO, null, true, ['The annex is awaiting signing']],
    [
      'inactive ENDED',
      S.ENDED,
      null,
      false,
      ['warning', 'The deadline for the annex has expired', 'Annex completed'],
    ],
    ['active ENDED', S.ENDED, null, true, ['Annex completed']],
    ['active SIGNED', S.SIGNED, null, true, ['check', 'Annex signed']],
    ['inactive SIGNED', S.SIGNED, null, false, ['Annex completed']],
    ['inactive REJECTED_BY_WORKER', S.REJECTED_BY_WORKER, null, false, ['warning', 'Annex rejected']],
    [
      'active, remarks sent',
      S.SIGNED_BY_KO,
      C.COMMENTED_BY_WORKER,
      true,
      ['warning', 'Comments were submitted to the annex', '#2'],
    ],
    [
      'active, remarks rejected',
      S.SIGNED_BY_KO,
      C.COMMENTS_REJECTED_BY_KO,
      true,
      ['warning', 'Comments to the annex rejected by the coordinator'],
    ],
    [
      'active signed, remarks accepted',
      S.SIGNED,
      C.COMMENTS_ACCEPTED_BY_KO,
      true,
      ['warning', 'check', 'Comments to the annex approved by the coordinator', 'Annex signed'],
    ],
  ])('%s', (_, status, comments, active, shown) => {
    const appendix = {
      sign_status: status,
      comments_status: comments,
      is_active: active,
      sign_comments: twoRemarks,
    }
    expect(read(appendixButtonContent(appendix))).toEqual(shown)
  })
})

type Colours = readonly [string | undefined, string | undefined]
type ColourRow = readonly [string, string | null | undefined, Colours]

describe('status colours', () => {
  const RED: Colours = ['#C62424', 'rgba(244, 48, 48, 0.12)']
  const GREY: Colours = ['#000000', '#EDEDF3']
  const BLUE: Colours = ['#FFFFFF', '#0075E0']
  const NONE: Colours = [undefined, undefined]
  it.each<ColourRow>([
    [S.SIGNED, C.COMMENTS_REJECTED_BY_KO, RED],
    [S.WAITING_FOR_WORKER_SIGN, C.COMMENTED_BY_WORKER, GREY],
    [S.TERMINATED, C.COMMENTS_ACCEPTED_BY_KO, GREY],
    [S.ENDED, C.COMMENTS_ACCEPTED_BY_KO, GREY],
    ...[
      S.WAITING_FOR_WORKER_SIGN,
      S.WAITING_FOR_WORKER_SIGN_STATEMENT,
      S.SEND_BY_KO,
      S.SIGNED_BY_KO,
      S.WAITING_FOR_DOCUMENTS,
      S.DOCUMENTS_STATEMENT_VERIFICATION,
      S.SIGNED_WITH_DOCUMENTS_STATEMENT,
    ].map((status): ColourRow => [status, null, BLUE]),
    [S.REJECTED_BY_WORKER, null, RED],
    [S.TERMINATED, undefined, RED],
    ...[S.SIGNED_BY_WORKER, S.SIGNED, S.WAITING_FOR_KO_SIGN, S.DOCUMENTS_IN_VERIFICATION].map(
      (status): ColourRow => [status, null, GREY],
    ),
    [S.ENDED, null, NONE],
    ['SOMETHING_NEW', null, NONE],
    // A comments status the table does not know falls back to the sign status.
    [S.SIGNED, 'SOMETHING_NEW', GREY],
  ])('%s with remarks %s', (status, comments, [text, background]) => {
    expect(getStatusTextColor(status, comments)).toBe(text)
    expect(getStatusBackgroundColor(status, comments)).toBe(background)
  })
})
