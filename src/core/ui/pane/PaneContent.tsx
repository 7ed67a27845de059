import type { ReactNode, Ref } from 'react'
import { bottomRoom } from './bottomRoom'
import './pane.css'

export interface PaneContentProps {
  paddingBottom?: number
  hideGrabber?: boolean
  className?: string
  ref?: Ref<HTMLDivElement>
  children?: ReactNode
}

/** The scrolling content of a sheet pane; the pane library finds it by its overflow-y attribute. */
export function PaneContent({ paddingBottom, hideGrabber, className, ref, children }: PaneContentProps) {
  return (
    <div
      ref={ref}
      className={['pane-content', className].filter(Boolean).join(' ')}
      overflow-y="auto"
      style={{
        paddingTop: hideGrabber ? 0 : 40,
        paddingBottom: bottomRoom(paddingBottom),
      }}
    >
      {children}
    </div>
  )
}
