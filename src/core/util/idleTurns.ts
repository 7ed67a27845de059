/** An idle moment is waited for no longer than this (a busy page still gets its code). */
export const IDLE_TURN_WAIT_MS = 1000

/** Without idle callbacks (Safari), a short timer stands for an idle moment. */
const NO_IDLE_CALLBACK_DELAY_MS = 50

/** Resolves in a moment when the page has nothing else to do (after `waitMs` at the latest). */
export function idleMoment(waitMs = IDLE_TURN_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: waitMs })
    else window.setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS)
  })
}

const unsettled = new Set<Promise<void>>()
let settledCount = 0

function tracked<T>(work: Promise<T>): Promise<T> {
  const settled = work.then(
    () => undefined,
    () => undefined,
  )
  unsettled.add(settled)
  void settled.then(() => {
    unsettled.delete(settled)
    settledCount++
  })
  return work
}

/**
 * Runs the load in an idle moment of its own and answers as it does. For code the current screen
 * does not show (the next screens, closed sheets), so that loading it does not hold up an input.
 */
export function inIdleTurn<T>(load: () => Promise<T>): Promise<T> {
  return tracked(idleMoment().then(load))
}

/**
 * Runs the loads one after another, each in an idle moment of its own once the one before it has
 * settled; resolves when all have. Loaded one at a time, each in a task of its own, none of them
 * holds up an input for long. A failed load is left to whoever needs its code (loads that fetch once
 * try again then). A load that is needed at once is simply called: loads that fetch once then join
 * the one under way, and their later turn finds it done.
 */
export function loadInIdleTurns(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  return tracked(
    (async () => {
      for (const load of loads) await inIdleTurn(load).catch(() => undefined)
    })(),
  )
}

/**
 * Settles once every load begun here has (the tests wait for it before their page goes away), or
 * once none has settled for a while (a load whose idle moment never comes, as under a test's fake
 * clock that was put away, is given up).
 */
export async function idleTurnsSettled(): Promise<void> {
  for (;;) {
    if (unsettled.size === 0) return
    const before = settledCount
    await Promise.race([
      Promise.all(unsettled),
      new Promise((resolve) => setTimeout(resolve, 2 * IDLE_TURN_WAIT_MS)),
    ])
    // A load may start another from its own completion: look again after a task.
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (settledCount === before) return
  }
}
