import { describe, expect, it } from 'vitest'
import { contentScrolls, paneBreaks } from './paneLayout'

describe('pane breaks', () => {
  it('rests half open 5 px over the header and fully open over the screen', () => {
    expect(paneBreaks(839, 120)).toEqual({
      top: { enabled: true, height: 839 },
      middle: { enabled: true, bounce: false, height: 724 },
      bottom: { enabled: false },
    })
    // top edge of the half-open pane: 839 - 724 = 115 px from the top of the screen
  })

  it('never puts the half-open pane above the screen', () => {
    expect(paneBreaks(600, 3).middle.height).toBe(600)
    expect(paneBreaks(600, 5).middle.height).toBe(600)
  })
})

describe('content scrolling during a drag', () => {
  const base = { middleY: 115, topY: 0 }

  it.each([
    // where the pane is, previous touch, this touch, scrolls?
    ['between the breaks', 60, 300, 290, false],
    ['between the breaks, first event', 60, undefined, 290, false],
    ['at a break, first event', 0, undefined, 290, true],
    ['at the top, finger up', 0, 300, 290, true],
    ['at the top, finger down', 0, 300, 310, false],
    ['at the middle, finger down', 115, 300, 310, true],
    ['at the middle, finger up', 115, 300, 290, false],
    ['at the middle, finger still', 115, 300, 300, true],
  ])('%s', (_case, paneY, previousY, y, scrolls) => {
    expect(contentScrolls({ ...base, paneY, previousY, y })).toBe(scrolls)
  })
})
