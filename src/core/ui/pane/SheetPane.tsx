import { CupertinoPane, type CupertinoSettings } from 'cupertino-pane'
import { useEffect, useRef, type ReactNode } from 'react'
import { PaneContent } from './PaneContent'
import { contentScrolls, paneBreaks, type PaneBreakName } from './paneLayout'
import './pane.css'

export interface SheetPaneProps {
  /** Height of the page header in px; no pane is built while it is absent or 0. */
  topEdge?: number
  /** Empty space below the content (room for a footer bar). */
  paddingBottom?: number
  /** No grab handle, and no room above the content for it. */
  hideGrabber?: boolean
  children?: ReactNode
}

const KEYBOARD_RELAYOUT_MS = 350
const RESIZE_RELAYOUT_MS = 200

function bodyHeight(): number {
  return document.body.clientHeight || window.innerHeight
}

function touchY(event: unknown): number | undefined {
  const touches = (event as TouchEvent | undefined)?.changedTouches
  return touches && touches.length > 0 ? touches[0].clientY : undefined
}

/**
 * The white body of a page that the user drags up over the header: half open below the header or
 * fully open over the screen, never closed. The content scrolls only while the pane rests and the
 * drag pushes against the pane's limit.
 */
export function SheetPane({ topEdge, paddingBottom, hideGrabber, children }: SheetPaneProps) {
  const containerRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  // The pane built for one header height must be gone before the next one is built: a pane taken
  // down while it is still coming up stays on screen, empty, over the header.
  const previousPane = useRef<Promise<unknown> | null>(null)

  useEffect(() => {
    const container = containerRef.current
    const content = contentRef.current
    if (!container || !topEdge) return

    let alive = true
    let pane: CupertinoPane | undefined
    let recordedBreak: PaneBreakName = 'middle'
    let previousY: number | undefined
    const timers = new Set<number>()

    const setScrolling = (on: boolean) => contentRef.current?.classList.toggle('expanding', !on)

    // Resting half open, the pane reaches below the screen: its content is cut to the part on
    // screen, so that the wheel, the keyboard and the scroll bar reach its end.
    const fitContent = () => {
      if (!alive || !pane) return
      const offset = Math.max(0, Math.round(pane.getPanelTransformY()))
      contentRef.current?.style.setProperty('--pane-rest-offset', `${offset}px`)
    }

    const offsetOf = (shown: CupertinoPane, name: PaneBreakName) => {
      const height = shown.settings.breaks?.[name]?.height ?? 0
      return Math.round(shown.screen_height - height)
    }

    const settings: CupertinoSettings = {
      buttonDestroy: false,
      initialBreak: 'middle',
      showDraggable: !hideGrabber,
      lowerThanBottom: false,
      handleKeyboard: false,
      animationDuration: 10,
      // Scrolling is switched by the drag rules below, not by the pane's own top-break rule.
      topperOverflow: false,
      // The pane must not switch off scrolling of whatever ion-content the document holds first.
      ionContentScroll: true,
      cssClass: 'sheet-pane-wrapper',
      breaks: paneBreaks(bodyHeight(), topEdge),
      events: {
        onDrag: (event: unknown) => {
          const y = touchY(event)
          if (y === undefined || !pane) return
          setScrolling(
            contentScrolls({
              paneY: Math.round(pane.getPanelTransformY()),
              middleY: offsetOf(pane, 'middle'),
              topY: offsetOf(pane, 'top'),
              previousY,
              y,
            }),
          )
          previousY = y
        },
        onDragEnd: () => {
          setScrolling(true)
          previousY = undefined
        },
        onDidPresent: () => fitContent(),
        onTransitionStart: () => setScrolling(true),
        onTransitionEnd: () => {
          setScrolling(true)
          fitContent()
        },
      },
    }
    const build = () => {
      pane = new CupertinoPane(container, settings)
      return pane.present({ animate: false })
    }
    const leaving = previousPane.current
    const shown = leaving ? leaving.then(() => (alive ? build() : undefined)) : build()

    const relayout = () => {
      const current = pane
      if (!alive || !current) return
      current.updateScreenHeights()
      void current.setBreakpoints(paneBreaks(bodyHeight(), topEdge)).then(() => {
        if (alive && current.isPanePresented()) void current.moveToBreak(recordedBreak)
      })
    }
    const schedule = (delay: number) => {
      const timer = window.setTimeout(() => {
        timers.delete(timer)
        relayout()
      }, delay)
      timers.add(timer)
    }
    const onKeyboard = () => schedule(KEYBOARD_RELAYOUT_MS)
    const onResize = () => {
      recordedBreak = (pane?.currentBreak() as PaneBreakName | null | undefined) ?? 'middle'
      schedule(RESIZE_RELAYOUT_MS)
    }
    // The native keyboard plugin announces itself with these window events.
    window.addEventListener('keyboardWillShow', onKeyboard)
    window.addEventListener('keyboardWillHide', onKeyboard)
    window.addEventListener('resize', onResize)

    return () => {
      alive = false
      timers.forEach((timer) => window.clearTimeout(timer))
      window.removeEventListener('keyboardWillShow', onKeyboard)
      window.removeEventListener('keyboardWillHide', onKeyboard)
      window.removeEventListener('resize', onResize)
      const gone: Promise<unknown> = Promise.resolve(shown)
        .catch(() => undefined)
        .then(() => pane?.destroy({ animate: false }))
        // A pane that failed to come up has nothing to take down.
        .catch(() => undefined)
        .then(() => {
          container.style.removeProperty('display')
          content?.style.removeProperty('--pane-rest-offset')
          setScrolling(true)
          if (previousPane.current === gone) previousPane.current = null
        })
      previousPane.current = gone
    }
  }, [topEdge, hideGrabber])

  // The pane library moves the container into its own wrapper inside this host, and back on
  // destroy; React only ever sees the host with its one child.
  return (
    <div className="sheet-pane-host">
      <div ref={containerRef} className="sheet-pane">
        <PaneContent ref={contentRef} paddingBottom={paddingBottom} hideGrabber={hideGrabber}>
          {children}
        </PaneContent>
      </div>
    </div>
  )
}
