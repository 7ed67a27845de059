import { idleMoment } from './idleTurns'

/** Waits no longer than this for the first paint (a page shown in a hidden tab never paints). */
const FIRST_PAINT_WAIT_MS = 5000

/** The idle moment after the paint is waited for no longer than this. */
const AFTER_PAINT_IDLE_WAIT_MS = 500

let painted: Promise<void> | null = null

function paintIsObservable(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  )
}

/**
 * Resolves once the page has painted its first content and the work around that paint is done: what
 * the first screen does not need waits for it, so that nothing competes with that screen's paint.
 * Where paints cannot be observed it resolves at once.
 */
export function whenFirstPainted(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (!paintIsObservable()) {
      window.setTimeout(resolve, 0)
      return
    }
    let done = false
    const go = () => {
      if (done) return
      done = true
      observer.disconnect()
      window.clearTimeout(timer)
      void idleMoment(AFTER_PAINT_IDLE_WAIT_MS).then(resolve)
    }
    const observer = new PerformanceObserver(() => {
      if (performance.getEntriesByName('first-contentful-paint').length > 0) go()
    })
    observer.observe({ type: 'paint', buffered: true })
    const timer = window.setTimeout(go, FIRST_PAINT_WAIT_MS)
  })
  return painted
}

/** Runs the task once the first screen has painted (see whenFirstPainted). */
export function afterFirstPaint(task: () => void): void {
  void whenFirstPainted().then(task)
}
