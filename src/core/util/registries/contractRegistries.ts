import type { Contract } from '../../api/contracts'
import type { ContractCommentsStatus, ContractSignStatus, DocumentFolder } from '../../api/contractTypes'
import type { ContractPageTab } from '../enums'
import { createRegistry, noop } from './registry'

/** Lets a folder page refresh the folder list of the contract page that opened it. */
export interface FoldersOperations {
  setFolders: (folders: DocumentFolder[]) => void
}

export const FoldersContext = createRegistry<FoldersOperations>({ setFolders: noop })

/** Lets the contract page's panels change the page's status and segment. */
export interface ContractPageOperations {
  setStatus: (status: ContractSignStatus) => void
  setCommentsStatus: (status: ContractCommentsStatus | null) => void
  setSelectedTab: (tab: ContractPageTab) => void
}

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
