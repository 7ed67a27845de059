import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { classNames } from '../classNames'
import { countries, Country, countryFlag, countryName, countryOfDialCode, dialCodes } from './country'
import './formKit.css'
import {
  isPhoneInvalid,
  phoneValueOf,
  splitPhoneValue,
  withCountry,
  withoutSpaces,
  type PhoneParts,
} from './phoneValue'
import { isValidPhone } from '../../util/validators'
import { TextInput } from './TextInput'

export interface PhoneNumberInputProps {
  /** The current phone value ("48 600700800"); may be empty. */
  phoneNumer?: string
  phoneNumerChanged?: (value: string) => void
  errorChanged?: (invalid: boolean) => void
  isValid?: (valid: boolean) => void
  /** The country list opens above the field. */
  showListAbove?: boolean
  name?: string
  /** Added to the number input while the value is invalid (forms pass "hasErrors"). */
  errorClass?: string
  className?: string
}

/** A phone number with a country picker in front; hands back "<dial digits> <number>". */
export function PhoneNumberInput({
  phoneNumer,
  phoneNumerChanged,
  errorChanged,
  isValid,
  showListAbove,
  name,
  errorClass,
  className,
}: PhoneNumberInputProps) {
  const { t, i18n } = useTranslation()
  const [parts, setParts] = useState<PhoneParts>(() => splitPhoneValue(phoneNumer))
  const [listOpen, setListOpen] = useState(false)
  const rootRef = useRef<HTMLDivElement>(null)

  // Callbacks change identity at every render of the owner; only a new value should re-split.
  const errorChangedRef = useRef(errorChanged)
  useEffect(() => {
    errorChangedRef.current = errorChanged
  })

  // A new value from the owner is split again; the owner hears whether it is valid. The value this
  // field handed over itself is not: the field keeps the spaces the user typed.
  const [seenValue, setSeenValue] = useState(phoneNumer)
  const [reportedValue, setReportedValue] = useState<string>()
  if (seenValue !== phoneNumer) {
    setSeenValue(phoneNumer)
    if (phoneNumer !== reportedValue) setParts(splitPhoneValue(phoneNumer))
  }
  useEffect(() => {
    errorChangedRef.current?.(isPhoneInvalid(splitPhoneValue(phoneNumer)))
  }, [phoneNumer])

  useEffect(() => {
    if (!listOpen) return
    const closeOnOutsideTap = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setListOpen(false)
    }
    document.addEventListener('pointerdown', closeOnOutsideTap)
    return () => document.removeEventListener('pointerdown', closeOnOutsideTap)
  }, [listOpen])

  const report = (next: PhoneParts) => {
    const value = phoneValueOf(next)
    setParts(next)
    setReportedValue(value)
    phoneNumerChanged?.(value)
    errorChanged?.(isPhoneInvalid(next))
    isValid?.(isValidPhone(withoutSpaces(next.number)))
  }

  const chooseCountry = (country: Country) => {
    setListOpen(false)
    report(withCountry(parts, country))
  }

  const country = countryOfDialCode(parts.dialCode)
  const invalid = isPhoneInvalid(parts)

  return (
    <div ref={rootRef} className={classNames('phone-number-input', className)}>
      <button
        type="button"
        className="phone-country-button"
        aria-haspopup="listbox"
        aria-expanded={listOpen}
        aria-label={country ? countryName(country, i18n.language) : undefined}
        onClick={() => setListOpen((open) => !open)}
      >
        <span className="phone-country-flag">{country ? countryFlag(country) : ''}</span>
        <span className="phone-country-dial">+{parts.dialCode}</span>
        <span className="phone-country-caret" aria-hidden="true" />
      </button>
      {listOpen && (
        <ul className={classNames('phone-country-list', showListAbove && 'above')} role="listbox">
          {countries.map((option) => (
            <li
              key={option}
              role="option"
              aria-selected={option === country}
              className={classNames(option === country && 'selected')}
              onClick={() => chooseCountry(option)}
            >
              <span className="phone-country-flag">{countryFlag(option)}</span>
              <span className="phone-country-name">{countryName(option, i18n.language)}</span>
              <span className="phone-country-dial">+{dialCodes[option]}</span>
            </li>
          ))}
        </ul>
      )}
      <TextInput
        type="tel"
        name={name}
        value={parts.number}
        placeholder={t('profileTab.personalData.phoneNumber')}
        className={classNames('phone-input', invalid && errorClass)}
        onChange={(event) => report({ dialCode: parts.dialCode, number: event.target.value })}
      />
    </div>
  )
}
