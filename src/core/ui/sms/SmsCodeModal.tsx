import { IonItem } from '@ionic/react'
import { useEffect, useState, type Ref } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { FormKit } from '../form/FormKit'
import { InfoBox } from '../form/InfoBox'
import { AppModal } from '../modals/AppModal'
import { ItemCheckbox, ItemLabel } from '../page/itemBlocks'
import { FooterBar } from '../page/chrome'
import { SafeHtml } from '../SafeHtml'
import { readMaskedPhone } from './maskedPhone'
import { PinBoxes, useOpeningKey, type PinBoxesHandle } from './PinBoxes'
import { PIN_FIELDS, PinField, type PinName } from './pinBoxes'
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

/** What a caller may do with an open dialog: `clear()` empties the boxes after a wrong code. */
export type SmsCodeModalHandle = PinBoxesHandle

export interface SmsCodeModalProps {
  /** Takes the dialog's handle. */
  ref?: Ref<SmsCodeModalHandle>
  isOpen: boolean
  /** The dialog was dismissed (close icon, backdrop); the caller sets `isOpen` to false. */
  onClose: () => void
  /** The four characters in box order; the caller verifies them and closes the dialog. */
  onSave?: (code: string) => void
  /** True while the caller verifies a code. */
  formSubmitted?: boolean
  configuration: SmsCodeModalConfig
}

type PinValues = Record<PinName, string>

const EMPTY_PINS: PinValues = { pin1: '', pin2: '', pin3: '', pin4: '' }

function SmsCodeForm({
  boxes,
  onSave,
  formSubmitted,
  configuration,
  maskedPhone,
}: Omit<SmsCodeModalProps, 'ref' | 'isOpen' | 'onClose'> & {
  boxes?: Ref<PinBoxesHandle>
  maskedPhone: string
}) {
  const { register, handleSubmit, setValue, control } = useForm<PinValues>({
    defaultValues: EMPTY_PINS,
  })
  const [consent, setConsent] = useState(false)
  const pins = useWatch({ control })
  const needsConsent = !!configuration.approvementText
  const canSubmit =
    PIN_FIELDS.every((name) => (pins[name] ?? '').length > 0) && !formSubmitted && (!needsConsent || consent)

  const submit = handleSubmit((values) => {
    if (!canSubmit) return
    onSave?.(PIN_FIELDS.map((name) => values[name]).join(''))
  })

  return (
    <form className="sms-code-form" onSubmit={submit} noValidate>
      <h1 className="title full">{configuration.title}</h1>
      <InfoBox>{`${configuration.info} ${maskedPhone}`}</InfoBox>
      <PinBoxes
        ref={boxes}
        register={(name) => register(name, { required: true })}
        setValue={(name, value) => setValue(name, value)}
      />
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
 * It neither closes nor clears itself after `onSave`: the caller closes it, or clears its boxes
 * through its handle after a wrong code.
 */
export function SmsCodeModal({
  ref,
  isOpen,
  onClose,
  onSave,
  formSubmitted,
  configuration,
}: SmsCodeModalProps) {
  const [maskedPhone, setMaskedPhone] = useState('')
  // Every opening starts with empty boxes and an unticked consent: each SMS brings a new code.
  const opening = useOpeningKey(isOpen)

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
        boxes={ref}
        onSave={onSave}
        formSubmitted={formSubmitted}
        configuration={configuration}
        maskedPhone={maskedPhone}
      />
    </AppModal>
  )
}
