import { useEffect, useRef, type RefObject } from 'react'

const HIDDEN = 'ion-page-hidden'

/** The element's page and every page around it (a tab's page inside the tab shell's page). */
export function pagesAround(element: Element): Element[] {
  const pages: Element[] = []
  for (
    let page = element.closest('.ion-page');
    page;
    page = page.parentElement?.closest('.ion-page') ?? null
  ) {
    pages.push(page)
  }
  return pages
}

/**
 * Calls `onReentry` each time the page holding `ref` is shown again after it was hidden: back on
 * its tab after a tab switch, or back from a page pushed over it; never on its first showing.
 * Ionic's view lifecycle hooks miss the tab switch (it swaps the pages without a transition and
 * sends no lifecycle events), so the pages' own hidden marks are watched instead.
 */
export function usePageReentry(ref: RefObject<Element | null>, onReentry: () => void): void {
  const callback = useRef(onReentry)
  useEffect(() => {
    callback.current = onReentry
  })

  useEffect(() => {
    const element = ref.current
    if (!element) return
    const pages = pagesAround(element)
    if (pages.length === 0) return
    const shown = () => pages.every((page) => !page.classList.contains(HIDDEN))
    let wasShown = shown()
    const observer = new MutationObserver(() => {
      const now = shown()
      if (now && !wasShown) callback.current()
      wasShown = now
    })
    for (const page of pages) observer.observe(page, { attributes: true, attributeFilter: ['class'] })
    return () => observer.disconnect()
  }, [ref])
}
