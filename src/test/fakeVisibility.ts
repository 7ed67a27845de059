/**
 * A visibility watch the test drives (imported by tests only): it stands in for the browser's
 * IntersectionObserver, and the test says when a watched element comes into view or leaves it.
 *
 *   const view = fakeVisibility()
 *   ... render ...
 *   view.show(element)   // or view.hide(element)
 */
import { act } from '@testing-library/react'
import { onTestFinished, vi } from 'vitest'

export function fakeVisibility() {
  const watchers = new Set<{ callback: IntersectionObserverCallback; elements: Set<Element> }>()

  class FakeIntersectionObserver {
    private readonly watcher: { callback: IntersectionObserverCallback; elements: Set<Element> }
    constructor(callback: IntersectionObserverCallback) {
      this.watcher = { callback, elements: new Set() }
      watchers.add(this.watcher)
    }
    observe(element: Element) {
      this.watcher.elements.add(element)
    }
    unobserve(element: Element) {
      this.watcher.elements.delete(element)
    }
    disconnect() {
      watchers.delete(this.watcher)
    }
    takeRecords() {
      return []
    }
  }

  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  onTestFinished(() => void vi.unstubAllGlobals())

  const report = (element: Element, isIntersecting: boolean) =>
    act(() => {
      for (const watcher of [...watchers]) {
        if (!watcher.elements.has(element)) continue
        const entry = { target: element, isIntersecting } as IntersectionObserverEntry
        watcher.callback([entry], watcher as unknown as IntersectionObserver)
      }
    })

  return {
    /** Whether anything watches the element right now. */
    watched: (element: Element) => [...watchers].some((watcher) => watcher.elements.has(element)),
    show: (element: Element) => report(element, true),
    hide: (element: Element) => report(element, false),
  }
}
