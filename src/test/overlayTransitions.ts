/**
 * Keeps one test's overlays out of the next test.
 *
 * An inline overlay that is still rising or going when a test ends finishes its transition later, on
 * its own timers. A sheet on its way down then moves its element back to where it was before it
 * rose, which for an overlay created in a page's first render is the document's body: the closed
 * sheet, with its content, turns up in the next test's document ("Found multiple elements…"). A
 * sheet whose page is removed by the clean-up starts such a transition itself. So the clean-up waits
 * for every transition under way, before and after the rendering is removed, and then takes away
 * whatever overlay the document still holds outside a rendering.
 */

const OVERLAY_TAGS = [
  'ion-modal',
  'ion-alert',
  'ion-toast',
  'ion-loading',
  'ion-popover',
  'ion-action-sheet',
  'ion-picker',
  'ion-picker-legacy',
]

/** Long enough for any transition of the simulated DOM; one that never ends does not hold the run. */
const SETTLE_MS = 3000

const running = new Set<Promise<unknown>>()
const TRACKED = Symbol('tracked overlay transitions')

type Transition = (this: HTMLElement, ...args: unknown[]) => Promise<unknown>

function trackTransitions(element: CustomElementConstructor): void {
  const prototype = element.prototype as Record<string | symbol, unknown>
  if (prototype[TRACKED]) return
  prototype[TRACKED] = true
  for (const method of ['present', 'dismiss']) {
    const original = prototype[method] as Transition | undefined
    if (typeof original !== 'function') continue
    prototype[method] = function transition(this: HTMLElement, ...args: unknown[]) {
      const result = original.apply(this, args)
      const settled = Promise.resolve(result).then(
        () => undefined,
        () => undefined,
      )
      running.add(settled)
      void settled.then(() => running.delete(settled))
      return result
    }
  }
}

/** Tracks the transitions of every overlay element, defined now or later. */
export function watchOverlayTransitions(): void {
  for (const tag of OVERLAY_TAGS) {
    const defined = customElements.get(tag)
    if (defined) trackTransitions(defined)
  }
  const define = customElements.define.bind(customElements)
  customElements.define = (name, constructor, options) => {
    define(name, constructor, options)
    if (OVERLAY_TAGS.includes(name)) trackTransitions(constructor)
  }
}

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Resolves once no overlay is rising or going (or after SETTLE_MS). */
export async function overlayTransitionsSettled(): Promise<void> {
  const deadline = Date.now() + SETTLE_MS
  // A transition can start from another one's end (a sheet closing as its alert goes), and a removal
  // is seen by the overlays' observers only after a task: look again until nothing has started.
  await macrotask()
  while (running.size > 0 && Date.now() < deadline) {
    await Promise.race([
      Promise.all([...running]),
      new Promise((resolve) => setTimeout(resolve, deadline - Date.now())),
    ])
    await macrotask()
  }
}

/** Takes away every overlay element still in the document (called once the rendering is gone). */
export function removeStrayOverlays(): void {
  for (const overlay of document.querySelectorAll(OVERLAY_TAGS.join(','))) overlay.remove()
}
