// The screens of this feature that the route tables and the tab shell mount.
export { DocumentFolderPage, ContractAppendixPage } from './placeholders'
export { ContractsTab } from './list/ContractsTab'
export { ContractPage } from './page/ContractPage'
