import type { AxiosResponse } from 'axios'
import { push, type PushPort } from '../../platform/push'
import { apiClient } from './clients'
import { ApiError } from './errors'
import { pathSegment } from './pathSegment'
import { noLoader } from './pendingPosts'

/** Who sent a notification; only the small picture is shown. */
export interface NotificationAuthor {
  photos?: { thumbnail?: string | null } | null
}

/** The message a notification carries. */
export interface NotificationMessage {
  subject: string
  /** The server's own text, shown as it comes. */
  sent_date: string
  /** An HTML fragment; shown only through the sanitiser. */
  body: string
  author: NotificationAuthor | null
  /** What the message leads to ("url", "action:contracts", ...); empty or null for nothing. */
  redirect_to: string | null
  /** The action's argument: an id or an address. */
  redirect_to_parameter: string | null
}

/** One notification of the user, as "user/notifications" lists them. */
export interface Notification {
  id: number | string
  /** "sent" while unread, "read" once opened. */
  status: 'sent' | 'read' | string
  notification: NotificationMessage
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function asAuthor(value: unknown): NotificationAuthor | null {
  if (!isRecord(value)) return null
  const photos = isRecord(value.photos) ? value.photos : null
  return { photos: photos ? { thumbnail: optionalText(photos.thumbnail) } : null }
}

function asNotification(value: unknown): Notification | null {
  if (!isRecord(value)) return null
  const { id } = value
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  const message = isRecord(value.notification) ? value.notification : {}
  return {
    id,
    status: text(value.status),
    notification: {
      subject: text(message.subject),
      sent_date: text(message.sent_date),
      body: text(message.body),
      author: asAuthor(message.author),
      redirect_to: optionalText(message.redirect_to),
      redirect_to_parameter: optionalText(message.redirect_to_parameter),
    },
  }
}

/**
 * The list as screens may rely on it: an answer that is not a list fails like a failed request;
 * an entry without an id (it could never be marked read) is left out; missing texts read as empty.
 */
export function parseNotifications(data: unknown): Notification[] {
  if (!Array.isArray(data)) throw new ApiError('reply', 'Not a notification list', undefined, data)
  return data.map(asNotification).filter((entry): entry is Notification => entry !== null)
}

/**
 * The user's notifications in the server's order; `quiet` keeps the loading overlay away (checks
 * behind the user's back).
 */
export async function fetchNotifications(quiet = false): Promise<Notification[]> {
  const { data } = await apiClient.get<unknown>(
    'user/notifications',
    quiet ? { headers: noLoader } : undefined,
  )
  return parseNotifications(data)
}

/** The notifications the user has not opened yet, in the server's order. */
export async function fetchUnreadNotifications(): Promise<Notification[]> {
  return (await fetchNotifications(true)).filter((notification) => notification.status === 'sent')
}

/** Whether the notifications tab should show its badge dot; fails when the list cannot be read. */
export async function hasUnreadNotifications(): Promise<boolean> {
  return (await fetchUnreadNotifications()).length > 0
}

export function markNotificationRead(id: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`user/notifications/${pathSegment(id)}/mark-as-read`, {}, { headers: noLoader })
}

/** The device's push token, so the server can reach this phone. */
export function sendPushToken(token: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/profile/fcm/token/add', { fcmToken: token })
}

let stopTokenListener: (() => void) | undefined

/**
 * Called right after a sign-in has stored its tokens: every token the push service hands the
 * device goes to the server; then the user is asked, and only a granted permission registers the
 * device. A refusal, a browser without push or a failed upload ends it silently. One listener
 * serves all sign-ins of a run, so a token is never sent twice over.
 */
export async function setupPushNotifications(port: PushPort = push): Promise<void> {
  try {
    stopTokenListener?.()
    stopTokenListener = port.onRegistration((token) => {
      sendPushToken(token).catch(() => undefined)
    })
    if ((await port.requestPermission()) !== 'granted') return
    await port.register()
  } catch {
    // Without push the app works as before; nothing to show.
  }
}
