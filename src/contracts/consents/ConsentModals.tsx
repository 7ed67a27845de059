import { IonItem } from '@ionic/react'
import { useEffect, useState, type FormEvent } from 'react'
import {
  fetchContract,
  fetchContractNeedingForeignTerms,
  fetchContractNeedingTisax,
  type Contract,
} from '../../core/api/contracts'
import { FormKit } from '../../core/ui/form/FormKit'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/blocks'
import { FooterBar } from '../../core/ui/page/chrome'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { useTranslate } from '../../core/util/i18n'
import './consents.css'

type ContentField = 'regulations_content' | 'tisax_content' | 'foreign_terms_content'

/**
 * The first contract that needs the consent, with the texts the modal shows copied in from its
 * detail; loaded once, when the modal is first opened (a worker who needs no consent never pays
 * for the load). A failure leaves no contract: the texts stay empty.
 */
function useContractNeeding(
  isOpen: boolean,
  find: () => Promise<Contract | undefined>,
  fields: ContentField[],
) {
  const [contract, setContract] = useState<Contract>()
  const [wanted, setWanted] = useState(isOpen)
  if (isOpen && !wanted) setWanted(true)
  useEffect(() => {
    if (!wanted) return undefined
    let current = true
    void (async () => {
      try {
        const found = await find()
        if (!found) return
        const { data } = await fetchContract(found.id)
        const texts: Partial<Contract> = {}
        for (const field of fields) texts[field] = data[field] ?? undefined
        if (current) setContract({ ...data.contract, ...texts })
      } catch {
        // Nothing to report: the consents can still be given without the texts.
      }
    })()
    return () => {
      current = false
    }
    // Once per modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted])
  return contract
}

/** One consent: a box, its sentence, and the words inside it that open the text it refers to. */
function ConsentRow({
  checked,
  onChange,
  label,
  linkText,
  onOpenText,
}: {
  checked: boolean
  onChange: (checked: boolean) => void
  label: string
  linkText: string
  onOpenText: () => void
}) {
  return (
    <LinkParagraph urlString={linkText} url="#" onClick={onOpenText}>
      <IonItem lines="none" className="consent-row">
        <ItemCheckbox
          slot="start"
          checked={checked}
          onIonChange={(event) => onChange(event.detail.checked)}
          aria-label={label}
        />
        <ItemLabel>{label}</ItemLabel>
      </IonItem>
    </LinkParagraph>
  )
}

/** A server text (regulations, security rules, foreign terms) in its own dialog, sanitised. */
function ConsentTextModal({
  isOpen,
  onClose,
  title,
  html,
}: {
  isOpen: boolean
  onClose: () => void
  title: string
  html: string | undefined
}) {
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="consent-text-modal"
    >
      <ModalLayout>
        <h1 className="title">{title}</h1>
        <SafeHtml className="content full-height consent-text" html={html ?? ''} />
      </ModalLayout>
    </AppModal>
  )
}

/** The frame of both consent dialogs: no close icon, no swipe; a tap on the backdrop dismisses it. */
function ConsentFrame({
  isOpen,
  onClose,
  canAccept,
  onAccept,
  className,
  children,
}: {
  isOpen: boolean
  onClose: () => void
  canAccept: boolean
  onAccept: () => void
  className: string
  children: React.ReactNode
}) {
  const translate = useTranslate()
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (canAccept) onAccept()
  }
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      disableClose
      maxHeight="95%"
      className={`contract-consents-modal ${className}`}
    >
      <FormKit.Container className="modalForm" onSubmit={submit}>
        <ModalLayout>
          <h1 className="title">{translate('contractPage.approvals.title')}</h1>
          <div className="content consent-rows">{children}</div>
          <FooterBar className="modal footer no-shadow">
            <FormKit.Button type="submit" disabled={!canAccept}>
              {translate('contractPage.approvals.acceptButton')}
            </FormKit.Button>
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}

