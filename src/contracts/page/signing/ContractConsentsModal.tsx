import { useState } from 'react'
import { openExternalUrl } from '../../../platform/browser'
import { useTranslate } from '../../../core/util/i18n'
import type { Contract } from '../../model'
import { ConsentFrame, ConsentRow } from '../../shared/consentPieces'
import { ContractTextModal } from '../../shared/ContractTextModal'
import { useOpenChange } from '../../shared/useOpenChange'
import { useSending, type OwnerAction } from '../../shared/useSending'
import { allShownTicked, NO_TICKS, shownConsents, type ConsentBox, type ConsentLink } from './consentTable'

export interface ContractConsentsModalProps {
  isOpen: boolean
  onClose: () => void
  contract: Contract | undefined
  /** Every shown consent is given: the owner asks for the signing code and closes the dialog. */
  onSign: OwnerAction
}

type OpenText = Exclude<ConsentLink, 'disclaimer'> | null

/**
 * The consents signing needs, chosen by the contract's company, form and whether the worker is a
 * foreigner who knows Polish. The ticks are not sent (the sign call carries its own flags); each
 * opening starts with none, so Accept always agrees with the boxes on show.
 */
export function ContractConsentsModal({ isOpen, onClose, contract, onSign }: ContractConsentsModalProps) {
  const translate = useTranslate()
  const [ticks, setTicks] = useState(NO_TICKS)
  const [openText, setOpenText] = useState<OpenText>(null)
  const [sending, run] = useSending()
  useOpenChange(isOpen, (opened) => {
    if (opened) setTicks(NO_TICKS)
    else setOpenText(null)
  })

  const shown = shownConsents(contract ?? {})
  const tick = (box: ConsentBox) => (checked: boolean) =>
    setTicks((current) => ({ ...current, [box]: checked }))
  const follow = (target: ConsentLink) => () => {
    // The information clause is an outside page; an address that is not plain https opens nothing.
    if (target === 'disclaimer') void openExternalUrl(contract?.sign_disclaimer_link)
    else setOpenText(target)
  }
  const close = () => {
    setOpenText(null)
    onClose()
  }

  return (
    <>
      <ConsentFrame
        isOpen={isOpen}
        onClose={close}
        canAccept={allShownTicked(shown, ticks) && !sending}
        onAccept={() => run(onSign)}
        className="signing-consents-modal"
        closable
      >
        {shown.map((line) =>
          line.box === null ? (
            <p key={line.textKey} className="consent-note">
              {translate(line.textKey)}
            </p>
          ) : (
            <ConsentRow
              key={line.box}
              checked={ticks[line.box]}
              onChange={tick(line.box)}
              label={translate(line.textKey)}
              linkText={line.link && translate(line.link.textKey)}
              onOpenLink={line.link && follow(line.link.target)}
            />
          ),
        )}
      </ConsentFrame>
      <ContractTextModal
        isOpen={openText === 'regulations'}
        onClose={() => setOpenText(null)}
        title={translate('contractPage.regulationModalTitle')}
        html={contract?.regulations_content}
      />
      <ContractTextModal
        isOpen={openText === 'tisax'}
        onClose={() => setOpenText(null)}
        title={translate('contractPage.tisaxModalTitle')}
        html={contract?.tisax_content}
      />
      <ContractTextModal
        isOpen={openText === 'foreignTerms'}
        onClose={() => setOpenText(null)}
        title={translate('contractPage.foreignTermsModalTitle')}
        html={contract?.foreign_terms_content}
      />
    </>
  )
}
