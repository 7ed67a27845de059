import { IonSkeletonText } from '@ionic/react'
import { classNames } from '../../core/ui/classNames'
import { useTranslate } from '../../core/util/i18n'
import { SHIFT_HOURS, WEEKDAYS, type ShiftGridCells } from './availabilityModel'
import { shiftIcons } from './icons'

export interface ShiftGridProps {
  grid: ShiftGridCells
  loading: boolean
  onToggle: (shift: number, weekday: number) => void
}

/** The simplified view: one column per shift, one cell per weekday; a tap turns a cell on or off. */
export function ShiftGrid({ grid, loading, onToggle }: ShiftGridProps) {
  const translate = useTranslate()
  return (
    <div className="shift-grid" data-testid="shift-grid">
      {SHIFT_HOURS.map((hours, shift) => (
        <div key={hours} className="shift-column">
          <img className="shift-icon" src={shiftIcons[shift]} alt="" aria-hidden="true" />
          <span className="shift-hours">{hours}</span>
          {WEEKDAYS.map((weekday, index) => {
            const on = grid[shift]?.[index] ?? false
            const name = translate(`profileTab.availability.${weekday}`)
            return loading ? (
              <div key={weekday} className="shift-cell placeholder">
                <IonSkeletonText animated style={{ width: '70%' }} />
              </div>
            ) : (
              <button
                key={weekday}
                type="button"
                className={classNames('shift-cell', on && 'on')}
                aria-pressed={on}
                aria-label={`${hours} ${name}`}
                data-testid={`shift-${shift}-${index}`}
                onClick={() => onToggle(shift, index)}
              >
                {name}
              </button>
            )
          })}
        </div>
      ))}
    </div>
  )
}
