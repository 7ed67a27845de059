// The screens of this feature that the route tables and the tab shell mount.
export { DocumentFolderPage } from './folders/DocumentFolderPage'
export { ContractAppendixPage } from './appendix/ContractAppendixPage'
export { ContractsTab } from './list/ContractsTab'
export { ContractPage } from './page/ContractPage'
