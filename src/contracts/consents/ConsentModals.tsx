import { useEffect, useState } from 'react'
import { useSending, type OwnerAction } from '../../core/ui/modals/useSending'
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
 * detail; loaded once, when the shell creates the modal, open or not, so that the texts and the
 * company are there before the worker reads them. A failure leaves no contract: the texts stay
 * empty. `loading` holds until the load has ended either way.
 */
function useContractNeeding(find: () => Promise<Contract | undefined>, fields: ContentField[]) {
  const [contract, setContract] = useState<Contract>()
  const [loading, setLoading] = useState(true)
  useEffect(() => {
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
      } finally {
        if (current) setLoading(false)
      }
    })()
    return () => {
      current = false
    }
    // Once per modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return { contract, loading }
}

export interface TisaxConsentsModalProps {
  isOpen: boolean
  onClose: () => void
  /**
   * The two boxes as ticked; the owner signs and closes the dialog. Accept takes no other tap
   * while the promise it returns is pending.
   */
  onSign: (rulesAccepted: boolean, securityRulesAccepted: boolean) => ReturnType<OwnerAction>
}

/** The service regulations and the information security rules, both to be accepted. */
export function TisaxConsentsModal({ isOpen, onClose, onSign }: TisaxConsentsModalProps) {
  const translate = useTranslate()
  const { contract, loading } = useContractNeeding(fetchContractNeedingTisax, [
    'regulations_content',
    'tisax_content',
  ])
  const [sending, run] = useSending()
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
        canAccept={rulesAccepted && securityRulesAccepted && !loading && !sending}
        onAccept={() => run(() => onSign(rulesAccepted, securityRulesAccepted))}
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
  /**
   * Called with true when the worker accepts; the owner signs and closes the dialog. Accept takes
   * no other tap while the promise it returns is pending.
   */
  onSign: (accepted: boolean) => ReturnType<OwnerAction>
}

/** The regulations on the reimbursement of costs of work abroad. */
export function ForeignTermsConsentModal({ isOpen, onClose, onSign }: ForeignTermsConsentModalProps) {
  const translate = useTranslate()
  const { contract, loading } = useContractNeeding(fetchContractNeedingForeignTerms, [
    'foreign_terms_content',
  ])
  const [sending, run] = useSending()
  const [accepted, setAccepted] = useState(false)
  const [termsOpen, setTermsOpen] = useState(false)

  return (
    <>
      <ConsentFrame
        isOpen={isOpen}
        onClose={onClose}
        canAccept={accepted && !loading && !sending}
        onAccept={() => run(() => onSign(true))}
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
