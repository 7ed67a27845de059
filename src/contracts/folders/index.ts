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
export { DocumentFolderPage } from './DocumentFolderPage'
export { FileActionsSheet, type FileActionsSheetProps } from './FileActionsSheet'
export {
  FolderFileTile,
  FolderFileTileSkeleton,
  previewKind,
  type FolderFileTileProps,
} from './FolderFileTile'
export { FolderFilesPanel, type FolderFilesPanelProps } from './FolderFilesPanel'
export { PhotoPreviewSheet, type PhotoPreviewSheetProps } from './PhotoPreviewSheet'
