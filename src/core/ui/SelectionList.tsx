import type { ReactNode } from 'react'
import { classNames } from './classNames'
import { greenCheckIcon } from './icons'
import { DataList } from './page/blocks'
import './selectionList.css'

export interface SelectionRow {
  label: string
  /** A second, smaller line under the label, in the language `noteLang` names. */
  note?: string
  noteLang?: string
  selected: boolean
  /** Not a choice but an action of the list ("Show more"): blue text, never marked. */
  action?: boolean
  className?: string
  /** Under the label: a chosen row's own control (details, a level); taps and keys there stay in it. */
  details?: ReactNode
}

export interface SelectionListProps<T extends SelectionRow> {
  rows: T[]
  onChoose: (row: T) => void
}

/** A list of choices, the chosen one marked with a green check; labels are plain text. */
export function SelectionList<T extends SelectionRow>({ rows, onChoose }: SelectionListProps<T>) {
  return (
    <DataList className="no-margin selection-list" role="list">
      {rows.map((row, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          aria-pressed={row.selected}
          className={classNames('data-row', 'selection-row', row.className)}
          onClick={() => onChoose(row)}
          onKeyDown={(event) => {
            if (event.target !== event.currentTarget) return
            if (event.key === 'Enter' || event.key === ' ') onChoose(row)
          }}
        >
          <div className={classNames('data-icon-title', 'min-height', row.action && 'blue')}>
            {row.note ? (
              <span className="selection-label">
                {row.label}
                <small className="selection-note" lang={row.noteLang}>
                  {row.note}
                </small>
              </span>
            ) : (
              row.label
            )}
          </div>
          <div className="data-action">
            {row.selected && !row.action && <img src={greenCheckIcon} alt="" className="selection-check" />}
          </div>
          {row.details && (
            <div
              className="data-details extended selection-details"
              onClick={(event) => event.stopPropagation()}
              onKeyDown={(event) => event.stopPropagation()}
            >
              {row.details}
            </div>
          )}
        </div>
      ))}
    </DataList>
  )
}
