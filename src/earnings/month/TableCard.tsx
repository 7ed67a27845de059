import type { KeyboardEvent, MouseEvent, ReactNode } from 'react'
import { classNames } from '../../core/ui/classNames'
import './month.css'

export interface TableCardRow {
  key: string
  cells: ReactNode[]
  /** Makes the row tappable; its tap is not also a tap on the card. */
  onTap?: () => void
}

export interface TableCardProps {
  title: ReactNode
  subtitle?: ReactNode
  headings?: ReactNode[]
  rows?: TableCardRow[]
  /** A message in place of the rows, across the whole width. */
  message?: ReactNode
  footer?: ReactNode[]
  /** Blue unless told. */
  footerColour?: 'blue' | 'black'
  /** Makes the card tappable. */
  onTap?: () => void
  className?: string
  'data-testid'?: string
}

type Layout = 'money' | 'hours'

/** Tap and keyboard handling of a tappable element; a nested one keeps its tap to itself. */
function tappable(onTap: (() => void) | undefined, own: boolean) {
  if (!onTap) return {}
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent) => {
      if (own) event.stopPropagation()
      onTap()
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      if (own) event.stopPropagation()
      onTap()
    },
  }
}

function Cells({ cells }: { cells: ReactNode[] }) {
  return cells.map((cell, index) => (
    <div key={index} className="table-card-cell">
      {cell}
    </div>
  ))
}

function TableCard({
  layout,
  title,
  subtitle,
  headings,
  rows = [],
  message,
  footer,
  footerColour = 'blue',
  onTap,
  className,
  'data-testid': testId,
}: TableCardProps & { layout: Layout }) {
  return (
    <div
      className={classNames('table-card', layout, onTap && 'tappable', className)}
      data-testid={testId}
      {...tappable(onTap, false)}
    >
      <div className="table-card-title">{title}</div>
      {subtitle && <div className="table-card-subtitle">{subtitle}</div>}
      {headings && (
        <div className="table-card-row table-card-heading">
          <Cells cells={headings} />
        </div>
      )}
      {(rows.length > 0 || message) && (
        <div className="table-card-rows">
          {rows.map((row) => (
            <div
              key={row.key}
              className={classNames('table-card-row', row.onTap && 'tappable')}
              data-testid="table-row"
              {...tappable(row.onTap, true)}
            >
              <Cells cells={row.cells} />
            </div>
          ))}
          {message && (
            <div className="table-card-row" data-testid="table-message">
              <div className="table-card-cell whole">{message}</div>
            </div>
          )}
        </div>
      )}
      {footer && (
        <div
          className={classNames('table-card-row table-card-footer', footerColour)}
          data-testid="table-footer"
        >
          <Cells cells={footer} />
        </div>
      )}
    </div>
  )
}

/** A card of money columns (5.5, 3 and 3.5 twelfths of the row). */
export function WalletTableCard(props: TableCardProps) {
  return <TableCard layout="money" {...props} />
}

/** A card of hours columns (8 and 4 twelfths of the row). */
export function HoursWorkedTableCard(props: TableCardProps) {
  return <TableCard layout="hours" {...props} />
}
