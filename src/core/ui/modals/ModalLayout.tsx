import type { HTMLAttributes } from 'react'
import { classNames } from '../classNames'
import './modals.css'

type DivProps = HTMLAttributes<HTMLDivElement>

/**
 * A grid that fills its dialog: a `title` row (at most 90 px), a scrolling `content` row and a
 * 100 px `footer` row. Classes on the layout: `grabber`, `t-p-25`, `t-p-50`, `hidden`,
 * `scrollable`, `notification`; on the content: `full-height`, `center`.
 */
export function ModalLayout({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('modal-layout', className)} />
}

/**
 * A padded dialog body with a `close` image at its top right. Classes: `small-padding`,
 * `t-p-50`, `hide` (slides down out of view); children of class `image` and `avatar`.
 */
export function ModalBody({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('modal-body', className)} />
}
