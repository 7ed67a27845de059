import { useEffect, useRef, useState, type FormEvent } from 'react'
import { SearchInput } from '../../core/ui/form'
import { ModalCloseIcon } from '../../core/ui/modals/AppModal'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { SelectionList, type SelectionRow } from '../../core/ui/SelectionList'
import { useTranslate } from '../../core/util/i18n'
import { ManualValueModal } from './ManualValueModal'
import './editors.css'

/** An entry of a pick list; callers pass their own records and get the chosen one back. */
export interface PickItem {
  id: number | string
  name: string
}

/** An entry the user typed: its text is both id and name. */
export interface ManualPickItem extends PickItem {
  id: string
  manual: true
}

export interface PickListModalProps<T extends PickItem> {
  isOpen: boolean
  /** The main list. Hand the same array while it is unchanged: new lists reset the second list. */
  list?: readonly T[]
  /** The second list, behind "Show more". */
  moreList?: readonly T[]
  /** The id of the caller's current choice (strictly equal ids are marked). */
  selected?: number | string | null
  search?: boolean
  /** Names are text keys. */
  translate?: boolean
  allowManual?: boolean
  /** A choice; the list stays open until the caller closes it. */
  onSubmit: (item: T | ManualPickItem) => void
  /** The user dismissed the sheet. */
  onClose: () => void
}

/** Typed text is applied this long after the last keystroke. */
export const PICK_SEARCH_DELAY_MS = 500

function matching<T extends PickItem>(
  items: readonly T[] | undefined,
  text: string,
): readonly T[] | undefined {
  if (!items || !text) return items
  const wanted = text.toLowerCase()
  return items.filter((item) =>
    String(item.name ?? '')
      .toLowerCase()
      .includes(wanted),
  )
}

/** The second list shows at once when the main list is empty or the choice is in the second list. */
function startsExpanded(
  list: readonly PickItem[] | undefined,
  moreList: readonly PickItem[] | undefined,
  selected: PickItem['id'] | null | undefined,
): boolean {
  return (!!list && list.length === 0) || !!moreList?.some((item) => item.id === selected)
}

type Row<T> = SelectionRow & ({ kind: 'item'; item: T } | { kind: 'more' } | { kind: 'manual' })

/**
 * The report form's choice list: a bottom sheet with an optional search, the main list, a second
 * list behind "Show more" and an optional row for typing a value.
 */
export function PickListModal<T extends PickItem>({
  isOpen,
  list,
  moreList,
  selected,
  search,
  translate: namesAreKeys,
  allowManual,
  onSubmit,
  onClose,
}: PickListModalProps<T>) {
  const translate = useTranslate()
  const [selectedId, setSelectedId] = useState(selected)
  const [applied, setApplied] = useState('')
  const [typed, setTyped] = useState('')
  const [expanded, setExpanded] = useState(() => startsExpanded(list, moreList, selected))
  const [manualOpen, setManualOpen] = useState(false)
  const [lists, setLists] = useState({ list, moreList })
  const [wasOpen, setWasOpen] = useState(isOpen)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)

  // New lists from the caller decide whether the second list starts open.
  if (lists.list !== list || lists.moreList !== moreList) {
    setLists({ list, moreList })
    setExpanded(startsExpanded(list, moreList, selected))
  }
  // Each opening starts from the full lists with the caller's choice marked.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen)
    if (isOpen) {
      setManualOpen(false)
      setSelectedId(selected)
      setApplied('')
      setTyped('')
    }
  }
  // A search still waiting when the sheet opens or closes is dropped.
  useEffect(() => () => clearTimeout(timer.current), [isOpen])

  const type = (text: string) => {
    setTyped(text)
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setApplied(text), PICK_SEARCH_DELAY_MS)
  }

  const submitSearch = (event: FormEvent) => {
    event.preventDefault()
    if (!typed) return
    clearTimeout(timer.current)
    setApplied(typed)
  }

  const shownMain = matching(list, applied) ?? []
  const shownMore = matching(moreList, applied) ?? []
  const itemRow = (item: T): Row<T> => ({
    kind: 'item',
    item,
    label: namesAreKeys ? translate(item.name) : String(item.name ?? ''),
    selected: item.id === selectedId,
  })
  const rows: Row<T>[] = shownMain.map(itemRow)
  if (!expanded && shownMore.length > 0) {
    rows.push({
      kind: 'more',
      label: translate('reportPage.listModal.showMoreList'),
      selected: false,
      action: true,
    })
  }
  if (expanded) rows.push(...shownMore.map(itemRow))
  if (allowManual) {
    rows.push({
      kind: 'manual',
      label: translate('reportPage.listModal.manualInput'),
      selected: false,
      action: true,
    })
  }

  const choose = (row: Row<T>) => {
    if (row.kind === 'item') onSubmit(row.item)
    else if (row.kind === 'more') setExpanded(true)
    else setManualOpen(true)
  }

  return (
    <>
      <SheetModal
        isOpen={isOpen}
        onDidDismiss={() => onClose()}
        swipeToClose
        backdropDismiss
        initialBreakpoint={0.99}
        breakpoints={[0, 0.65, 0.99]}
        className="pick-list-modal"
      >
        <div className="modal-wrap">
          <ModalCloseIcon onClick={() => onClose()} />
          {search && (
            <form className="pick-list-search" role="search" onSubmit={submitSearch}>
              <SearchInput
                name="search"
                initValue={typed}
                placeholder={translate('reportPage.listModal.search')}
                onChange={(event) => type(event.target.value)}
              />
            </form>
          )}
          <div className={search ? 'pick-list-rows' : 'pick-list-rows no-search'}>
            <SelectionList rows={rows} onChoose={choose} />
          </div>
        </div>
      </SheetModal>
      <ManualValueModal
        isOpen={manualOpen}
        onClose={() => setManualOpen(false)}
        onSubmit={(text) => {
          setManualOpen(false)
          onSubmit({ id: text, name: text, manual: true })
        }}
      />
    </>
  )
}
