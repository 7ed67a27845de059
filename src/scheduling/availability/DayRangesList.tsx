import { IonSkeletonText } from '@ionic/react'
import { useState } from 'react'
import { RoundIconButton } from '../../core/ui/buttons'
import { plusIcon } from '../../core/ui/edit/icons'
import { useTranslate } from '../../core/util/i18n'
import { WEEKDAYS, type DayRangesTexts } from './availabilityModel'
import { penIcon } from './icons'

export interface DayRangesListProps {
  dayRanges: DayRangesTexts
  loading: boolean
  /** Opens the day on the daily page with its text (empty for a day without ranges). */
  onOpen: (weekday: number, text: string) => void
}

function PlaceholderRows() {
  // Bars of two lengths, so the rows do not look like one repeated picture.
  const [widths] = useState(() => WEEKDAYS.map(() => (Math.random() < 0.5 ? '55%' : '45%')))
  return (
    <div data-testid="day-ranges-loading" aria-busy="true">
      {widths.map((width, index) => (
        <div key={index} className="day-ranges-row placeholder">
          <IonSkeletonText animated style={{ width }} />
          <IonSkeletonText animated style={{ width: '10%' }} />
        </div>
      ))}
    </div>
  )
}

/** The detailed view: the seven weekdays with their ranges; each day opens on its own page. */
export function DayRangesList({ dayRanges, loading, onOpen }: DayRangesListProps) {
  const translate = useTranslate()
  if (loading) return <PlaceholderRows />
  return (
    <div className="day-ranges-list" data-testid="day-ranges-list">
      {WEEKDAYS.map((weekday, index) => {
        const name = translate(`profileTab.availability.${weekday}`)
        const text = dayRanges[index] ?? ''
        return text === '' ? (
          <div key={weekday} className="day-ranges-row empty" data-testid={`day-${index}`}>
            <span className="day-name">{name}</span>
            <RoundIconButton icon={plusIcon} label={name} onClick={() => onOpen(index, '')} />
          </div>
        ) : (
          <div key={weekday} className="day-ranges-row" data-testid={`day-${index}`}>
            <div className="day-text">
              <span className="day-name">{name}</span>
              <span className="day-ranges">{text}</span>
            </div>
            <RoundIconButton icon={penIcon} label={name} onClick={() => onOpen(index, text)} />
          </div>
        )
      })}
    </div>
  )
}
