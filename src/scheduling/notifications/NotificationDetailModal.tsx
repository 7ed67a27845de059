import type { Notification } from '../../core/api/notifications'
import { PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { openExternalUrl } from '../../platform/browser'

export interface NotificationDetailModalProps {
  isOpen: boolean
  /** The notification shown; kept while the dialog closes so its content does not vanish first. */
  notification: Notification | undefined
  /** The translated text of the action button; none for no button. */
  buttonText?: string
  /** The action button's sequence is running: it takes no second tap. */
  busy?: boolean
  onClose: () => void
  onAction: () => void
}

/** The dialog takes at most three quarters of the screen. */
const DETAIL_HEIGHT = 0.75

/** A message in full: subject, date and the sanitised body, with the button of its action. */
export function NotificationDetailModal({
  isOpen,
  notification,
  buttonText,
  busy = false,
  onClose,
  onAction,
}: NotificationDetailModalProps) {
  const message = notification?.notification
  const hasButton = !!message?.redirect_to && !!buttonText
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      initialBreakpoint={DETAIL_HEIGHT}
      breakpoints={[0, DETAIL_HEIGHT]}
      maxHeight="100%"
      className="notification-detail-modal"
    >
      {message && (
        <ModalLayout className="notification">
          <h1 className="title full">{message.subject}</h1>
          <div className="date">{message.sent_date}</div>
          <SafeHtml
            html={message.body}
            className={classNames('content', 'notification-body', !hasButton && 'full-height')}
            onLinkClick={(href) => void openExternalUrl(href)}
          />
          {hasButton && (
            <FooterBar className="modal footer no-shadow">
              <PrimaryButton disabled={busy} onClick={() => onAction()}>
                {buttonText}
              </PrimaryButton>
            </FooterBar>
          )}
        </ModalLayout>
      )}
    </AppModal>
  )
}
