import { useEffect, useRef, useState } from 'react'
import { PrimaryButton } from '../../core/ui/buttons'
import { TextArea } from '../../core/ui/form/TextArea'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { useOpenChange } from '../shared/useOpenChange'
import { useSending } from '../shared/useSending'
import './appendix.css'

export interface AppendixRemarkModalProps {
  isOpen: boolean
  /** The text as typed, untrimmed; the owner sends it and closes the dialog once the server has it. */
  onRemarks: (text: string) => void | Promise<unknown>
  onClose: () => void
}

/** The text box, which takes the focus as soon as the dialog shows it. */
function RemarkText({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const translate = useTranslate()
  const box = useRef<HTMLTextAreaElement>(null)
  useEffect(() => box.current?.focus(), [])
  return (
    <TextArea
      ref={box}
      className="full-width appendix-remark-text"
      rows={8}
      value={value}
      aria-label={translate('contractPage.remarks.titleWriteRemark')}
      onChange={(event) => onChange(event.target.value)}
    />
  )
}

/** A remark on an appendix: free text, no reason to choose. */
export function AppendixRemarkModal({ isOpen, onRemarks, onClose }: AppendixRemarkModalProps) {
  const translate = useTranslate()
  const [text, setText] = useState('')
  const [sending, run] = useSending()
  // Each opening starts with an empty box.
  useOpenChange(isOpen, () => setText(''))

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="appendix-remark-modal"
    >
      <ModalLayout>
        <h1 className="title">{translate('contractPage.remarks.titleWriteRemark')}</h1>
        <div className="content">
          <RemarkText value={text} onChange={setText} />
        </div>
        <FooterBar className="modal footer no-shadow">
          <PrimaryButton disabled={text === '' || sending} onClick={() => run(() => onRemarks(text))}>
            {translate('contractPage.content.sendButton')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
