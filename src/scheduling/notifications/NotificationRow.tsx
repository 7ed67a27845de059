import { useMemo } from 'react'
import type { Notification } from '../../core/api/notifications'
import { avatarBlueIcon } from '../../core/ui/icons'
import { markupToText } from '../../core/util/sanitizeHtml'

export interface NotificationRowProps {
  notification: Notification
  onOpen: (notification: Notification) => void
}

/** The author's small picture when there is one, else the default avatar. */
export function authorPicture(notification: Notification): string {
  return notification.notification.author?.photos?.thumbnail || avatarBlueIcon
}

/** One message of the list: the author's picture with the unread mark, subject, date and a preview. */
export function NotificationRow({ notification, onOpen }: NotificationRowProps) {
  const { subject, sent_date: sentDate, body } = notification.notification
  const preview = useMemo(() => markupToText(body).replace(/\s+/g, ' '), [body])
  const unread = notification.status === 'sent'
  return (
    <div className="notification-row" data-testid="notification-row" data-id={notification.id}>
      <div className="notification-picture">
        <img src={authorPicture(notification)} alt="" />
        {unread && <span className="notification-unread-dot" data-testid="unread-dot" />}
      </div>
      <div
        className="notification-text"
        role="button"
        tabIndex={0}
        onClick={() => onOpen(notification)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onOpen(notification)
        }}
      >
        <div className="notification-subject">{subject}</div>
        <div className="notification-date">{sentDate}</div>
        <div className="notification-preview">{preview}</div>
      </div>
    </div>
  )
}
