import {
  useImperativeHandle,
  useRef,
  useState,
  type ClipboardEvent,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
} from 'react'
import type { UseFormRegisterReturn } from 'react-hook-form'
import { FormKit } from '../form/FormKit'
import {
  isCodeBox,
  moveFocusAfterKey,
  pastedDigits,
  PIN_FIELDS,
  type FocusTarget,
  type PinName,
} from './pinBoxes'
import './SmsCodeModal.css'

/** What the dialog around the boxes may do with them. */
export interface PinBoxesHandle {
  /** Empties the four boxes and puts the focus in the first (after a wrong code). */
  clear: () => void
}

export interface PinBoxesProps {
  ref?: Ref<PinBoxesHandle>
  /** The form's registration of one box (required). */
  register: (name: PinName) => UseFormRegisterReturn
  setValue: (name: PinName, value: string) => void
  /** Where the focus may move from a box; the other code boxes unless given. */
  canTake?: FocusTarget
  onFocusFirst?: (event: FocusEvent<HTMLInputElement>) => void
}

/** The four one-digit boxes of an SMS code, in a centred row; typing and pasting move along them. */
export function PinBoxes({ ref, register, setValue, canTake = isCodeBox, onFocusFirst }: PinBoxesProps) {
  const row = useRef<HTMLDivElement>(null)

  useImperativeHandle(ref, () => ({
    clear: () => {
      PIN_FIELDS.forEach((name) => setValue(name, ''))
      row.current?.querySelector<HTMLInputElement>('input')?.focus()
    },
  }))

  // A box that takes the focus holds its character selected: a digit typed there replaces it.
  const onFocus = (index: number) => (event: FocusEvent<HTMLInputElement>) => {
    event.currentTarget.select()
    if (index === 0) onFocusFirst?.(event)
  }

  const onKeyUp = (name: PinName) => (event: KeyboardEvent<HTMLInputElement>) => {
    const box = event.currentTarget
    if (box.value.length > 1) setValue(name, box.value.slice(0, 1))
    moveFocusAfterKey(box, canTake)
  }

  // A whole code pasted into a box fills it and the boxes after it.
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = pastedDigits(event.clipboardData.getData('text'), index)
    if (digits.length < 2) return
    event.preventDefault()
    digits.forEach((digit, offset) => setValue(PIN_FIELDS[index + offset], digit))
    const form = event.currentTarget.form
    const last = form?.elements.namedItem(PIN_FIELDS[index + digits.length - 1])
    if (last instanceof HTMLInputElement) moveFocusAfterKey(last, canTake)
  }

  return (
    <div className="pin-row" ref={row}>
      {PIN_FIELDS.map((name, index) => (
        <FormKit.PinInput
          key={name}
          {...register(name)}
          type="text"
          inputMode="tel"
          pattern="[0-9]*"
          maxLength={1}
          placeholder=" "
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`${index + 1}`}
          onKeyUp={onKeyUp(name)}
          onPaste={onPaste(index)}
          onFocus={onFocus(index)}
        />
      ))}
    </div>
  )
}

/**
 * A number that grows at each opening of a dialog: used as the key of its form, every opening
 * starts with empty boxes (each SMS brings a new code).
 */
export function useOpeningKey(isOpen: boolean): number {
  const [opening, setOpening] = useState(0)
  const [wasOpen, setWasOpen] = useState(isOpen)
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen)
    if (isOpen) setOpening((count) => count + 1)
  }
  return opening
}
