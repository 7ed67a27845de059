// The dialogs the contract page's content panel opens.
export { ContractRemarkModal, type ContractRemarkModalProps } from './remarks/ContractRemarkModal'
export { RemarksListModal, type RemarksListModalProps } from './remarks/RemarksListModal'
export { ContractConsentsModal, type ContractConsentsModalProps } from './signing/ContractConsentsModal'
export {
  ContractDataApprovalModal,
  type ContractDataApprovalModalProps,
} from './signing/ContractDataApprovalModal'
export {
  DocumentsStatementModal,
  type DocumentsStatementModalProps,
} from './statement/DocumentsStatementModal'
export {
  DocumentsStatementPreviewModal,
  type DocumentsStatementPreviewModalProps,
} from './statement/DocumentsStatementPreviewModal'
export { ExitInterviewModal, type ExitInterviewModalProps } from './termination/ExitInterviewModal'
export {
  TerminateContractModal,
  type TerminateContractModalProps,
} from './termination/TerminateContractModal'
export {
  TerminationPreviewModal,
  type TerminationPreviewModalProps,
} from './termination/TerminationPreviewModal'
