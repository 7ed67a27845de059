import { useState } from 'react'
import { PrimaryButton } from '../buttons'
import './formKit.css'
import { PhoneNumberInput } from './PhoneNumberInput'

export interface PhoneInputWithButtonProps {
  showListAbove?: boolean
  buttonText?: string
  onButtonClick?: (value: string) => void
  /** The button takes no taps whatever the number (its request is running). */
  disabled?: boolean
}

/** A phone number with a send button at its right end, enabled while the number is valid. */
export function PhoneInputWithButton({
  showListAbove,
  buttonText,
  onButtonClick,
  disabled,
}: PhoneInputWithButtonProps) {
  const [phone, setPhone] = useState('')
  const [invalid, setInvalid] = useState(true)
  return (
    <div className="phone-input-with-button">
      <PhoneNumberInput
        phoneNumer={phone}
        phoneNumerChanged={setPhone}
        errorChanged={setInvalid}
        showListAbove={showListAbove}
      />
      <PrimaryButton
        className="phone-input-button no-margin-top"
        disabled={invalid || disabled === true}
        onClick={() => onButtonClick?.(phone)}
      >
        {buttonText}
      </PrimaryButton>
    </div>
  )
}
