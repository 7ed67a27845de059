// The screens of this feature that the route tables and the tab shell mount.
export { ContractsTab, DocumentFolderPage, ContractAppendixPage } from './placeholders'
export { ContractPage } from './page/ContractPage'
