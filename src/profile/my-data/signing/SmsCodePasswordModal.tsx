import { useRef } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { FormField, FormKit, InfoBox } from '../../../core/ui/form'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { FooterBar } from '../../../core/ui/page/chrome'
import {
  PIN_FIELDS,
  PinBoxes,
  PinField,
  useOpeningKey,
  type FocusTarget,
  type PinName,
  type SmsCodeModalConfig,
} from '../../../core/ui/sms'
import { useTranslate } from '../../../core/util/i18n'

/** The field names of the code-and-password form. */
export const SmsCodePasswordField = {
  PIN_1: PinField.PIN_1,
  PIN_2: PinField.PIN_2,
  PIN_3: PinField.PIN_3,
  PIN_4: PinField.PIN_4,
  PASSWORD: 'password',
  ACCEPT: PinField.ACCEPT,
} as const

type CodeAndPassword = Record<PinName | 'password', string>

const EMPTY: CodeAndPassword = { pin1: '', pin2: '', pin3: '', pin4: '', password: '' }

/** From a code box the focus moves on to any input, the password input after the fourth box. */
const anyInput: FocusTarget = (control): control is HTMLInputElement =>
  control instanceof HTMLInputElement && control.name !== SmsCodePasswordField.ACCEPT

export interface SmsCodePasswordModalProps {
  isOpen: boolean
  /** The dialog was dismissed; the caller sets `isOpen` to false. */
  onClose: () => void
  /** The four digits in box order and the password; the caller checks them and closes the dialog. */
  onSave: (code: string, password: string) => void
  /** True while the caller checks an entry. */
  formSubmitted?: boolean
  configuration: SmsCodeModalConfig
}

function CodeAndPasswordForm({
  onSave,
  formSubmitted,
  configuration,
}: Omit<SmsCodePasswordModalProps, 'isOpen' | 'onClose'>) {
  const translate = useTranslate()
  const { register, handleSubmit, setValue, control } = useForm<CodeAndPassword>({ defaultValues: EMPTY })
  const values = useWatch({ control })
  const passwordBlock = useRef<HTMLDivElement>(null)
  const canSubmit =
    [...PIN_FIELDS, SmsCodePasswordField.PASSWORD].every((name) => (values[name] ?? '').length > 0) &&
    !formSubmitted

  // With the keyboard up the password must stay in sight.
  const showPasswordBlock = () =>
    passwordBlock.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })

  const submit = handleSubmit((entered) => {
    if (!canSubmit) return
    onSave(PIN_FIELDS.map((name) => entered[name]).join(''), entered.password)
  })

  return (
    <form className="sms-code-form" onSubmit={submit} noValidate>
      <h1 className="title full">{configuration.title}</h1>
      <InfoBox>{configuration.info}</InfoBox>
      <PinBoxes
        register={(name) => register(name, { required: true })}
        setValue={(name, value) => setValue(name, value, { shouldValidate: true })}
        canTake={anyInput}
        onFocusFirst={showPasswordBlock}
      />
      <div ref={passwordBlock} className="sms-code-password">
        <FormField>
          <label className="required" htmlFor="sms-code-password">
            {translate('signModal.password')}
          </label>
          <FormKit.PasswordInput
            id="sms-code-password"
            autoComplete="current-password"
            {...register(SmsCodePasswordField.PASSWORD, { required: true })}
            onFocus={showPasswordBlock}
          />
        </FormField>
      </div>
      <FooterBar className="modal">
        <FormKit.Button type="submit" disabled={!canSubmit}>
          {configuration.buttonText}
        </FormKit.Button>
      </FooterBar>
    </form>
  )
}

/**
 * The code dialog that also asks for the sign-in password (no masked phone, no consent). Like the
 * plain code dialog it neither closes nor clears itself after `onSave`, and every opening starts empty.
 */
export function SmsCodePasswordModal({
  isOpen,
  onClose,
  onSave,
  formSubmitted,
  configuration,
}: SmsCodePasswordModalProps) {
  const opening = useOpeningKey(isOpen)
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="sms-code-modal sms-code-password-modal"
    >
      <CodeAndPasswordForm
        key={opening}
        onSave={onSave}
        formSubmitted={formSubmitted}
        configuration={configuration}
      />
    </AppModal>
  )
}
