import { describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import { ContractCommentsStatus as C, ContractSignStatus as S } from '../model'
import { appendixFooterButtons } from './appendixFooter'

const SIGN = 'Sign'
const REMARK = 'I have comments'
const LIST = 'Notes to the annex'
const REJECT = 'Reject'
const PDF = 'Download the appendix'

describe('the appendix footer', () => {
  it.each([
    ['active, waiting, no remarks', true, S.SIGNED_BY_KO, null, false, [SIGN, REMARK, REJECT]],
    ['active, waiting, a remark open', true, S.SIGNED_BY_KO, C.COMMENTED_BY_WORKER, true, [LIST]],
    ['active, waiting, remarks answered', true, S.SIGNED_BY_KO, C.COMMENTED_BY_WORKER, false, [REMARK]],
    [
      'active, waiting, remarks accepted',
      true,
      S.SIGNED_BY_KO,
      C.COMMENTS_ACCEPTED_BY_KO,
      false,
      [SIGN, REMARK, REJECT],
    ],
    [
      'active, waiting, remarks rejected',
      true,
      S.SIGNED_BY_KO,
      C.COMMENTS_REJECTED_BY_KO,
      false,
      [SIGN, REMARK, REJECT],
    ],
    ['inactive, waiting', false, S.SIGNED_BY_KO, null, false, null],
    ['inactive, signed', false, S.SIGNED, null, false, [PDF]],
    ['inactive, ended', false, S.ENDED, null, false, null],
    ['active, ended', true, S.ENDED, null, false, [PDF]],
    ['active, signed', true, S.SIGNED, null, false, [PDF]],
    ['active, rejected', true, S.REJECTED_BY_WORKER, null, false, null],
    ['active, signed by the worker', true, S.SIGNED_BY_WORKER, null, false, []],
    ['inactive, a remark open', false, S.SIGNED, C.COMMENTED_BY_WORKER, true, [LIST, PDF]],
    ['a status not known yet', true, '', null, false, null],
  ] as const)('%s', (_, active, status, comments, openRemarks, shown) => {
    const buttons = appendixFooterButtons({
      appendix: { is_active: active },
      status,
      commentsStatus: comments,
      openRemarks,
    })
    expect(buttons && buttons.map((button) => translate(button.textKey))).toEqual(shown)
  })

  it('gives Sign and the PDF a row each, remarks and Reject half a row', () => {
    const halves = (status: typeof S.SIGNED_BY_KO | typeof S.SIGNED) =>
      appendixFooterButtons({
        appendix: { is_active: true },
        status,
        commentsStatus: null,
        openRemarks: false,
      })!.map((button) => [button.action, button.half, button.kind])
    expect(halves(S.SIGNED_BY_KO)).toEqual([
      ['sign', false, 'primary'],
      ['remark', true, 'plain'],
      ['reject', true, 'plainRed'],
    ])
    expect(halves(S.SIGNED)).toEqual([['download', false, 'soft']])
  })
})
