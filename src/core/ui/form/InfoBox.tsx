import type { ReactNode } from 'react'
import { classNames } from '../classNames'
import './formKit.css'
import infoIcon from './media/info.svg'
import infoRedIcon from './media/infoRed.svg'

export interface InfoBoxProps {
  /** "error" (red), "transparent" (white, no icon), "stacked" (space above), "justify" (justified text); blue by default. */
  className?: string
  children?: ReactNode
}

/** The banner that explains a screen or a failure. */
export function InfoBox({ className, children }: InfoBoxProps) {
  // The red icon belongs to the plain error box only; combined classes keep the blue one.
  const icon = className === 'error' ? infoRedIcon : infoIcon
  return (
    <div className={classNames('info-box', className)}>
      <img className="info-box-icon" src={icon} alt="" />
      <div className="info-box-text">{children}</div>
    </div>
  )
}
