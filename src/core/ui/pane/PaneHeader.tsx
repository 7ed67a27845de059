import type { HTMLAttributes } from 'react'
import './pane.css'

/** The white header block of a sheet; class "fixed" pins it to the top of the screen. */
export function PaneHeader({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={['pane-header', className].filter(Boolean).join(' ')} {...rest} />
}

/** The grab handle bar, put inside a `PaneHeader`. */
export function PaneGrabber({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={['pane-grabber', className].filter(Boolean).join(' ')} {...rest} />
}
