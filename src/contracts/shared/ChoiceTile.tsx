import type { KeyboardEvent, ReactNode } from 'react'
import { classNames } from '../../core/ui/classNames'
import { SelectableTile } from '../../core/ui/sharedPieces'

export interface ChoiceTileProps {
  selected?: boolean
  onChoose: () => void
  children: ReactNode
}

/** A tile the worker taps to choose what it says; it can be reached and chosen by keyboard too. */
export function ChoiceTile({ selected = false, onChoose, children }: ChoiceTileProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onChoose()
  }
  return (
    <SelectableTile
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={classNames(selected && 'selected')}
      onClick={onChoose}
      onKeyDown={onKeyDown}
    >
      {children}
    </SelectableTile>
  )
}
