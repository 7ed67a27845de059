import { formatWarsaw } from '../../core/ui/date'
import { timeClockIcon } from '../../core/ui/menuIcons'

/** The clock and the day a file was sent. */
export function FileDate({ value }: { value: string }) {
  return (
    <div className="date">
      <img src={timeClockIcon} alt="" aria-hidden="true" />
      <span>{formatWarsaw(value, 'DD.MM.YYYY') ?? ''}</span>
    </div>
  )
}
