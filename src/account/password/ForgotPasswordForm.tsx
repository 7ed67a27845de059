import { useIonRouter } from '@ionic/react'
import { useState } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { paths } from '../../core/util/paths'
import { sendPasswordResetEmail } from '../../core/session/account'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { EmailField, emailRules } from '../../core/ui/form/EmailField'
import { FormKit } from '../../core/ui/form/FormKit'
import { useTranslate } from '../../core/util/i18n'
import {
  ForgotPasswordField,
  resetFailureOutcome,
  resetReplyOutcome,
  type ForgotPasswordValues,
  type ResetOutcome,
} from './passwordReset'

/** Asks the server to mail the instructions for a new password. */
export function ForgotPasswordForm() {
  const translate = useTranslate()
  const router = useIonRouter()
  const {
    register,
    handleSubmit,
    reset,
    control,
    formState: { errors, isSubmitting },
  } = useForm<ForgotPasswordValues>({ mode: 'onBlur', defaultValues: { [ForgotPasswordField.EMAIL]: '' } })
  const [errorText, setErrorText] = useState('')
  const [errorOpen, setErrorOpen] = useState(false)
  const email = useWatch({ control, name: ForgotPasswordField.EMAIL })

  const submit = async (values: ForgotPasswordValues) => {
    let outcome: ResetOutcome
    try {
      outcome = resetReplyOutcome((await sendPasswordResetEmail(values)).data, translate)
    } catch (error) {
      outcome = resetFailureOutcome(error, translate)
    }
    if (outcome.sent) {
      setErrorOpen(false)
      reset()
      router.push(paths.forgotPasswordCheckEmail, 'forward', 'push')
    } else if (outcome.text) {
      setErrorText(outcome.text)
      setErrorOpen(true)
    }
  }

  return (
    <>
      <FormKit.Container className="forgot-password-form" onSubmit={handleSubmit(submit)}>
        <EmailField
          autoComplete="email"
          placeholder={translate('forgotPassword.inputEmailPlaceholder')}
          error={errors.email}
          invalidText={translate('forgotPassword.invalidEmail')}
          {...register(ForgotPasswordField.EMAIL, emailRules)}
        />
        <FormKit.Button type="submit" disabled={!email || isSubmitting}>
          {translate('forgotPassword.button')}
        </FormKit.Button>
      </FormKit.Container>
      <ErrorToast isOpen={errorOpen} message={errorText} onDidDismiss={() => setErrorOpen(false)} />
    </>
  )
}
