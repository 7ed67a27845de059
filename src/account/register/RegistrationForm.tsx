import { useIonRouter } from '@ionic/react'
import { useState, type ReactNode } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { config } from '../../core/api/config'
import { paths } from '../../core/util/paths'
import { registerAccount } from '../../core/session/account'
import { storeValue } from '../../core/session/storedSession'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { EmailField, emailRules } from '../../core/ui/form/EmailField'
import { FormKit } from '../../core/ui/form/FormKit'
import { IconBadgeImage } from '../../core/ui/icons'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { StatusKind, StatusModal } from '../../core/ui/modals/StatusModal'
import { classNames } from '../../core/ui/classNames'
import { currentLanguage, useTranslate } from '../../core/util/i18n'
import { isValidPassword } from '../../core/util/validators'
import { CONSENT_TEXTS, consentItem } from '../../core/ui/consent/consentItems'
import {
  RegistrationField,
  registrationFailureText,
  registrationRefusalText,
  type RegistrationFormValues,
} from './registration'
import './registration.css'

/** The fold under a marketing consent: "more" opens its full text, "less" closes it. */
function ConsentDetails({ descriptionKeys }: { descriptionKeys: readonly [string, string, string] }) {
  const translate = useTranslate()
  const [shown, setShown] = useState(false)
  const [first, second, linkWords] = descriptionKeys.map((key) => translate(key))
  const toggle = (
    <span className="label-link consent-fold" role="button" onClick={() => setShown((value) => !value)}>
      {translate(shown ? 'createAccount.showLess' : 'createAccount.showMore')}
    </span>
  )
  if (!shown) return <div className="consent-details">{toggle}</div>
  return (
    <div className="consent-details">
      <LinkParagraph urlString={linkWords} url={config.companyGroupUrl} external>
        <div className="consent-description">
          {[first, second].map((text) => (
            <p key={text}>{text}</p>
          ))}
        </div>
      </LinkParagraph>
      {toggle}
    </div>
  )
}

function FieldError({ children }: { children?: ReactNode }) {
  return children ? <p className="errorMessage">{children}</p> : null
}

/** The registration form: address, password and the consents a new account needs. */
export function RegistrationForm() {
  const translate = useTranslate()
  const router = useIonRouter()
  const {
    register,
    handleSubmit,
    reset,
    control,
    formState: { errors, isSubmitting },
  } = useForm<RegistrationFormValues>({
    mode: 'onBlur',
    defaultValues: { [RegistrationField.EMAIL]: '', [RegistrationField.PASSWORD]: '' },
  })
  const [alreadyWorker, setAlreadyWorker] = useState(false)
  const [acceptAll, setAcceptAll] = useState(false)
  const [terms, setTerms] = useState(false)
  const [mail, setMail] = useState(false)
  const [phone, setPhone] = useState(false)
  const [errorText, setErrorText] = useState('')
  const [errorOpen, setErrorOpen] = useState(false)
  const [successText, setSuccessText] = useState('')
  const [successOpen, setSuccessOpen] = useState(false)

  const email = useWatch({ control, name: RegistrationField.EMAIL })
  const password = useWatch({ control, name: RegistrationField.PASSWORD })
  const canSubmit = !!email && !!password && terms

  const showError = (text: string) => {
    setErrorText(text)
    setErrorOpen(true)
  }

  const changeAll = (checked: boolean) => {
    setAcceptAll(checked)
    setTerms(checked)
    setMail(checked)
    setPhone(checked)
  }

  const submit = async (values: RegistrationFormValues) => {
    let body: unknown
    try {
      const reply = await registerAccount({ ...values, terms, mail, phone }, currentLanguage())
      body = reply.data
    } catch (error) {
      showError(registrationFailureText(error, translate))
      return
    }
    const refusal = registrationRefusalText(body, translate)
    if (refusal) {
      showError(refusal)
      return
    }
    // The flag outlives logouts: the first signed-in start leads the new user to the link wizard.
    if (alreadyWorker) await storeValue('register_already_worker', '1').catch(() => undefined)
    setErrorOpen(false)
    setSuccessText(translate('createAccount.successEmailCheck'))
    setSuccessOpen(true)
    reset()
    router.push(paths.login, 'forward', 'push')
  }

  const closeSuccess = () => {
    setSuccessOpen(false)
    setSuccessText('')
  }

  return (
    <>
      <FormKit.Container className="registration-form" onSubmit={handleSubmit(submit)}>
        <EmailField
          autoComplete="email"
          placeholder={translate('createAccount.inputEmailPlaceholder')}
          error={errors.email}
          invalidText={translate('createAccount.invalidEmail')}
          {...register(RegistrationField.EMAIL, emailRules)}
        />
        <FormKit.PasswordInput
          autoComplete="new-password"
          placeholder={translate('createAccount.inputPasswordPlaceholder')}
          aria-label={translate('createAccount.inputPasswordPlaceholder')}
          className={classNames(errors.password && 'hasErrors')}
          {...register(RegistrationField.PASSWORD, { required: true, validate: isValidPassword })}
        />
        <FieldError>
          {errors.password?.type === 'validate' && translate('createAccount.invalidPassword')}
        </FieldError>

        <div className="registration-consents">
          <LinkParagraph>
            {consentItem({
              label: translate('createAccount.alreadyWorker'),
              checked: alreadyWorker,
              onChange: setAlreadyWorker,
            })}
          </LinkParagraph>
          <LinkParagraph>
            {consentItem({
              label: translate('createAccount.acceptAll'),
              checked: acceptAll,
              onChange: changeAll,
            })}
          </LinkParagraph>
          <LinkParagraph
            urlString={translate('createAccount.acceptTermsPolicyURL')}
            url={config.privacyPolicyUrl}
            external
          >
            <LinkParagraph
              urlString={translate('createAccount.acceptTermsURL')}
              url={config.termsOfUseUrl}
              external
            >
              {consentItem({
                label: translate('createAccount.acceptTerms'),
                checked: terms,
                onChange: setTerms,
                required: true,
              })}
            </LinkParagraph>
          </LinkParagraph>
          <LinkParagraph>
            {consentItem({
              label: translate(CONSENT_TEXTS.mail.labelKey),
              checked: mail,
              onChange: setMail,
            })}
          </LinkParagraph>
          <ConsentDetails descriptionKeys={CONSENT_TEXTS.mail.descriptionKeys} />
          <LinkParagraph>
            {consentItem({
              label: translate(CONSENT_TEXTS.phone.labelKey),
              checked: phone,
              onChange: setPhone,
            })}
          </LinkParagraph>
          <ConsentDetails descriptionKeys={CONSENT_TEXTS.phone.descriptionKeys} />
        </div>

        <FormKit.Button type="submit" expand="block" disabled={!canSubmit || isSubmitting}>
          {translate('createAccount.button')}
        </FormKit.Button>
      </FormKit.Container>

      <ErrorToast isOpen={errorOpen} message={errorText} onDidDismiss={() => setErrorOpen(false)} />
      <StatusModal
        isOpen={successOpen}
        onClose={closeSuccess}
        status={StatusKind.SUCCESS}
        image={IconBadgeImage.LETTER}
        message={successText}
        buttonText={translate('common.close')}
      />
    </>
  )
}
