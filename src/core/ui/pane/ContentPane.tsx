import type { ReactNode } from 'react'
import { bottomRoom } from './bottomRoom'
import './pane.css'

export interface ContentPaneProps {
  /** Height of the page header in px; 0 counts as given. */
  topEdge?: number
  /** Gap between the header and the body; 40 when absent. */
  marginTop?: number
  paddingBottom?: number
  hideGrabber?: boolean
  /** 20 px above the content instead of 40. */
  hasForm?: boolean
  children?: ReactNode
}

const DEFAULT_MARGIN_TOP = 40

/** The fixed white body below a page header, scrolling inside. */
export function ContentPane({
  topEdge,
  marginTop,
  paddingBottom,
  hideGrabber = false,
  hasForm = false,
  children,
}: ContentPaneProps) {
  const gap = marginTop ?? DEFAULT_MARGIN_TOP
  const taken = topEdge === undefined || topEdge === null ? DEFAULT_MARGIN_TOP : topEdge + gap
  return (
    <div
      className="content-pane-body"
      style={{
        height: `calc(100% - ${taken}px)`,
        marginTop: gap,
        paddingTop: hideGrabber ? 0 : hasForm ? 20 : 40,
        paddingBottom: bottomRoom(paddingBottom),
      }}
    >
      {children}
    </div>
  )
}
