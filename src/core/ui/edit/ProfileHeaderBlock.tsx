import type { ReactNode } from 'react'
import './ProfileHeaderBlock.css'

export interface ProfileHeaderBlockProps {
  /** 20 px on every side (the planning screen's header). */
  padded?: boolean
  className?: string
  children?: ReactNode
}

/**
 * Header column of profile-like panes: holds a "profile-avatar" block (avatar with an "add" button
 * at its lower right) and a "name" line.
 */
export function ProfileHeaderBlock({ padded, className, children }: ProfileHeaderBlockProps) {
  const classes = ['profile-header-block', padded ? 'padded' : '', className ?? '']
  return <div className={classes.filter(Boolean).join(' ')}>{children}</div>
}
