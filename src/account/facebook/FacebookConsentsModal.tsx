import { useState, type FormEvent } from 'react'
import type { FacebookConsents } from '../../core/session/account'
import { FormKit } from '../../core/ui/form/FormKit'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { CONSENT_TEXTS, consentItem, OptionalConsent } from '../../core/ui/consent/consentItems'
import { TermsConsent } from '../consents/ConsentsModal'
import '../consents/consents.css'

export interface FacebookConsentsModalProps {
  isOpen: boolean
  onClose: () => void
  onSubmit: (consents: FacebookConsents) => void
}

/** The consents chosen before the first Facebook login on a device; the terms are required. */
export function FacebookConsentsModal({ isOpen, onClose, onSubmit }: FacebookConsentsModalProps) {
  const translate = useTranslate()
  const [acceptAll, setAcceptAll] = useState(false)
  const [consents, setConsents] = useState<FacebookConsents>({ terms: false, mail: false, phone: false })
  const [open, setOpen] = useState({ mail: false, phone: false })

  const set = (key: keyof FacebookConsents) => (checked: boolean) =>
    setConsents((current) => ({ ...current, [key]: checked }))
  const toggle = (key: 'mail' | 'phone') => () => setOpen((current) => ({ ...current, [key]: !current[key] }))

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (consents.terms) onSubmit(consents)
  }

  return (
    <AppModal isOpen={isOpen} onDidDismiss={() => onClose()} swipeToClose={false} className="consents-modal">
      <FormKit.Container className="modalForm" onSubmit={submit}>
        <ModalLayout>
          <h1 className="title center">{translate('login.fbModal.title')}</h1>
          <div className="content consents-list">
            <LinkParagraph>
              {consentItem({
                checked: acceptAll,
                label: translate('createAccount.acceptAll'),
                onChange: (checked) => {
                  setAcceptAll(checked)
                  setConsents({ terms: checked, mail: checked, phone: checked })
                },
              })}
            </LinkParagraph>
            <TermsConsent checked={consents.terms} onChange={set('terms')} />
            <OptionalConsent
              checked={consents.mail}
              onChange={set('mail')}
              {...CONSENT_TEXTS.mail}
              open={open.mail}
              onToggle={toggle('mail')}
            />
            <OptionalConsent
              checked={consents.phone}
              onChange={set('phone')}
              {...CONSENT_TEXTS.phone}
              open={open.phone}
              onToggle={toggle('phone')}
            />
          </div>
          <FooterBar className="modal footer no-shadow">
            <FormKit.Button type="submit" disabled={!consents.terms}>
              {translate('login.fbModal.submit')}
            </FormKit.Button>
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
