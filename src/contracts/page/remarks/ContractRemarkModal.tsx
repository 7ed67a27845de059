import { useEffect, useRef, useState } from 'react'
import { PrimaryButton } from '../../../core/ui/buttons'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { useTranslate } from '../../../core/util/i18n'
import {
  REMARK_REASONS,
  remarkReasonKey,
  remarkWritingTitleKey,
  type Contract,
  type RemarkReason,
} from '../../model'
import { ChoiceTile } from '../../shared/ChoiceTile'
import { ContractTextModal } from '../../shared/ContractTextModal'
import { useOpenChange } from '../../shared/useOpenChange'
import { useSending } from '../../shared/useSending'
import '../contractModals.css'

export interface ContractRemarkModalProps {
  isOpen: boolean
  onClose: () => void
  /** Read for its regulations, which the first step links to. */
  contract: Contract | undefined
  /**
   * The reason's text key ("contractPage.remarks.reasons.rate") and the text as typed; the owner
   * sends the remark and closes the dialog once the server has it.
   */
  onRemarks: (reasonKey: string, text: string) => void | Promise<unknown>
}

/** A remark on a contract in two steps: choose its reason, then write it. */
export function ContractRemarkModal({ isOpen, onClose, contract, onRemarks }: ContractRemarkModalProps) {
  const translate = useTranslate()
  const [reason, setReason] = useState<RemarkReason | null>(null)
  const [text, setText] = useState('')
  const [regulationsOpen, setRegulationsOpen] = useState(false)
  const [sending, run] = useSending()
  const textBox = useRef<HTMLTextAreaElement>(null)
  const reset = () => {
    setReason(null)
    setText('')
  }
  // However it was closed, the next opening starts afresh at the first step.
  useOpenChange(isOpen, reset)

  useEffect(() => {
    if (reason) textBox.current?.focus()
  }, [reason])

  const close = () => {
    reset()
    setRegulationsOpen(false)
    onClose()
  }
  const send = () => {
    if (reason && text) run(() => onRemarks(remarkReasonKey(reason), text))
  }

  return (
    <>
      <AppModal isOpen={isOpen} onDidDismiss={close} swipeToClose={false} className="contract-remark-modal">
        <ModalLayout>
          {reason === null ? (
            <h1 className="title full">
              {translate('contractPage.remarks.titleSelectRemarks')}{' '}
              {translate('contractPage.remarks.titleOr')}{' '}
              <span className="remark-title-link" role="link" onClick={() => setRegulationsOpen(true)}>
                {translate('contractPage.remarks.titleRegulations')}
              </span>
            </h1>
          ) : (
            <h1 className="title full">{translate(remarkWritingTitleKey(reason))}</h1>
          )}
          <div className="content remark-step">
            {reason === null ? (
              REMARK_REASONS.map((value) => (
                <ChoiceTile key={value} onChoose={() => setReason(value)}>
                  {translate(remarkReasonKey(value))}
                </ChoiceTile>
              ))
            ) : (
              <textarea
                ref={textBox}
                className="text-input remark-text"
                rows={8}
                value={text}
                aria-label={translate(remarkWritingTitleKey(reason))}
                onChange={(event) => setText(event.target.value)}
              />
            )}
          </div>
          <FooterBar className="modal footer no-shadow">
            <PrimaryButton disabled={reason === null || text === '' || sending} onClick={send}>
              {translate('contractPage.content.sendButton')}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      </AppModal>
      <ContractTextModal
        isOpen={regulationsOpen}
        onClose={() => setRegulationsOpen(false)}
        title={translate('contractPage.regulationModalTitle')}
        html={contract?.regulations_content}
      />
    </>
  )
}