export interface TisaxConsentsModalProps {
  isOpen: boolean
  onClose: () => void
  /** The two boxes as ticked; the owner signs and closes the dialog. */
  onSign: (rulesAccepted: boolean, securityRulesAccepted: boolean) => void
}

/** The service regulations and the information security rules, both to be accepted. */
export function TisaxConsentsModal({ isOpen, onClose, onSign }: TisaxConsentsModalProps) {
  const translate = useTranslate()
  const contract = useContractNeeding(isOpen, fetchContractNeedingTisax, [
    'regulations_content',
    'tisax_content',
  ])
  const [rulesAccepted, setRulesAccepted] = useState(false)
  const [securityRulesAccepted, setSecurityRulesAccepted] = useState(false)
  const [regulationsOpen, setRegulationsOpen] = useState(false)
  const [securityRulesOpen, setSecurityRulesOpen] = useState(false)
  const rulesLabel =
    contract?.company_code === 'VARUD'
      ? 'contractPage.approvals.checkboxes.rulesAcceptedQRV'
      : 'contractPage.approvals.checkboxes.rulesAccepted'

  return (
    <>
      <ConsentFrame
        isOpen={isOpen}
        onClose={onClose}
        canAccept={rulesAccepted && securityRulesAccepted}
        onAccept={() => onSign(rulesAccepted, securityRulesAccepted)}
        className="tisax-consents-modal"
      >
        <ConsentRow
          checked={rulesAccepted}
          onChange={setRulesAccepted}
          label={translate(rulesLabel)}
          linkText={translate('contractPage.approvals.checkboxes.rulesAcceptedLink')}
          onOpenText={() => setRegulationsOpen(true)}
        />
        <ConsentRow
          checked={securityRulesAccepted}
          onChange={setSecurityRulesAccepted}
          label={translate('contractPage.approvals.checkboxes.tisaxAccepted')}
          linkText={translate('contractPage.approvals.checkboxes.tisaxAcceptedLink')}
          onOpenText={() => setSecurityRulesOpen(true)}
        />
      </ConsentFrame>
      <ConsentTextModal
        isOpen={regulationsOpen}
        onClose={() => setRegulationsOpen(false)}
        title={translate('contractPage.regulationModalTitle')}
        html={contract?.regulations_content}
      />
      <ConsentTextModal
        isOpen={securityRulesOpen}
        onClose={() => setSecurityRulesOpen(false)}
        title={translate('contractPage.tisaxModalTitle')}
        html={contract?.tisax_content}
      />
    </>
  )
}

export interface ForeignTermsConsentModalProps {
  isOpen: boolean
  onClose: () => void
  /** Called with true when the worker accepts; the owner signs and closes the dialog. */
  onSign: (accepted: boolean) => void
}

/** The regulations on the reimbursement of costs of work abroad. */
export function ForeignTermsConsentModal({ isOpen, onClose, onSign }: ForeignTermsConsentModalProps) {
  const translate = useTranslate()
  const contract = useContractNeeding(isOpen, fetchContractNeedingForeignTerms, ['foreign_terms_content'])
  const [accepted, setAccepted] = useState(false)
  const [termsOpen, setTermsOpen] = useState(false)

  return (
    <>
      <ConsentFrame
        isOpen={isOpen}
        onClose={onClose}
        canAccept={accepted}
        onAccept={() => onSign(true)}
        className="foreign-terms-consent-modal"
      >
        <ConsentRow
          checked={accepted}
          onChange={setAccepted}
          label={translate('contractPage.approvals.checkboxes.foreignTermsAccepted')}
          linkText={translate('contractPage.approvals.checkboxes.foreignTermsAcceptedLink')}
          onOpenText={() => setTermsOpen(true)}
        />
      </ConsentFrame>
      <ConsentTextModal
        isOpen={termsOpen}
        onClose={() => setTermsOpen(false)}
        title={translate('contractPage.foreignTermsModalTitle')}
        html={contract?.foreign_terms_content}
      />
    </>
  )
}
