import { useRef, useState } from 'react'
import { PhoneNumberInput } from '../../core/ui/form/PhoneNumberInput'
import { isPhoneInvalid, splitPhoneValue } from '../../core/ui/form/phoneValue'
import { useTranslate } from '../../core/util/i18n'
import { EditPageFrame, useEditHandoff, useFocusOnShow } from '../../core/ui/edit/editHandoff'

/** Poland's dial code, where an empty number starts. */
const DEFAULT_PHONE = '48 '

/**
 * The starting value of the field: its "<dial code> <number>" form. A shown number ("+48 601…")
 * loses the "+" of its dial code, which the field adds itself.
 */
export function startingPhone(defaultValue: string | undefined): string {
  if (!defaultValue) return DEFAULT_PHONE
  return defaultValue.replace(/^\+/, '')
}

/** Edits a phone number; nothing is sent while the number is invalid. */
export function PhoneEditPage() {
  const translate = useTranslate()
  const { params, error, setError, saving, save, back } = useEditHandoff({ usesUrl: true })
  const [phone, setPhone] = useState(() => startingPhone(params?.defaultValue))
  // Once a save was refused for an invalid number, the message follows the input.
  const [checked, setChecked] = useState(false)
  const fieldRef = useRef<HTMLDivElement>(null)
  const invalid = isPhoneInvalid(splitPhoneValue(phone))

  useFocusOnShow(() => fieldRef.current?.querySelector('input')?.focus())

  function submit() {
    setError(undefined)
    if (invalid) {
      setChecked(true)
      return
    }
    void save(phone)
  }

  const invalidText =
    checked && invalid ? translate('profileTab.personalData.validation.invalidPhone') : undefined
  return (
    <EditPageFrame
      page="PhoneEditPage"
      title={params?.title}
      onBack={back}
      onSave={submit}
      saveDisabled={saving}
      enterSaves
      error={error ?? invalidText}
    >
      <div ref={fieldRef}>
        <PhoneNumberInput
          name="phoneNumber"
          phoneNumer={phone}
          phoneNumerChanged={setPhone}
          errorClass={checked ? 'hasErrors' : undefined}
        />
      </div>
    </EditPageFrame>
  )
}
