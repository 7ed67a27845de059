import { useState, type FormEvent } from 'react'
import { DangerButton } from '../../../core/ui/buttons'
import { FormKit } from '../../../core/ui/form/FormKit'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { SafeHtml } from '../../../core/ui/SafeHtml'
import { useTranslate } from '../../../core/util/i18n'
import type { Contract } from '../../model'
import { ConsentRow } from '../../shared/consentPieces'
import { useSending, type OwnerAction } from '../../shared/useSending'
import '../contractModals.css'

export interface TerminateContractModalProps {
  isOpen: boolean
  onClose: () => void
  /** Read for the termination text the server prepared. */
  contract: Contract | undefined
  /** The worker confirmed: the owner asks for the termination code and closes the dialog. */
  onTerminate: OwnerAction
}

/** The termination the server prepared, confirmed by ticking the declaration. */
export function TerminateContractModal({
  isOpen,
  onClose,
  contract,
  onTerminate,
}: TerminateContractModalProps) {
  const translate = useTranslate()
  const [declared, setDeclared] = useState(false)
  const [sending, run] = useSending()
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (declared) run(onTerminate)
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="terminate-contract-modal"
    >
      <FormKit.Container className="modalForm" onSubmit={submit}>
        <ModalLayout>
          <h1 className="title">{translate('contractPage.terminate.title')}</h1>
          <div className="content">
            <SafeHtml className="contract-text" html={contract?.termination_content ?? ''} />
            <ConsentRow
              checked={declared}
              onChange={setDeclared}
              label={translate('contractPage.terminate.terminateCheckbox')}
              name="terminateCheckbox"
            />
          </div>
          <FooterBar className="modal footer no-shadow">
            <DangerButton type="submit" disabled={!declared || sending}>
              {translate('contractPage.terminate.button')}
            </DangerButton>
          </FooterBar>
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
