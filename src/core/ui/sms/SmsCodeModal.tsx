import { IonItem } from '@ionic/react'
import { useEffect, useState, type ClipboardEvent, type KeyboardEvent } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { FormKit } from '../form/FormKit'
import { InfoBox } from '../form/InfoBox'
import { AppModal } from '../modals/AppModal'
import { ItemCheckbox, ItemLabel } from '../page/blocks'
import { FooterBar } from '../page/chrome'
import { SafeHtml } from '../SafeHtml'
import { readMaskedPhone } from './maskedPhone'
import { moveFocusAfterKey, pastedDigits, PIN_FIELDS, PinField } from './pinBoxes'
import './SmsCodeModal.css'

/** The texts of one signature, already translated by the feature that asks for the code. */
export interface SmsCodeModalConfig {
  title: string
  /** The sentence before the masked phone number. */
  info: string
  buttonText: string
  /** When given, a consent box with this label must be ticked before the code can be sent. */
  approvementText?: string
  /** A note below the code boxes; may hold markup (line breaks), shown sanitised. */
  afterCodeText?: string
}

export interface SmsCodeModalProps {
  isOpen: boolean
  /** The dialog was dismissed (close icon, backdrop); the caller sets `isOpen` to false. */
  onClose: () => void
  /** The four characters in box order; the caller verifies them and closes the dialog. */
  onSave?: (code: string) => void
  /** True while the caller verifies a code. */
  formSubmitted?: boolean
  configuration: SmsCodeModalConfig
}

type PinValues = Record<(typeof PIN_FIELDS)[number], string>

const EMPTY_PINS: PinValues = { pin1: '', pin2: '', pin3: '', pin4: '' }

function SmsCodeForm({
  onSave,
  formSubmitted,
  configuration,
  maskedPhone,
}: Omit<SmsCodeModalProps, 'isOpen' | 'onClose'> & { maskedPhone: string }) {
  const { register, handleSubmit, setValue, control } = useForm<PinValues>({
    defaultValues: EMPTY_PINS,
  })
  const [consent, setConsent] = useState(false)
  const pins = useWatch({ control })
  const needsConsent = !!configuration.approvementText
  const canSubmit =
    PIN_FIELDS.every((name) => (pins[name] ?? '').length > 0) && !formSubmitted && (!needsConsent || consent)

  const onKeyUp = (name: (typeof PIN_FIELDS)[number]) => (event: KeyboardEvent<HTMLInputElement>) => {
    const box = event.currentTarget
    if (box.value.length > 1) setValue(name, box.value.slice(0, 1))
    moveFocusAfterKey(box)
  }

  // A whole code pasted into a box fills it and the boxes after it.
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = pastedDigits(event.clipboardData.getData('text'), index)
    if (digits.length < 2) return
    event.preventDefault()
    digits.forEach((digit, offset) => setValue(PIN_FIELDS[index + offset], digit))
    const form = event.currentTarget.form
    const last = form?.elements.namedItem(PIN_FIELDS[index + digits.length - 1])
    if (last instanceof HTMLInputElement) moveFocusAfterKey(last)
  }

  const submit = handleSubmit((values) => {
    if (!canSubmit) return
    onSave?.(PIN_FIELDS.map((name) => values[name]).join(''))
  })

  return (
    <form className="sms-code-form" onSubmit={submit} noValidate>
      <h1 className="title full">{configuration.title}</h1>
      <InfoBox>{`${configuration.info} ${maskedPhone}`}</InfoBox>
      <div className="pin-row">
        {PIN_FIELDS.map((name, index) => (
          <FormKit.PinInput
            key={name}
            {...register(name, { required: true })}
            type="text"
            inputMode="tel"
            pattern="[0-9]*"
            maxLength={1}
            placeholder=" "
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`${index + 1}`}
            onKeyUp={onKeyUp(name)}
            onPaste={onPaste(index)}
          />
        ))}
      </div>
      {needsConsent && (
        <IonItem lines="none" className="sms-code-consent">
          <ItemCheckbox
            slot="start"
            name={PinField.ACCEPT}
            checked={consent}
            onIonChange={() => setConsent((value) => !value)}
            aria-label={configuration.approvementText}
          />
          <ItemLabel>{configuration.approvementText}</ItemLabel>
        </IonItem>
      )}
      {configuration.afterCodeText && (
        <InfoBox className="stacked transparent">
          <SafeHtml html={configuration.afterCodeText} />
        </InfoBox>
      )}
      <FooterBar className="modal">
        <FormKit.Button type="submit" disabled={!canSubmit}>
          {configuration.buttonText}
        </FormKit.Button>
      </FooterBar>
    </form>
  )
}

/**
 * The dialog that collects a 4-digit code sent by SMS, showing the masked number it went to.
 * It neither closes nor clears itself after `onSave`: the caller does.
 */
export function SmsCodeModal({ isOpen, onClose, onSave, formSubmitted, configuration }: SmsCodeModalProps) {
  const [maskedPhone, setMaskedPhone] = useState('')
  // Every opening starts with empty boxes and an unticked consent: each SMS brings a new code.
  const [opening, setOpening] = useState(0)
  const [wasOpen, setWasOpen] = useState(isOpen)
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen)
    if (isOpen) setOpening((count) => count + 1)
  }

  useEffect(() => {
    if (!isOpen) return
    let current = true
    void readMaskedPhone().then((text) => {
      if (current) setMaskedPhone(text)
    })
    return () => {
      current = false
    }
  }, [isOpen])

  return (
    <AppModal isOpen={isOpen} onDidDismiss={() => onClose()} swipeToClose={false} className="sms-code-modal">
      <SmsCodeForm
        key={opening}
        onSave={onSave}
        formSubmitted={formSubmitted}
        configuration={configuration}
        maskedPhone={maskedPhone}
      />
    </AppModal>
  )
}
