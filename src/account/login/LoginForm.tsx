import { useEffect, useRef, useState, type FocusEvent, type FormEvent, type RefObject } from 'react'
import { Link, useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import type { LoginValues } from '../../core/session/account'
import { useAuth } from '../../core/session/authState'
import { clearSession, readValue } from '../../core/session/storedSession'
import { AuthBlock } from '../../core/ui/authPageStyles'
import { classNames } from '../../core/ui/classNames'
import { deferred } from '../../core/ui/deferred'
import { DeferredBusyOverlay } from '../../core/ui/deferredBusyOverlay'
import { EmailField } from '../../core/ui/form/EmailField'
import { FormKit } from '../../core/ui/form/FormKit'
import { useTranslate } from '../../core/util/i18n'
import { isValidEmail } from '../../core/util/validators'
import './login.css'

// The sign-in itself (the calls and what follows them) loads when the form is sent; the sheets and
// the toast, closed when the page paints, once the page is in use. The consents sheet then reads
// the profile as it always does when it is blank.
const signInFlow = () => import('./signInFlow')
const ErrorToast = deferred(
  () => import('../../core/ui/ErrorToast').then((module) => module.ErrorToast),
  (props) => props.isOpen,
)
const ConsentsModal = deferred(
  () => import('../consents/ConsentsModal').then((module) => module.ConsentsModal),
  (props) => props.isOpen,
)
const TeamMemberPhoneModal = deferred(
  () => import('../../core/ui/phone/TeamMemberPhoneModal').then((module) => module.TeamMemberPhoneModal),
  (props) => props.isOpen,
)

/** The names of the form's two fields. */
export const LoginField = { EMAIL: 'email', PASSWORD: 'password' } as const

/** Wrong credentials this often, and the password reset is pointed out. */
const HIGHLIGHT_AFTER_FAILURES = 3

/** The error toast: a new id shows the text again even when it has not changed. */
type ErrorToast = { id: number; key: string } | null

type FieldName = keyof LoginValues
/** Why a field is refused: empty, or not an address. */
type FieldErrors = Partial<Record<FieldName, { type: 'required' | 'validate' }>>

function fieldError(name: FieldName, value: string): FieldErrors[FieldName] {
  if (!value) return { type: 'required' }
  if (name === 'email' && !isValidEmail(value)) return { type: 'validate' }
  return undefined
}

/**
 * The two fields' values and errors, as the app's forms handle them: a field is checked when it
 * loses the focus, and after the first send at every change; a send with a refused field checks
 * both and puts the focus on the first refused one. (The login form is the first screen: it does
 * without the form library, which the other forms load with their screens.)
 */
function useLoginFields() {
  const [values, setValues] = useState<LoginValues>({ email: '', password: '' })
  const [errors, setErrors] = useState<FieldErrors>({})
  const submitted = useRef(false)
  const refs: Record<FieldName, RefObject<HTMLInputElement | null>> = {
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
  }
  const check = (name: FieldName, value: string) =>
    setErrors((current) => ({ ...current, [name]: fieldError(name, value) }))

  const field = (name: FieldName) => ({
    name,
    ref: refs[name],
    value: values[name],
    onChange: (event: FormEvent<HTMLInputElement>) => {
      const { value } = event.currentTarget
      setValues((current) => ({ ...current, [name]: value }))
      if (submitted.current) check(name, value)
    },
    onBlur: (event: FocusEvent<HTMLInputElement>) => {
      if (!submitted.current) check(name, event.currentTarget.value)
    },
  })

  /** Handles the form's submit: sends the values when both fields are accepted. */
  const handleSubmit = (event: FormEvent, send: (values: LoginValues) => void) => {
    event.preventDefault()
    submitted.current = true
    const found: FieldErrors = {
      email: fieldError('email', values.email),
      password: fieldError('password', values.password),
    }
    setErrors(found)
    const refused = (['email', 'password'] as const).find((name) => found[name])
    if (refused) refs[refused].current?.focus()
    else send(values)
  }

  /** Fills a field from outside (a stored address), as if typed, without checking it. */
  const setValue = (name: FieldName, value: string) => setValues((current) => ({ ...current, [name]: value }))

  return { values, errors, field, handleSubmit, setValue }
}

/**
 * E-mail and password, and the whole login decision: tokens, profile, then the first screen or
 * what is still missing (recruitment path, phone number, consents).
 */
export function LoginForm() {
  const translate = useTranslate()
  const { signIn } = useAuth()
  const navigate = useNavigate()
  const [toast, setToast] = useState<ErrorToast>(null)
  const [failedAttempts, setFailedAttempts] = useState(0)
  const [consentsOpen, setConsentsOpen] = useState(false)
  const [phoneOpen, setPhoneOpen] = useState(false)
  const [busy, setBusy] = useState(false)
  const running = useRef(false)

  const { values, errors, field, handleSubmit, setValue } = useLoginFields()
  const { email, password } = values

  // The address of the last user who signed in on this device.
  useEffect(() => {
    let current = true
    readValue('last_login_email')
      .then((stored) => {
        if (current && stored) setValue(LoginField.EMAIL, stored)
      })
      .catch(() => {})
    return () => {
      current = false
    }
    // Once, when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const showError = (key: string) => setToast((previous) => ({ id: (previous?.id ?? 0) + 1, key }))

  const enter = (route: string) => {
    signIn()
    navigate(route, { replace: true })
  }

  /** After the consents or the phone sheet: signed in, on the stored employment's first screen. */
  const enterAfterSheet = async () => enter(await (await signInFlow()).startRouteAfterSheets())

  const login = async (values: LoginValues) => {
    let flow
    try {
      flow = await signInFlow()
    } catch {
      // Its code could not be fetched: as when the server does not answer.
      showError('common.serverErrorMsg')
      return
    }
    const { decideLoginNext, loginWithPassword, profileFailureText, takeTokens, tokenFailureText } = flow
    let token
    try {
      token = (await loginWithPassword(values)).data
    } catch (error) {
      if (tokenFailureText(error) === 'login.badCredentialsError') setFailedAttempts((count) => count + 1)
      showError(tokenFailureText(error))
      return
    }
    const signedIn = await takeTokens(token, false)
    if ('profileError' in signedIn) {
      showError(profileFailureText(signedIn.profileError))
      return
    }
    const { profile } = signedIn

    const next = await decideLoginNext(profile)
    if (next.kind === 'recruitment') {
      signIn()
      navigate(next.path)
    } else if (next.kind === 'phone') setPhoneOpen(true)
    else if (next.kind === 'consents') setConsentsOpen(true)
    else enter(next.route)
  }

  const submit = async (values: LoginValues) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await login(values)
    } catch {
      // Storage or the contract list failed before sign-in: no half session stays behind, and the
      // user learns that the login did not go through.
      await clearSession().catch(() => {})
      showError('common.serverErrorMsg')
    } finally {
      running.current = false
      setBusy(false)
    }
  }

  const highlighted = failedAttempts >= HIGHLIGHT_AFTER_FAILURES
  return (
    <>
      <FormKit.Container
        className="login-form"
        onSubmit={(event) => handleSubmit(event, (values) => void submit(values))}
      >
        <EmailField
          autoComplete="username"
          placeholder={translate('login.inputEmailPlaceholder')}
          error={errors.email}
          invalidText={translate('login.invalidEmail')}
          {...field(LoginField.EMAIL)}
        />
        <FormKit.PasswordInput
          autoComplete="current-password"
          placeholder={translate('login.inputPasswordPlaceholder')}
          aria-label={translate('login.inputPasswordPlaceholder')}
          className={classNames(errors.password && 'hasErrors')}
          {...field(LoginField.PASSWORD)}
        />
        <FormKit.Button type="submit" className="login-button" disabled={!email || !password}>
          {translate('login.button')}
        </FormKit.Button>
        <AuthBlock
          className={classNames('auth-line', highlighted && 'highlighted')}
          data-testid="forgot-password"
        >
          {translate('login.forgotPasswordDescription')}{' '}
          <Link to={paths.forgotPassword} className={classNames('auth-link', highlighted && 'highlighted')}>
            {translate('login.forgotPasswordLink')}
          </Link>
        </AuthBlock>
      </FormKit.Container>
      <ErrorToast
        key={toast?.id}
        isOpen={toast !== null}
        message={toast ? translate(toast.key) : ''}
        onDidDismiss={() => setToast(null)}
      />
      <DeferredBusyOverlay isOpen={busy} spinner="crescent" />
      <ConsentsModal
        isOpen={consentsOpen}
        withLogout
        onClose={() => setConsentsOpen(false)}
        onSubmit={() => {
          setConsentsOpen(false)
          void enterAfterSheet()
        }}
      />
      <TeamMemberPhoneModal
        isOpen={phoneOpen}
        onClose={() => setPhoneOpen(false)}
        onSubmit={() => {
          setPhoneOpen(false)
          void enterAfterSheet()
        }}
      />
    </>
  )
}
