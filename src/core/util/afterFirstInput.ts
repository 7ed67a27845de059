/** What waits for the first input is run after this long at the latest (from when it was asked). */
export const FIRST_INPUT_WAIT_MS = 4000

const FIRST_INPUTS = ['pointerdown', 'keydown', 'touchstart'] as const

/**
 * Runs the task at the user's first input or after a while, whichever comes first, so that nothing
 * competes with the first screen's paint; returns its cancel.
 */
export function afterFirstInput(task: () => void, waitMs = FIRST_INPUT_WAIT_MS): () => void {
  let done = false
  const run = () => {
    if (done) return
    cancel()
    task()
  }
  const timer = window.setTimeout(run, waitMs)
  for (const type of FIRST_INPUTS) window.addEventListener(type, run, { capture: true, passive: true })
  function cancel() {
    done = true
    window.clearTimeout(timer)
    for (const type of FIRST_INPUTS) window.removeEventListener(type, run, { capture: true })
  }
  return cancel
}
