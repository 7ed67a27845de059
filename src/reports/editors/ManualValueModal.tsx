import { useState } from 'react'
import { FormKit } from '../../core/ui/form'
import { AppModal } from '../../core/ui/modals/AppModal'
import { useTranslate } from '../../core/util/i18n'
import './editors.css'

export interface ManualValueModalProps {
  isOpen: boolean
  onClose: () => void
  /** The typed text exactly as it stands: not trimmed, possibly empty. */
  onSubmit: (text: string) => void
}

/** The small sheet in which a pick list's value is typed by hand. */
export function ManualValueModal({ isOpen, onClose, onSubmit }: ManualValueModalProps) {
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      disableClose
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      className="manual-value-modal"
    >
      <ManualValueForm onSubmit={onSubmit} />
    </AppModal>
  )
}

// Lives only while the sheet is open, so each opening starts with an empty field.
function ManualValueForm({ onSubmit }: Pick<ManualValueModalProps, 'onSubmit'>) {
  const translate = useTranslate()
  const [text, setText] = useState('')
  return (
    <FormKit.Container
      className="manual-value-form"
      onSubmit={(event) => {
        event.preventDefault()
        onSubmit(text)
      }}
    >
      <label htmlFor="manual-value">{translate('reportPage.manualModal.title')}</label>
      <FormKit.Input
        id="manual-value"
        name="manual-value"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <FormKit.Button onClick={() => onSubmit(text)}>
        {translate('reportPage.manualModal.addButton')}
      </FormKit.Button>
    </FormKit.Container>
  )
}
