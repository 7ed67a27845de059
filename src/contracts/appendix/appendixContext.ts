import { createRegistry, noop } from '../../core/util/registries/registry'
import type { DocumentPageOperations } from '../../core/util/registries/contractRegistries'

/** The segments of the appendix page. */
export enum AppendixTab {
  CONTRACT_CONTENT = 0,
}

/** Lets the appendix panel change the status and segment its page shows. */
export type AppendixOperations = DocumentPageOperations<AppendixTab>

export const AppendixContext = createRegistry<AppendixOperations>({
  setStatus: noop,
  setCommentsStatus: noop,
  setSelectedTab: noop,
})
