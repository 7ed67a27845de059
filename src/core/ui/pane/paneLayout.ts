/** How the finger moved since the previous drag event. */
export enum DragDirection {
  UP = 'UP',
  DOWN = 'DOWN',
}

export interface PaneBreak {
  enabled: boolean
  height?: number
  bounce?: boolean
}

export interface PaneBreaks {
  top: PaneBreak
  middle: PaneBreak
  bottom: PaneBreak
}

export type PaneBreakName = keyof PaneBreaks

/**
 * Rest heights of a sheet pane, measured up from the bottom of the screen. Half open, its top
 * edge overlaps the page header by 5 px; fully open it covers the screen. A header lower than
 * 5 px would put the half-open pane above the screen, so that height stops at the body height.
 */
export function paneBreaks(bodyHeight: number, topEdge: number): PaneBreaks {
  return {
    top: { enabled: true, height: bodyHeight },
    middle: { enabled: true, bounce: false, height: Math.min(bodyHeight - topEdge + 5, bodyHeight) },
    bottom: { enabled: false },
  }
}

export interface DragState {
  /** The pane's vertical offset from the top of the screen now. */
  paneY: number
  /** Offsets of the two rest positions. */
  middleY: number
  topY: number
  /** Screen position of the previous touch of this drag, if any. */
  previousY: number | undefined
  /** Screen position of this touch. */
  y: number
}

/**
 * Whether the pane's content may scroll during this drag event. Resting at a break and pushed
 * against the pane's limit (up at the top, down at the middle) the content scrolls; otherwise
 * the pane moves and the content keeps still.
 */
export function contentScrolls({ paneY, middleY, topY, previousY, y }: DragState): boolean {
  const atTop = paneY === topY
  const atMiddle = paneY === middleY
  if (!atTop && !atMiddle) return false
  if (previousY === undefined) return true
  const direction = previousY > y ? DragDirection.UP : DragDirection.DOWN
  return (atTop && direction === DragDirection.UP) || (atMiddle && direction === DragDirection.DOWN)
}
