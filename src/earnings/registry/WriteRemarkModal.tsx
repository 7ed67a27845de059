import { useState } from 'react'
import { PrimaryButton } from '../../core/ui/buttons'
import { TextArea } from '../../core/ui/form'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useSending } from '../../core/ui/modals/useSending'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './registry.css'

export interface WriteRemarkModalProps {
  isOpen: boolean
  onClose: () => void
  /** Sends the text as typed; resolves true once the server has it. */
  onSend: (text: string) => Promise<boolean>
}

/** The first remark on the month's hours. What was typed stays until the server has it. */
export function WriteRemarkModal({ isOpen, onClose, onSend }: WriteRemarkModalProps) {
  const translate = useTranslate()
  const [text, setText] = useState('')
  const [sending, run] = useSending()
  const title = translate('reportsTab.registry.remarksModal.titleWriteRemark')
  const send = () =>
    run(async () => {
      if (await onSend(text)) setText('')
    })
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="write-remark-modal"
    >
      <ModalLayout>
        <h1 className="title full">{title}</h1>
        <div className="content">
          <TextArea
            className="full-width"
            rows={8}
            value={text}
            aria-label={title}
            onChange={(event) => setText(event.target.value)}
          />
        </div>
        <FooterBar className="modal footer no-shadow">
          <PrimaryButton disabled={text === '' || sending} onClick={send}>
            {translate('reportsTab.registry.remarksModal.sendButton')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
