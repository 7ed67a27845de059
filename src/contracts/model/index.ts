// The contract model as the contract screens use it: the records, statuses and calls of the app
// core, and the rules of this feature.
export {
  ContractCommentsStatus,
  ContractSignStatus,
  type DocumentFolder,
  type ExitInterviewAnswer,
  type ExitInterviewChoice,
  type FolderFile,
  type WorkerStatusFile,
} from '../../core/api/contractTypes'
export * from '../../core/api/contracts'
export { ContractPageTab, RemarkReason } from '../../core/util/enums'
export { appendixWithTexts, contractWithTexts } from './detail'
export {
  REMARK_REASONS,
  remarkReactionText,
  remarkReasonKey,
  remarkReasonText,
  remarkWritingTitleKey,
} from './remarks'
export {
  areCommentsSettled,
  canAddRemarks,
  hasOpenRemarks,
  isDocumentsStage,
  isRemarksListOffered,
  signResultStatus,
} from './status'
