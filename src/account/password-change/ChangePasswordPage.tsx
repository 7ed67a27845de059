import { IonPage, IonToast } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useForm } from 'react-hook-form'
import { useNavigate } from 'react-router-dom'
import { isApiError, refusalMessage } from '../../core/api/errors'
import { readValue } from '../../core/session/storedSession'
import { HeaderIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { ERROR_TOAST_MS } from '../../core/ui/ErrorToast'
import { FormField } from '../../core/ui/form/FormField'
import { FormKit } from '../../core/ui/form/FormKit'
import { backWhiteIcon } from '../../core/ui/icons'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { isValidPassword } from '../../core/util/validators'
import { changePassword, VALIDATION_FAILED } from './changePasswordCall'
import './ChangePasswordPage.css'

interface ChangePasswordValues {
  currentPassword: string
  password: string
  password_repeated: string
}

type ToastColor = 'danger' | 'success'

/** Text keys of the field messages; they are translated when shown, in the current language. */
const INVALID_PASSWORD = 'createAccount.invalidPassword'
const PASSWORD_NOT_MATCH = 'createAccount.passwordNotMatch'
/** The server's refusal is about the current password or the new one, never about the repetition. */
const VALIDATION_FAILED_TEXT = 'changePassword.validationFailed'

const fields: (keyof ChangePasswordValues)[] = ['currentPassword', 'password', 'password_repeated']

/** Replaces the signed-in user's password; accounts that may not change it see a notice instead. */
export function ChangePasswordPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const [allowed, setAllowed] = useState(true)
  const [toastKey, setToastKey] = useState('')
  const [toastColor, setToastColor] = useState<ToastColor>('danger')

  const {
    register,
    handleSubmit,
    setError,
    clearErrors,
    getValues,
    reset,
    formState: { errors, isValid, isSubmitting },
  } = useForm<ChangePasswordValues>({
    mode: 'onChange',
    defaultValues: { currentPassword: '', password: '', password_repeated: '' },
  })

  useEffect(() => {
    let live = true
    readValue('allowed_to_change_password')
      .then((value) => {
        if (live) setAllowed(value !== '0')
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  const registered = {
    currentPassword: register('currentPassword', { required: true }),
    password: register('password', {
      required: true,
      validate: (value) => isValidPassword(value) || INVALID_PASSWORD,
      onChange: () => clearErrors('password_repeated'),
    }),
    password_repeated: register('password_repeated', {
      required: true,
      validate: (value) => value === getValues('password') || PASSWORD_NOT_MATCH,
    }),
  }

  function showToast(color: ToastColor, key: string) {
    setToastColor(color)
    setToastKey(key)
  }

  const submit = handleSubmit(async ({ currentPassword, password, password_repeated }) => {
    if (password_repeated !== password) {
      setError('password_repeated', { type: 'custom', message: PASSWORD_NOT_MATCH })
      return
    }
    try {
      const reply = await changePassword(currentPassword, password)
      // A refusal arrives with a 2xx status: the password did not change.
      if (refusalMessage(reply.data) !== undefined) {
        showToast('danger', 'common.serverErrorMsg')
        return
      }
      // The passwords typed are spent: nothing of them stays on screen.
      reset()
      showToast('success', 'changePassword.success')
    } catch (error) {
      const body = isApiError(error) ? error.body : undefined
      const message =
        typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
      // Any other failure still leaves the user unsure whether the password changed: say so.
      showToast('danger', message === VALIDATION_FAILED ? VALIDATION_FAILED_TEXT : 'common.serverErrorMsg')
    }
  })

  return (
    <IonPage data-page="ChangePasswordPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('changePassword.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hasForm>
          {allowed ? (
            <FormKit.Container className="change-password-form" onSubmit={(event) => void submit(event)}>
              {fields.map((name) => {
                const error = errors[name]
                return (
                  <FormField key={name}>
                    <label className="required" htmlFor={`change-password-${name}`}>
                      {translate(`changePassword.fields.${name}`)}
                    </label>
                    <FormKit.PasswordInput
                      id={`change-password-${name}`}
                      autoComplete={name === 'currentPassword' ? 'current-password' : 'new-password'}
                      className={classNames(error && 'hasErrors')}
                      {...registered[name]}
                    />
                    {error?.message && <p className="errorMessage">{translate(error.message)}</p>}
                  </FormField>
                )
              })}
              <FooterBar>
                {/* While a change is on its way a second one would be judged against the old password. */}
                <FormKit.Button type="submit" disabled={!isValid || isSubmitting}>
                  {translate('changePassword.submit')}
                </FormKit.Button>
              </FooterBar>
            </FormKit.Container>
          ) : (
            <p className="change-password-not-allowed">{translate('changePassword.notAllowedToChange')}</p>
          )}
        </ContentPane>
        <IonToast
          isOpen={toastKey !== ''}
          message={toastKey ? translate(toastKey) : ''}
          color={toastColor}
          position="top"
          duration={toastColor === 'danger' ? ERROR_TOAST_MS : 2000}
          onDidDismiss={() => {
            setToastKey('')
            if (toastColor === 'success') navigate(-1)
          }}
        />
      </PageContent>
    </IonPage>
  )
}
