import { useState } from 'react'
import { useRouteHelper } from '../../core/ui/route/navigationGuard'
import { classNames } from '../../core/ui/classNames'
import { MonthOption, parseMonthOption } from './model'
import './month.css'

export interface MonthSwitchProps {
  /** The selected option; a value other than the two marks neither label. */
  selected: number
  previousLabel: string
  currentLabel: string
  /** A tap, also on the label already selected. */
  onSelect: (option: MonthOption) => void
}

/** The previous month's label on the left, the current month's on the right; the selected one black. */
export function MonthSwitch({ selected, previousLabel, currentLabel, onSelect }: MonthSwitchProps) {
  const labels: [MonthOption, string][] = [
    [MonthOption.PREVIOUS_MONTH, previousLabel],
    [MonthOption.CURRENT_MONTH, currentLabel],
  ]
  return (
    <div className="month-switch" data-testid="month-switch">
      {labels.map(([option, label]) => (
        <button
          key={option}
          type="button"
          className={classNames('month-switch-label', selected === option && 'selected')}
          aria-pressed={selected === option}
          onClick={() => onSelect(option)}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/**
 * The month a screen shows, kept in the query parameter `paramName` of its route: read once when
 * the screen starts, written (in place of the current history entry) on every selection.
 */
export function useMonthOption(paramName: string): [number, (option: MonthOption) => void] {
  const helper = useRouteHelper()
  const [selected, setSelected] = useState(() => parseMonthOption(helper.getParam(paramName)))
  const select = (option: MonthOption) => {
    helper.setParam(paramName, option)
    setSelected(option)
  }
  return [selected, select]
}
