/** How long the keyboard takes to come up and the view to settle after a field took the focus. */
export const SCROLL_DELAY_MS = 400

/**
 * Brings the row of a field that took the focus to the top of the form's scrolling container, or,
 * when the form cannot scroll that far, scrolls to its end. The field sits in its row, the row in
 * the form, the form in the container.
 */
export function scrollFieldToTop(element: HTMLElement | null | undefined): void {
  const row = element?.parentElement
  const container = row?.parentElement?.parentElement
  if (!row || !container) return
  window.setTimeout(() => {
    if (!row.isConnected) return
    const offset = row.getBoundingClientRect().top - container.getBoundingClientRect().top
    const below = container.scrollHeight - container.scrollTop - offset
    if (below < container.clientHeight) {
      container.scrollTo?.({ top: container.scrollHeight, behavior: 'smooth' })
    } else {
      container.scrollBy?.({ top: offset, behavior: 'smooth' })
    }
  }, SCROLL_DELAY_MS)
}
