/**
 * Ionic overlays that hold the app behind them while shown: the root outlet is hidden from
 * assistive technology and the body cannot scroll. Toasts hold nothing.
 */
const HOLDING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-popover'

/** Longest wait for overlays to go; an overlay that never closes must not strand the screen. */
export const OVERLAYS_CLOSED_TIMEOUT_MS = 3000

/** Whether an overlay is on screen, coming up or still on its way out. */
export function isOverlayShown(root: ParentNode = document): boolean {
  return [...root.querySelectorAll<HTMLElement>(HOLDING_OVERLAYS)].some(
    (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
  )
}

/**
 * Resolves once no overlay is shown or leaving. Ionic releases the app behind an overlay only when
 * the overlay leaving is the last one shown, so one that comes up (or a page that is opened)
 * while another still leaves keeps the app hidden and scroll-locked for good: wait for this
 * before opening the next overlay or navigating away from one.
 */
export function afterOverlaysClosed(timeoutMs = OVERLAYS_CLOSED_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    let observer: MutationObserver | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      observer?.disconnect()
      clearTimeout(timer)
      resolve()
    }
    // Checked after the current task, so an overlay a state change is about to close or open is seen.
    setTimeout(() => {
      if (!isOverlayShown()) {
        done()
        return
      }
      observer = new MutationObserver(() => {
        if (!isOverlayShown()) done()
      })
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      })
      timer = setTimeout(done, timeoutMs)
    }, 0)
  })
}
