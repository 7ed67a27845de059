import {
  areCommentsSettled,
  canAddRemarks,
  ContractSignStatus,
  isRemarksListOffered,
  type ContractAppendix,
  type ContractCommentsStatus,
} from '../model'
import type { FooterButton } from '../page/footerButtons'

export interface AppendixFooterState {
  appendix: Pick<ContractAppendix, 'is_active'>
  /** Empty while the status is not known yet. */
  status: ContractSignStatus | ''
  commentsStatus: ContractCommentsStatus | null | undefined
  /** Some remark of the worker still waits for the coordinator's answer. */
  openRemarks: boolean
}

const { SIGNED, SIGNED_BY_KO, ENDED, REJECTED_BY_WORKER } = ContractSignStatus

/**
 * The buttons under an appendix's text, in their order; null when the footer is not shown. An
 * appendix goes from the phone check straight to the code: no data approval, no consents.
 */
export function appendixFooterButtons({
  appendix,
  status,
  commentsStatus,
  openRemarks,
}: AppendixFooterState): FooterButton[] | null {
  const active = appendix.is_active === true
  if (!status || !((active && status !== REJECTED_BY_WORKER) || (!active && status === SIGNED))) return null
  const waiting = active && status === SIGNED_BY_KO
  const settled = areCommentsSettled(commentsStatus)
  const rows: [boolean, FooterButton][] = [
    [
      waiting && settled,
      { action: 'sign', textKey: 'contractPage.content.signButton', kind: 'primary', half: false },
    ],
    [
      waiting && canAddRemarks(commentsStatus, openRemarks),
      { action: 'remark', textKey: 'contractPage.content.addRemarksButton', kind: 'plain', half: true },
    ],
    [
      isRemarksListOffered(commentsStatus, openRemarks),
      {
        action: 'remarksList',
        textKey: 'contractAppendixPage.content.remarksButton',
        kind: 'plain',
        half: false,
      },
    ],
    [
      waiting && settled,
      { action: 'reject', textKey: 'contractPage.content.reject', kind: 'plainRed', half: true },
    ],
    [
      status === SIGNED || status === ENDED,
      {
        action: 'download',
        textKey: 'contractAppendixPage.content.downloadPdf',
        kind: 'soft',
        half: false,
      },
    ],
  ]
  return rows.filter(([shown]) => shown).map(([, button]) => button)
}
