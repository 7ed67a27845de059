import { createContext, useCallback, useContext, useMemo, useState } from 'react'
import type { MyDataGroup } from './model'

type Flags = Partial<Record<MyDataGroup, boolean>>

/** Which groups are open for editing and which summaries (address, bank account) are open. */
export interface GroupFlags {
  editing: Flags
  summaryOpen: Flags
  /** Sets the group's edit flag, or inverts it without a value. */
  setEditing(group: MyDataGroup, value?: boolean): void
  /** The same for the open flag of a summary. */
  setSummaryOpen(group: MyDataGroup, value?: boolean): void
  closeAllGroups(): void
}

const flip = (flags: Flags, group: MyDataGroup, value?: boolean): Flags => ({
  ...flags,
  [group]: value ?? !flags[group],
})

/** The flags of every group, kept by the form so that one signature can close them all. */
export function useGroupFlagsState(): GroupFlags {
  const [editing, setEditingFlags] = useState<Flags>({})
  const [summaryOpen, setSummaryFlags] = useState<Flags>({})
  const setEditing = useCallback(
    (group: MyDataGroup, value?: boolean) => setEditingFlags((flags) => flip(flags, group, value)),
    [],
  )
  const setSummaryOpen = useCallback(
    (group: MyDataGroup, value?: boolean) => setSummaryFlags((flags) => flip(flags, group, value)),
    [],
  )
  const closeAllGroups = useCallback(() => {
    setEditingFlags({})
    setSummaryFlags({})
  }, [])
  return useMemo(
    () => ({ editing, summaryOpen, setEditing, setSummaryOpen, closeAllGroups }),
    [editing, summaryOpen, setEditing, setSummaryOpen, closeAllGroups],
  )
}

const noop = () => undefined

export const GroupFlagsContext = createContext<GroupFlags>({
  editing: {},
  summaryOpen: {},
  setEditing: noop,
  setSummaryOpen: noop,
  closeAllGroups: noop,
})

export const useGroupFlags = () => useContext(GroupFlagsContext)
