// The attachments segment of the contract page and the folder pieces the folder page shares.
export { AttachmentsGuideModal, type AttachmentsGuideModalProps } from './AttachmentsGuideModal'
export {
  ContractAttachmentsPanel,
  folderRoute,
  type ContractAttachmentsPanelProps,
} from './ContractAttachmentsPanel'
export {
  DocumentFolderItem,
  DocumentFolderItemSkeleton,
  FolderStateDot,
  FolderStateLine,
  type DocumentFolderItemProps,
} from './DocumentFolderItem'
export { folderState, isFolderLocked, type FolderState } from './folderState'
