import { useEffect, useState } from 'react'
import {
  fetchContract,
  fetchContractNeedingForeignTerms,
  fetchContractNeedingTisax,
  type Contract,
} from '../../core/api/contracts'
import { useTranslate } from '../../core/util/i18n'
import { ConsentFrame, ConsentRow } from '../shared/consentPieces'
import { ContractTextModal } from '../shared/ContractTextModal'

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
          onOpenLink={() => setRegulationsOpen(true)}
        />
        <ConsentRow
          checked={securityRulesAccepted}
          onChange={setSecurityRulesAccepted}
          label={translate('contractPage.approvals.checkboxes.tisaxAccepted')}
          linkText={translate('contractPage.approvals.checkboxes.tisaxAcceptedLink')}
          onOpenLink={() => setSecurityRulesOpen(true)}
        />
      </ConsentFrame>
      <ContractTextModal
        isOpen={regulationsOpen}
        onClose={() => setRegulationsOpen(false)}
        title={translate('contractPage.regulationModalTitle')}
        html={contract?.regulations_content}
      />
      <ContractTextModal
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
          onOpenLink={() => setTermsOpen(true)}
        />
      </ConsentFrame>
      <ContractTextModal
        isOpen={termsOpen}
        onClose={() => setTermsOpen(false)}
        title={translate('contractPage.foreignTermsModalTitle')}
        html={contract?.foreign_terms_content}
      />
    </>
  )
}
