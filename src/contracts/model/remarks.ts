import { RemarkReason } from '../../core/shell/enums'

/** The reasons in the order the remark dialog offers them. */
export const REMARK_REASONS: readonly RemarkReason[] = Object.values(RemarkReason)

const REASON_PREFIX = 'contractPage.remarks.reasons.'

/** A contract remark is sent as the text key of its reason ("contractPage.remarks.reasons.rate"). */
export function remarkReasonKey(reason: RemarkReason): string {
  return REASON_PREFIX + reason.toLowerCase()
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

/** The text key of the coordinator's answer ("accepted", "rejected"); undefined while there is none. */
export function remarkReactionKey(status: string | null | undefined): string | undefined {
  return status ? `contractPage.remarks.reaction.${status.toLowerCase()}` : undefined
}
