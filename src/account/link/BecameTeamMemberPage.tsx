import { IonItem, IonPage } from '@ionic/react'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { useForm } from 'react-hook-form'
import { useNavigate } from 'react-router-dom'
import { hasContractsAwaitingWorker } from '../../core/api/contracts'
import { connectWorkerStep2, type LinkingRequest } from '../../core/api/profile'
import { connectWorkerStep1 } from '../../core/api/worker'
import { paths } from '../../core/util/paths'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { fetchMobileMenu } from '../../core/api/menu'
import { HeaderIconButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { backWhiteIcon } from '../../core/ui/icons'
import { classNames } from '../../core/ui/classNames'
import { FormField } from '../../core/ui/form/FormField'
import { FormKit } from '../../core/ui/form/FormKit'
import { PhoneNumberInput } from '../../core/ui/form/PhoneNumberInput'
import { TextInput } from '../../core/ui/form/TextInput'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/itemBlocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import {
  isPassportNumberInvalid,
  linkFailure,
  loadTeamMemberDefaults,
  storeLinkedWorker,
} from './linkAccount'
import { WaitForCoordinatorModal } from './WaitForCoordinatorModal'
import './link.css'

type Step = 1 | 2 | 3

interface IdentityValues {
  number: string
}

/**
 * Links a registered account to the agency's worker record: the worker number, a phone number
 * when the server asks for one, then the PESEL or a passport number. It moves forward only; the
 * back button leaves the wizard from any step.
 */
export function BecameTeamMemberPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()

  const [step, setStep] = useState<Step>(1)
  const [rcp, setRcp] = useState('')
  const [phoneNeeded, setPhoneNeeded] = useState(true)
  const [matchingField, setMatchingField] = useState('')
  const [phone, setPhone] = useState('')
  const [phoneInvalid, setPhoneInvalid] = useState(false)
  const [phoneValid, setPhoneValid] = useState(true)
  const [usePassport, setUsePassport] = useState(false)
  const [passportInvalid, setPassportInvalid] = useState(false)
  const [waitOpen, setWaitOpen] = useState(false)
  const [toastKey, setToastKey] = useState('')
  // A second tap while a step is on its way would send it twice.
  const sending = useRef(false)

  const {
    register,
    handleSubmit,
    setValue,
    formState: { isValid },
  } = useForm<IdentityValues>({ mode: 'onChange', defaultValues: { number: '' } })

  useEffect(() => {
    let live = true
    loadTeamMemberDefaults()
      .then((value) => {
        if (live) setPhone(value)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  // An error of the step just left must not stand over the next one.
  function goToStep(next: Step) {
    setToastKey('')
    setStep(next)
  }

  function fail(error: unknown) {
    const failure = linkFailure(error)
    if (failure.wait) {
      setToastKey('')
      setWaitOpen(true)
    } else setToastKey(failure.messageKey)
  }

  async function once(work: () => Promise<void>) {
    if (sending.current) return
    sending.current = true
    try {
      await work()
    } finally {
      sending.current = false
    }
  }

  const checkWorkerNumber = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (rcp === '') return
    void once(async () => {
      try {
        const { data } = await connectWorkerStep1(rcp)
        setPhoneNeeded(data.data.phone_needed)
        setMatchingField(data.data.matching_field ?? '')
        goToStep(data.data.phone_needed ? 2 : 3)
      } catch (error) {
        fail(error)
      }
    })
  }

  const confirmPhone = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (!phoneInvalid) goToStep(3)
  }

  const phoneBlocks = phoneNeeded && phoneInvalid

  const connectWorkerAccount = (event: FormEvent<HTMLFormElement>) =>
    handleSubmit(({ number }) => {
      if (matchingField === '' || rcp === '' || phoneBlocks) return
      const request: LinkingRequest = { number, rcp, matchingField }
      if (phoneNeeded) request.phone = phone
      return once(async () => {
        let worker
        try {
          ;({ worker } = (await connectWorkerStep2(request)).data)
        } catch (error) {
          fail(error)
          return
        }
        setToastKey('')
        await storeLinkedWorker({ phone: request.phone, number, rcp, worker })
        try {
          const { data: menu } = await fetchMobileMenu()
          AppShellContext.setMenuItems(menu)
          const awaiting = await hasContractsAwaitingWorker()
          navigate(`${paths.main}${awaiting ? paths.contracts : paths.profile}`, { replace: true })
        } catch {
          // The link is made and stored; the user can leave with the back button.
        }
      })
    })(event)

  const numberField = register('number', {
    required: true,
    onChange: (event: { target: { value: string } }) => {
      if (usePassport) setPassportInvalid(isPassportNumberInvalid(event.target.value))
    },
  })

  const switchIdentityKind = (checked: boolean) => {
    setUsePassport(checked)
    setPassportInvalid(false)
    setValue('number', '', { shouldValidate: true })
  }

  return (
    <IonPage data-page="BecameTeamMemberPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('becameTeamMember.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hasForm>
          {step === 1 && (
            <FormKit.Container className="link-account-form" onSubmit={checkWorkerNumber}>
              <FormField>
                <label className="required" htmlFor="link-account-rcp">
                  {translate('becameTeamMember.rcp')}
                </label>
                <TextInput
                  id="link-account-rcp"
                  name="rcp"
                  type="tel"
                  value={rcp}
                  onChange={(event) => setRcp(event.target.value)}
                />
              </FormField>
              <FooterBar>
                <FormKit.Button type="submit" disabled={rcp === ''}>
                  {translate('becameTeamMember.checkButton')}
                </FormKit.Button>
              </FooterBar>
            </FormKit.Container>
          )}
          {step === 2 && (
            <FormKit.Container className="link-account-form" onSubmit={confirmPhone}>
              <FormField>
                <label className="required">{translate('becameTeamMember.phone')}</label>
                <PhoneNumberInput
                  name="phone"
                  phoneNumer={phone}
                  phoneNumerChanged={setPhone}
                  errorChanged={setPhoneInvalid}
                  isValid={setPhoneValid}
                  errorClass="hasErrors"
                />
                {!phoneValid && (
                  <p className="errorMessage">{translate('becameTeamMember.phoneValidation')}</p>
                )}
              </FormField>
              <FooterBar>
                <FormKit.Button type="submit" disabled={phoneInvalid}>
                  {translate('becameTeamMember.nextButton')}
                </FormKit.Button>
              </FooterBar>
            </FormKit.Container>
          )}
          {step === 3 && (
            <FormKit.Container
              className="link-account-form"
              onSubmit={(event) => void connectWorkerAccount(event).catch(() => undefined)}
            >
              <FormField>
                <label className="required" htmlFor="link-account-number">
                  {translate(usePassport ? 'becameTeamMember.passportNumber' : 'becameTeamMember.pesel')}
                </label>
                <TextInput
                  id="link-account-number"
                  // A new input for the other kind, so nothing typed for one kind shows in the other.
                  key={usePassport ? 'passport' : 'pesel'}
                  type={usePassport ? 'text' : 'tel'}
                  autoCapitalize={usePassport ? 'characters' : undefined}
                  className={classNames(passportInvalid && 'hasErrors')}
                  {...numberField}
                />
                {passportInvalid && (
                  <p className="errorMessage">{translate('becameTeamMember.invalidPassportNumber')}</p>
                )}
              </FormField>
              <IonItem lines="none" className="link-account-passport">
                <ItemCheckbox
                  slot="start"
                  name="showPassportNumberInsteadOfPesel"
                  checked={usePassport}
                  aria-label={translate('becameTeamMember.usePassportNumber')}
                  onIonChange={(event) => switchIdentityKind(event.detail.checked)}
                />
                <ItemLabel>{translate('becameTeamMember.usePassportNumber')}</ItemLabel>
              </IonItem>
              <FooterBar>
                <FormKit.Button type="submit" disabled={!isValid || phoneBlocks || passportInvalid}>
                  {translate('becameTeamMember.sendButton')}
                </FormKit.Button>
              </FooterBar>
            </FormKit.Container>
          )}
        </ContentPane>
        <WaitForCoordinatorModal isOpen={waitOpen} onClose={() => setWaitOpen(false)} />
        <ErrorToast
          isOpen={toastKey !== ''}
          message={toastKey ? translate(toastKey) : ''}
          onDidDismiss={() => setToastKey('')}
        />
      </PageContent>
    </IonPage>
  )
}
