import { createRegistry, noop } from '../../core/util/registries/registry'
import type { ContractCommentsStatus, ContractSignStatus } from '../model'

/** The segments of the appendix page. */
export enum AppendixTab {
  CONTRACT_CONTENT = 0,
}

/** Lets the appendix panel change the status and segment its page shows. */
export interface AppendixOperations {
  setStatus: (status: ContractSignStatus) => void
  setCommentsStatus: (status: ContractCommentsStatus | null) => void
  setSelectedTab: (tab: AppendixTab) => void
}

export const AppendixContext = createRegistry<AppendixOperations>({
  setStatus: noop,
  setCommentsStatus: noop,
  setSelectedTab: noop,
})
