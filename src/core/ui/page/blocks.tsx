import type { HTMLAttributes, MouseEvent } from 'react'
import { classNames } from '../classNames'
import { iconBadgePictures, type IconBadgeImage } from '../icons'
import './blocks.css'

type DivProps = HTMLAttributes<HTMLDivElement>

/**
 * A list of label/value rows. Rows are elements of class `data-row` (`no-line`, `separator`)
 * holding `data-title`, `data-icon-title`, `data-value`, `data-action` and `data-details` parts.
 * Class `no-margin`: no space above the list.
 */
export function DataList({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('data-list', className)} />
}

/**
 * A column centred in its parent: empty states and simple information pages. Classes:
 * `preview` (lifted by 160 px); a child of class `top` is pinned to the top.
 */
export function CenteredBlock({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('centered-block', className)} />
}

/** A centred `name` line (22 px) with a `number` line below it. */
export function CenteredNameBlock({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('centered-name-block', className)} />
}

/** A small centred paragraph, well below what precedes it. */
export function PageSubtitle({ className, ...rest }: HTMLAttributes<HTMLParagraphElement>) {
  return <p {...rest} className={classNames('page-subtitle', className)} />
}

export interface IconBadgeProps {
  /** The picture; none (an empty disc) when it is not an `IconBadgeImage`. */
  image?: IconBadgeImage | null
  /** "red", "grey" (a white disc), anything else blue. */
  color?: string
  className?: string
  onClick?: (event: MouseEvent<HTMLDivElement>) => void
}

/** A circular badge with a picture in its middle and a halo fading downwards behind it. */
export function IconBadge({ image, color, className, onClick }: IconBadgeProps) {
  const picture = image == null ? undefined : iconBadgePictures[image]
  const colorClass = color === 'red' ? 'red' : color === 'grey' ? 'grey' : 'blue'
  return (
    <div
      className={classNames('icon-badge', colorClass, onClick && 'clickable', className)}
      onClick={onClick}
      data-testid="icon-badge"
    >
      <div className="icon-badge-disc">{picture && <img src={picture} alt="" aria-hidden="true" />}</div>
    </div>
  )
}

/** A small tile caption: an icon above a short grey text. */
export function IconTileCaption({ className, ...rest }: DivProps) {
  return <div {...rest} className={classNames('icon-tile-caption', className)} />
}
