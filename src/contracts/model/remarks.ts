import { RemarkReason } from '../../core/util/enums'
import type { Translate } from '../../core/util/i18n'

/** The reasons in the order the remark dialog offers them. */
export const REMARK_REASONS: readonly RemarkReason[] = Object.values(RemarkReason)

const REASON_PREFIX = 'contractPage.remarks.reasons.'

/** A contract remark is sent as the text key of its reason ("contractPage.remarks.reasons.rate"). */
export function remarkReasonKey(reason: RemarkReason): string {
  return REASON_PREFIX + reason.toLowerCase()
}

/**
 * A contract remark's reason in words. Only a reason's key is translated: any other text the
 * server holds is shown as it stands, never looked up as a key.
 */
export function remarkReasonText(comment: string | null | undefined, translate: Translate): string {
  const text = comment ?? ''
  const reason = text.startsWith(REASON_PREFIX) ? text.slice(REASON_PREFIX.length).toUpperCase() : undefined
  return reason && REMARK_REASONS.includes(reason as RemarkReason) ? translate(text) : text
}

/** The title of the dialog's writing step: data to correct, or a comment. */
export function remarkWritingTitleKey(reason: RemarkReason): string {
  switch (reason) {
    case RemarkReason.PERSONAL_DATA:
    case RemarkReason.ACCOUNT_NUMBER:
    case RemarkReason.CONTRACT_DATE:
    case RemarkReason.ADDRESS:
      return 'contractPage.remarks.titleWriteCorrectDataRemark'
    default:
      return 'contractPage.remarks.titleWriteRemark'
  }
}

/** The coordinator's answers the texts name. */
const REACTIONS = ['accepted', 'rejected']

/**
 * The coordinator's answer to a remark in words ("accepted", "rejected"), any other answer as the
 * server sent it; undefined while there is none.
 */
export function remarkReactionText(status: unknown, translate: Translate): string | undefined {
  if (typeof status !== 'string' || status === '') return undefined
  const reaction = status.toLowerCase()
  return REACTIONS.includes(reaction) ? translate(`contractPage.remarks.reaction.${reaction}`) : status
}
