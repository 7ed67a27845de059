/** What a generic edit page needs to edit one value without knowing where it comes from. */
export interface EditValueParams {
  title?: string
  defaultValue?: string
  placeholder?: string
  /** Input type of the text field; plain text when absent. */
  type?: string
  /** The choices of the size page. */
  values?: string[]
  /** Path and query to return to when no save or back action is given. */
  url?: string
  /** Saves the value; an error text keeps the page open and is shown under the field. */
  handleSave?: (value: string) => Promise<string | void | undefined> | string | void | undefined
  handleDismiss?: () => void
}

// One slot for the whole app: the writer sets it right before pushing the page, the page reads it.
// It is never cleared, so a page opened again without a new set shows the last params.
let slot: EditValueParams | undefined

export function setEditValueParams(params: EditValueParams): void {
  slot = params
}

export function getEditValueParams(): EditValueParams | undefined {
  return slot
}
