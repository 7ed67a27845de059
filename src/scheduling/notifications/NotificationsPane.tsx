import { IonSkeletonText } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import {
  fetchNotifications,
  hasUnreadNotifications,
  markNotificationRead,
  type Notification,
} from '../../core/api/notifications'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { IconBadgeImage } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { openExternalUrl } from '../../platform/browser'
import { NotificationDetailModal } from './NotificationDetailModal'
import { actionButtonText, actionTarget } from './notificationAction'
import { NotificationRow } from './NotificationRow'
import './notifications.css'

/** The tab bar lies over the pane's lower end: the last rows must scroll clear of it. */
const TAB_BAR_ROOM = 110
const PLACEHOLDER_ROWS = 6

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; items: Notification[] }

function markedRead(items: Notification[], id: Notification['id']): Notification[] {
  return items.map((item) => (item.id === id ? { ...item, status: 'read' } : item))
}

/** The badge follows a fresh read of the server; a failed read leaves it as it was. */
async function refreshBadge(): Promise<void> {
  AppShellContext.setNotificationBadge(await hasUnreadNotifications())
}

function PlaceholderRows() {
  return (
    <div data-testid="notifications-loading" aria-busy="true">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <div key={index} className="notification-row placeholder">
          <div className="notification-picture">
            <IonSkeletonText animated className="notification-picture-placeholder" />
          </div>
          <div className="notification-text">
            <IonSkeletonText animated style={{ width: '50%' }} />
            <IonSkeletonText animated style={{ width: '80%' }} />
            <IonSkeletonText animated style={{ width: '60%' }} />
          </div>
        </div>
      ))}
    </div>
  )
}

export interface NotificationsPaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * The user's messages in the server's order. The list is read once for the life of the pane
 * (read marks made here stay); a failed read offers a retry and is tried again on the next visit
 * of the tab. Opening a message marks it read first, and the tab's badge follows the server.
 */
export function NotificationsPane({ topEdge }: NotificationsPaneProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const latest = useLatestRequest()
  const [list, setList] = useState<ListState>({ kind: 'loading' })
  const [selectedId, setSelectedId] = useState<Notification['id']>()
  // What the dialog shows, kept while it slides away after the selection is cleared.
  const [shownId, setShownId] = useState<Notification['id']>()
  const [actionBusy, setActionBusy] = useState(false)
  const [errorOpen, setErrorOpen] = useState(false)
  const opening = useRef(new Set<Notification['id']>())
  const failedRef = useRef(false)
  const anchorRef = useRef<HTMLDivElement>(null)
  usePageVisit('NotificationsPane')

  /** Reads the list; only the newest read is applied. */
  function request() {
    failedRef.current = false
    latest
      .run(() => fetchNotifications())
      .then((result) => {
        if (result.current) setList({ kind: 'loaded', items: result.value })
      })
      .catch(() => {
        failedRef.current = true
        setList({ kind: 'failed' })
      })
  }

  function load() {
    setList({ kind: 'loading' })
    request()
  }

  // The pane starts in the loading state: its first read needs no state change of its own.
  useEffect(request, [latest])

  // A failed list is read again when the user comes back to the tab.
  usePageReentry(anchorRef, () => {
    if (failedRef.current) load()
  })

  const items = list.kind === 'loaded' ? list.items : []
  const shown = items.find((item) => item.id === (selectedId ?? shownId))

  function setRead(id: Notification['id']) {
    setList((current) =>
      current.kind === 'loaded' ? { kind: 'loaded', items: markedRead(current.items, id) } : current,
    )
  }

  async function open(notification: Notification) {
    const { id } = notification
    if (opening.current.has(id)) return
    opening.current.add(id)
    try {
      if (notification.status === 'sent') {
        try {
          await markNotificationRead(id)
        } catch {
          // Still unread: the detail stays shut, so nobody takes it for read.
          setErrorOpen(true)
          return
        }
      }
      setRead(id)
      setShownId(id)
      setSelectedId(id)
      await refreshBadge().catch(() => undefined)
    } finally {
      opening.current.delete(id)
    }
  }

  async function act() {
    const notification = items.find((item) => item.id === selectedId)
    if (!notification || actionBusy) return
    setActionBusy(true)
    try {
      if (notification.status === 'sent') await markNotificationRead(notification.id)
      setRead(notification.id)
      await refreshBadge()
      setSelectedId(undefined)
      const target = actionTarget(notification.notification)
      if (target && 'route' in target) navigate(target.route)
      else if (target) void openExternalUrl(target.address)
    } catch {
      // The detail stays open and nothing opens: the user may press again.
      setErrorOpen(true)
    } finally {
      setActionBusy(false)
    }
  }

  const buttonKey = actionButtonText(shown?.notification.redirect_to)

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div ref={anchorRef} hidden />
        {list.kind === 'loading' && <PlaceholderRows />}
        {list.kind === 'failed' && <LoadFailedBlock onRetry={load} />}
        {list.kind === 'loaded' && items.length === 0 && (
          <CenteredBlock className="notifications-empty">
            <IconBadge image={IconBadgeImage.NOTE} color="grey" />
            <h3>{translate('notificationTab.empty')}</h3>
          </CenteredBlock>
        )}
        {items.length > 0 && (
          <div className="notification-list">
            {items.map((notification) => (
              <NotificationRow
                key={notification.id}
                notification={notification}
                onOpen={(n) => void open(n)}
              />
            ))}
          </div>
        )}
      </SheetPane>
      <NotificationDetailModal
        isOpen={selectedId !== undefined && shown !== undefined}
        notification={shown}
        buttonText={buttonKey ? translate(buttonKey) : undefined}
        busy={actionBusy}
        onClose={() => setSelectedId(undefined)}
        onAction={() => void act()}
      />
      <ErrorToast
        isOpen={errorOpen}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setErrorOpen(false)}
      />
    </>
  )
}
