import type { Contract } from '../../api/contracts'
import type { ContractCommentsStatus, ContractSignStatus, DocumentFolder } from '../../api/contractTypes'
import type { ContractPageTab } from '../enums'
import { createRegistry, noop } from './registry'

/** Lets a folder page refresh the folder list of the contract page that opened it. */
export interface FoldersOperations {
  setFolders: (folders: DocumentFolder[]) => void
}

export const FoldersContext = createRegistry<FoldersOperations>({ setFolders: noop })

/** What a signed document's page (a contract, an appendix) lets its panel change: its statuses and segment. */
export interface DocumentPageOperations<Tab> {
  setStatus: (status: ContractSignStatus) => void
  setCommentsStatus: (status: ContractCommentsStatus | null) => void
  setSelectedTab: (tab: Tab) => void
}

/** Lets the contract page's panels change the page's status and segment. */
export type ContractPageOperations = DocumentPageOperations<ContractPageTab>

export const ContractPageContext = createRegistry<ContractPageOperations>({
  setStatus: noop,
  setCommentsStatus: noop,
  setSelectedTab: noop,
})

/** Lets the contract, folder and appendix screens hand the contracts list a fresh answer. */
export interface ContractsListOperations {
  setContracts: (contracts: Contract[]) => void
}

export const ContractsListContext = createRegistry<ContractsListOperations>({ setContracts: noop })
