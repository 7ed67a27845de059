import type { FormEvent, ReactNode } from 'react'
import { FormKit } from '../../core/ui/form/FormKit'
import { ConsentRow as SentenceRow } from '../../core/ui/consent/ConsentRow'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './shared.css'

export interface ConsentRowProps {
  checked: boolean
  onChange: (checked: boolean) => void
  label: string
  /** The box's form name. */
  name?: string
  /** The words of the sentence that open what it refers to; a sentence without them has no link. */
  linkText?: string
  onOpenLink?: () => void
}

/** One consent: a box and its sentence; a tap on the sentence ticks the box, one on the link follows it. */
export function ConsentRow({ linkText, onOpenLink, ...rest }: ConsentRowProps) {
  const links =
    linkText !== undefined && onOpenLink !== undefined ? [{ words: linkText, onOpen: onOpenLink }] : []
  return <SentenceRow {...rest} links={links} />
}

export interface ConsentFrameProps {
  isOpen: boolean
  onClose: () => void
  canAccept: boolean
  onAccept: () => void
  className: string
  /** Shows the close icon; without it only a tap on the backdrop dismisses the dialog. */
  closable?: boolean
  children: ReactNode
}

/** The frame of every consents dialog: the title, the consents, and Accept once they allow it. No swipe. */
export function ConsentFrame({
  isOpen,
  onClose,
  canAccept,
  onAccept,
  className,
  closable = false,
  children,
}: ConsentFrameProps) {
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
      disableClose={!closable}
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
