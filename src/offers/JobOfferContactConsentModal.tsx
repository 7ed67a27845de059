import { useState } from 'react'
import { PrimaryButton } from '../core/ui/buttons'
import { CONSENT_TEXTS, OptionalConsent } from '../core/ui/consent/consentItems'
import { ConsentsContext } from '../core/ui/consents'
import { AppModal } from '../core/ui/modals/AppModal'
import { ModalLayout } from '../core/ui/modals/ModalLayout'
import { FooterBar } from '../core/ui/page/chrome'
import { useTranslate } from '../core/util/i18n'

export interface JobOfferContactConsentModalProps {
  isOpen: boolean
  onClose: () => void
  /** The candidate agreed to be phoned about job offers. */
  onSubmit?: () => void
}

/** Asks for the consent to phone contact about job offers before the first call-back request. */
export function JobOfferContactConsentModal({ isOpen, onClose, onSubmit }: JobOfferContactConsentModalProps) {
  const translate = useTranslate()
  const [checked, setChecked] = useState(false)
  const [unfolded, setUnfolded] = useState(false)

  // Each showing asks afresh.
  const close = () => {
    setChecked(false)
    setUnfolded(false)
    onClose()
  }

  const accept = () => {
    // A consents sheet that is open behind this one shows the same answer.
    ConsentsContext.setJobOfferContactChecked(true)
    onSubmit?.()
    close()
  }

  return (
    <AppModal isOpen={isOpen} onDidDismiss={close} className="job-offer-consent-modal">
      <ModalLayout>
        <h1 className="title">{translate('settingsTab.approvalsModal.title')}</h1>
        <div className="content consents-list">
          <OptionalConsent
            checked={checked}
            onChange={setChecked}
            {...CONSENT_TEXTS.jobOfferContact}
            open={unfolded}
            onToggle={() => setUnfolded((open) => !open)}
          />
        </div>
        <FooterBar className="modal footer no-shadow">
          <PrimaryButton disabled={!checked} onClick={accept}>
            {translate('settingsTab.approvalsModal.acceptButton')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
