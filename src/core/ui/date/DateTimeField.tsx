import { IonDatetime, IonPopover, type DatetimeChangeEventDetail } from '@ionic/react'
import { DateTime } from 'luxon'
import { useState, type MouseEvent } from 'react'
import { APP_TIME_ZONE } from '../../util/timeZone'
import { InputBox } from '../form/InputBox'
import { SheetModal } from '../modals/SheetModal'
import { formatWarsaw, toPickerValue, toPickerValueWithin, toWarsawIso } from './dateValue'
import './DateTimeField.css'

export interface DateTimeFieldProps {
  /** The current value, ISO 8601 with or without time and offset. */
  value?: string
  /** Display pattern ("DD.MM.YYYY", "HH:mm"). */
  format: string
  placeholder?: string
  /** "hasErrors" gives the box the red error border. */
  className?: string
  disabled?: boolean
  /** The picker opens in a popover instead of a bottom sheet. */
  popover?: boolean
  keepContentsMounted?: boolean
  /** Popover only: called just before it shows. */
  onWillPresent?: (event: CustomEvent) => void
  /** The picker's mode ("date", "time", ...). */
  presentation?: 'date' | 'time' | 'date-time' | 'time-date' | 'month' | 'year' | 'month-year'
  doneText?: string
  cancelText?: string
  min?: string
  max?: string
  /** The minutes offered, comma-separated ("0,15,30,45"). */
  minuteValues?: string
  onFocus?: (event: CustomEvent) => void
  onCancel?: (event: CustomEvent) => void
  /** The confirmed value: Warsaw wall-clock time with Warsaw's offset on that date. */
  onChange?: (value: string) => void
}

/**
 * Where the time wheels of an empty field open: the current Warsaw time, at an offered minute. The
 * picker shows wheels even without a value, and its Done takes nothing it was not given or turned
 * to: a user happy with the time on show (the wheels already at 22:00 at 22:07) got an empty field.
 */
function wheelsStart(presentation: DateTimeFieldProps['presentation'], minuteValues?: string) {
  if (presentation !== 'time') return undefined
  const now = DateTime.now().setZone(APP_TIME_ZONE)
  const offered = (minuteValues ?? '')
    .split(',')
    .filter((text) => text.trim() !== '')
    .map(Number)
    .filter((minute) => Number.isInteger(minute) && minute >= 0 && minute < 60)
  const minute = offered.length
    ? Math.max(...offered.filter((m) => m <= now.minute), Math.min(...offered))
    : now.minute
  return now.set({ minute, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss")
}

/**
 * The app's date and time input: a box showing the value in Warsaw time, opening the
 * framework's picker in a popover or a bottom sheet.
 */
export function DateTimeField({
  value,
  format,
  placeholder,
  className,
  disabled,
  popover,
  keepContentsMounted,
  onWillPresent,
  presentation,
  doneText,
  cancelText,
  min,
  max,
  minuteValues,
  onFocus,
  onCancel,
  onChange,
}: DateTimeFieldProps) {
  const [open, setOpen] = useState(false)
  const [openings, setOpenings] = useState(0)
  const [tapEvent, setTapEvent] = useState<Event>()
  // An emptied or invalid value leaves the previous text (or the placeholder) on display.
  const [shown, setShown] = useState(() => formatWarsaw(value, format) ?? placeholder ?? '')
  const [seen, setSeen] = useState({ value, format })
  if (seen.value !== value || seen.format !== format) {
    setSeen({ value, format })
    const text = formatWarsaw(value, format)
    if (text !== null) setShown(text)
  }

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (disabled) return
    setTapEvent(event.nativeEvent)
    setOpenings((count) => count + 1)
    setOpen(true)
  }

  const confirmed = (event: CustomEvent<DatetimeChangeEventDetail>) => {
    const picked = event.detail.value
    if (typeof picked !== 'string' || picked === '') return
    const result = toWarsawIso(picked)
    if (result === null) return
    onChange?.(result)
    setOpen(false)
  }

  const close = () => setOpen(false)

  // Built afresh at every opening, so it always starts from the current properties.
  const picker = (
    <IonDatetime
      key={openings}
      hourCycle="h23"
      showDefaultButtons
      doneText={doneText}
      cancelText={cancelText}
      value={toPickerValueWithin(value, min, max) ?? wheelsStart(presentation, minuteValues)}
      presentation={presentation}
      min={toPickerValue(min)}
      max={toPickerValue(max)}
      minuteValues={minuteValues}
      onIonChange={confirmed}
      onIonCancel={onCancel}
      onIonFocus={onFocus}
    />
  )

  return (
    <>
      <InputBox
        className={className}
        role="button"
        aria-disabled={disabled || undefined}
        data-placeholder={shown === placeholder || undefined}
        onClick={tap}
      >
        {shown}
      </InputBox>
      {popover ? (
        <IonPopover
          isOpen={open}
          event={tapEvent}
          keepContentsMounted={keepContentsMounted}
          onWillPresent={onWillPresent}
          onDidDismiss={close}
          className="date-picker-popover"
        >
          {picker}
        </IonPopover>
      ) : (
        // Not an AppModal: the back button keeps working while the picker is open.
        <SheetModal
          className="date-picker"
          isOpen={open}
          keepContentsMounted={keepContentsMounted}
          initialBreakpoint={0.53}
          breakpoints={[0, 0.53, 0.99]}
          onDidDismiss={close}
        >
          {picker}
        </SheetModal>
      )}
    </>
  )
}
