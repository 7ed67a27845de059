import { act, render } from '@testing-library/react'
import type { CupertinoSettings } from 'cupertino-pane'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paneBreaks } from './paneLayout'
import { SheetPane } from './SheetPane'

// The pane library drives real touch gestures; here a stand-in records what the sheet asks of it.
const panes = vi.hoisted(() => [] as FakePane[])
// A promise put here is what the next pane's present() returns: a pane still coming up.
const slowPresents = vi.hoisted(() => [] as Promise<void>[])

interface FakePane {
  settings: CupertinoSettings
  screen_height: number
  translateY: number
  current: string | null
  present: ReturnType<typeof vi.fn>
  setBreakpoints: ReturnType<typeof vi.fn>
  updateScreenHeights: ReturnType<typeof vi.fn>
  moveToBreak: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
  isPanePresented: () => boolean
  currentBreak: () => string | null
  getPanelTransformY: () => number
}

vi.mock('cupertino-pane', () => ({
  CupertinoPane: vi.fn(function (this: FakePane, _el: HTMLElement, settings: CupertinoSettings) {
    Object.assign(this, {
      settings,
      screen_height: 800,
      translateY: 115,
      current: 'middle',
      present: vi.fn(() => slowPresents.shift() ?? Promise.resolve()),
      setBreakpoints: vi.fn(async (breaks) => {
        this.settings = { ...this.settings, breaks }
      }),
      updateScreenHeights: vi.fn(),
      moveToBreak: vi.fn(async () => true),
      destroy: vi.fn(async () => true),
      isPanePresented: () => true,
      currentBreak: () => this.current,
      getPanelTransformY: () => this.translateY,
    })
    panes.push(this)
  }),
}))

function drag(pane: FakePane, y: number) {
  act(() => pane.settings.events!.onDrag!({ changedTouches: [{ clientY: y }] }))
}

beforeEach(() => {
  panes.length = 0
  vi.useFakeTimers()
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 800 })
})
afterEach(() => vi.useRealTimers())

describe('SheetPane', () => {
  it('builds no pane until the header height is known', () => {
    const { rerender } = render(<SheetPane topEdge={0}>Body</SheetPane>)
    expect(panes).toHaveLength(0)
    rerender(<SheetPane topEdge={120}>Body</SheetPane>)
    expect(panes).toHaveLength(1)
    expect(panes[0].settings).toMatchObject({
      initialBreak: 'middle',
      lowerThanBottom: false,
      handleKeyboard: false,
      buttonDestroy: false,
      animationDuration: 10,
      breaks: { middle: { enabled: true, height: 685 }, top: { enabled: true, height: 800 } },
    })
    expect(panes[0].present).toHaveBeenCalled()
  })

  it('ends its content at the bottom of the screen at either rest, so that a wheel reaches its end', () => {
    const { container } = render(<SheetPane topEdge={120}>Body</SheetPane>)
    const pane = panes[0]
    const offset = () =>
      container.querySelector<HTMLElement>('.pane-content')!.style.getPropertyValue('--pane-rest-offset')
    // Half open, the pane's top is 115 px down: that much of it lies below the screen.
    act(() => pane.settings.events!.onDidPresent!())
    expect(offset()).toBe('115px')
    pane.translateY = 0
    act(() => pane.settings.events!.onTransitionEnd!())
    expect(offset()).toBe('0px')
  })

  it('shows the grab handle unless told to hide it', () => {
    render(<SheetPane topEdge={120}>Body</SheetPane>)
    render(
      <SheetPane topEdge={120} hideGrabber>
        Body
      </SheetPane>,
    )
    expect(panes.map((pane) => pane.settings.showDraggable)).toEqual([true, false])
  })

  it('lays the pane out again 350 ms after the keyboard shows, at the break it rests at', async () => {
    render(<SheetPane topEdge={120}>Body</SheetPane>)
    const pane = panes[0]
    Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 500 })
    window.dispatchEvent(new Event('keyboardWillShow'))
    await vi.advanceTimersByTimeAsync(349)
    expect(pane.setBreakpoints).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pane.setBreakpoints).toHaveBeenCalledWith(
      expect.objectContaining({ middle: expect.objectContaining({ height: 385 }) }),
    )
    expect(pane.moveToBreak).toHaveBeenLastCalledWith('middle')
  })

  it('records the current break on a resize and returns to it 200 ms later', async () => {
    render(<SheetPane topEdge={120}>Body</SheetPane>)
    const pane = panes[0]
    pane.current = 'top'
    window.dispatchEvent(new Event('resize'))
    pane.current = null
    await vi.advanceTimersByTimeAsync(200)
    expect(pane.moveToBreak).toHaveBeenLastCalledWith('top')
  })

  it('takes the pane down when it goes away, and later keyboard events touch nothing', async () => {
    const { unmount } = render(<SheetPane topEdge={120}>Body</SheetPane>)
    const pane = panes[0]
    window.dispatchEvent(new Event('keyboardWillShow'))
    unmount()
    window.dispatchEvent(new Event('keyboardWillHide'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(pane.destroy).toHaveBeenCalledWith({ animate: false })
    expect(pane.setBreakpoints).not.toHaveBeenCalled()
  })

  it('builds the pane for a new header height only once the one coming up for the old height is down', async () => {
    let cameUp: () => void = () => undefined
    slowPresents.push(new Promise<void>((resolve) => (cameUp = resolve)))
    const { rerender } = render(<SheetPane topEdge={120}>Body</SheetPane>)
    const first = panes[0]
    // The header grew before the first pane was up.
    rerender(<SheetPane topEdge={0}>Body</SheetPane>)
    rerender(<SheetPane topEdge={200}>Body</SheetPane>)
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(first.destroy).not.toHaveBeenCalled()
    expect(panes).toHaveLength(1)

    await act(async () => cameUp())
    expect(first.destroy).toHaveBeenCalledWith({ animate: false })
    expect(panes).toHaveLength(2)
    expect(first.destroy.mock.invocationCallOrder[0]).toBeLessThan(
      panes[1].present.mock.invocationCallOrder[0],
    )
    expect(panes[1].settings.breaks).toEqual(paneBreaks(800, 200))
  })

  it('lets the content scroll only when the drag pushes against the pane at rest', () => {
    const { container } = render(<SheetPane topEdge={120}>Body</SheetPane>)
    const pane = panes[0]
    const content = container.querySelector('.pane-content')!
    const scrolls = () => !content.classList.contains('expanding')

    // middle break (offset 800 - 685 = 115): finger up moves the pane
    drag(pane, 400)
    expect(scrolls()).toBe(true)
    drag(pane, 390)
    expect(scrolls()).toBe(false)
    // between the breaks the content keeps still
    pane.translateY = 60
    drag(pane, 380)
    expect(scrolls()).toBe(false)
    // at the top a finger going up scrolls the content, going down moves the pane
    pane.translateY = 0
    drag(pane, 370)
    expect(scrolls()).toBe(true)
    drag(pane, 380)
    expect(scrolls()).toBe(false)
    act(() => pane.settings.events!.onDragEnd!())
    expect(scrolls()).toBe(true)
  })
})
