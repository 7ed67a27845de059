import { useEffect, useRef, useState, type FormEvent } from 'react'
import { config } from '../../core/api/config'
import { fetchProfile } from '../../core/session/account'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { CONSENT_TEXTS, consentItem, OptionalConsent } from '../../core/ui/consent/consentItems'
import { ConsentsContext } from '../../core/ui/consents'
import { FormKit } from '../../core/ui/form/FormKit'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { SheetLogoutButton } from '../../core/ui/SheetLogoutButton'
import { consentsOf, isBlank, submitConsents, UNSET_CONSENTS, type ConsentValues } from './consents'
import './consents.css'

export interface ConsentsModalProps {
  isOpen: boolean
  /** The sheet closed (dismissed, or after a submit); the owner sets `isOpen` to false. */
  onClose: () => void
  /** Called after every consent was sent, before onClose. */
  onSubmit?: () => void
  /** Adds the log-out button: the only other way out of a half-finished login. */
  withLogout?: boolean
}

/** The terms consent, with its links to the privacy policy and the terms of use. */
export function TermsConsent({
  checked,
  fixed,
  onChange,
}: {
  checked: boolean
  fixed?: boolean
  onChange: (checked: boolean) => void
}) {
  const translate = useTranslate()
  return (
    <LinkParagraph urlString={translate('createAccount.acceptTermsURL')} url={config.termsOfUseUrl} external>
      <LinkParagraph
        urlString={translate('createAccount.acceptTermsPolicyURL')}
        url={config.privacyPolicyUrl}
        external
      >
        {consentItem({
          checked,
          fixed,
          required: true,
          label: translate('createAccount.acceptTerms'),
          onChange,
        })}
      </LinkParagraph>
    </LinkParagraph>
  )
}

type Fold = 'jobOfferContact' | 'email' | 'phone'
const FOLDED: Record<Fold, boolean> = { jobOfferContact: false, email: false, phone: false }

/**
 * The sheet on which a user gives or withdraws the account's four consents. Accepted terms cannot
 * be withdrawn here: they show as a fixed tick.
 */
export function ConsentsModal({ isOpen, onClose, onSubmit, withLogout }: ConsentsModalProps) {
  const translate = useTranslate()
  // What the profile said, and what the user chose on top of it: a load that arrives after the
  // first tick still fills the values the user left alone.
  const [loaded, setLoaded] = useState<ConsentValues>(UNSET_CONSENTS)
  const [choices, setChoices] = useState<Partial<ConsentValues>>({})
  const values: ConsentValues = { ...loaded, ...choices }
  const [open, setOpen] = useState(FOLDED)
  const [loads, setLoads] = useState(0)
  // A dismissal starts afresh: loads asked for before it are ignored.
  const generation = useRef(0)

  const choose = (key: keyof ConsentValues, checked: boolean) =>
    setChoices((current) => ({ ...current, [key]: checked }))

  // The job-offer page ticks this sheet's job-offer-contact box without sending anything.
  useRegistryOwner(ConsentsContext, {
    setJobOfferContactChecked: (checked) => choose('jobOfferContact', checked),
  })

  const blank = isBlank(values)
  useEffect(() => {
    if (!blank) return
    const asked = generation.current
    fetchProfile()
      .then(({ data }) => {
        if (generation.current === asked) setLoaded(consentsOf(data))
      })
      .catch(() => {
        // Not signed in yet (the login page mounts the sheet early), or offline: keep the values.
      })
    // A sheet opened while still blank loads again: the first load may have run signed out.
  }, [blank, loads, isOpen])

  const dismiss = () => {
    onClose()
    generation.current += 1
    setLoaded(UNSET_CONSENTS)
    setChoices({})
    setOpen(FOLDED)
    setLoads((count) => count + 1)
  }

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (values.terms !== true) return
    try {
      await submitConsents(values)
    } catch {
      // The sheet stays open; what was sent before the failure stays sent.
      return
    }
    onSubmit?.()
    onClose()
  }

  const set = (key: keyof ConsentValues) => (checked: boolean) => choose(key, checked)
  const toggle = (fold: Fold) => () => setOpen((current) => ({ ...current, [fold]: !current[fold] }))
  const acceptedBefore = values.termsAcceptedBefore === true

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={dismiss}
      swipeToClose={false}
      disableClose={!acceptedBefore}
      className="consents-modal"
    >
      <FormKit.Container className="modalForm" onSubmit={(event) => void submit(event)}>
        <ModalLayout>
          <h1 className="title">{translate('settingsTab.approvalsModal.title')}</h1>
          <div className="content consents-list">
            <TermsConsent checked={values.terms === true} fixed={acceptedBefore} onChange={set('terms')} />
            <OptionalConsent
              checked={values.jobOfferContact === true}
              onChange={set('jobOfferContact')}
              {...CONSENT_TEXTS.jobOfferContact}
              open={open.jobOfferContact}
              onToggle={toggle('jobOfferContact')}
            />
            <OptionalConsent
              checked={values.email === true}
              onChange={set('email')}
              {...CONSENT_TEXTS.mail}
              open={open.email}
              onToggle={toggle('email')}
            />
            <OptionalConsent
              checked={values.phone === true}
              onChange={set('phone')}
              {...CONSENT_TEXTS.phone}
              open={open.phone}
              onToggle={toggle('phone')}
            />
          </div>
          <FooterBar className="modal footer no-shadow">
            <FormKit.Button type="submit" disabled={values.terms !== true}>
              {translate('settingsTab.approvalsModal.acceptButton')}
            </FormKit.Button>
            {withLogout && <SheetLogoutButton />}
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
