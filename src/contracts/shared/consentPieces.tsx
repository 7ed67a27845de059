import { IonItem } from '@ionic/react'
import type { FormEvent, ReactNode } from 'react'
import { FormKit } from '../../core/ui/form/FormKit'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/blocks'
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
export function ConsentRow({ checked, onChange, label, name, linkText, onOpenLink }: ConsentRowProps) {
  const linked = linkText !== undefined && onOpenLink !== undefined
  return (
    <LinkParagraph
      urlString={linked ? linkText : undefined}
      url={linked ? '#' : undefined}
      onClick={linked ? onOpenLink : undefined}
    >
      <IonItem lines="none" className="consent-row">
        <ItemCheckbox
          slot="start"
          name={name}
          checked={checked}
          onIonChange={(event) => onChange(event.detail.checked)}
          aria-label={label}
        />
        <ItemLabel>{label}</ItemLabel>
      </IonItem>
    </LinkParagraph>
  )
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
