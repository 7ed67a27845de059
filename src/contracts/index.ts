// The screens of this feature that the route tables and the tab shell mount.
export { ContractsTab, ContractPage, DocumentFolderPage, ContractAppendixPage } from './placeholders'
