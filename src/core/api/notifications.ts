import type { AxiosResponse } from 'axios'
import { push, type PushPort } from '../../platform/push'
import { apiClient } from './clients'
import { noLoader } from './pendingPosts'

/** A notification of the user; the core reads its id and whether it is still unread ("sent"). */
export interface Notification {
  id: number | string
  status: 'sent' | 'read' | string
  [field: string]: unknown
}

/** The user's notifications; `quiet` keeps the loading overlay away (checks behind the user's back). */
export function fetchNotifications(quiet = false): Promise<AxiosResponse<Notification[]>> {
  return apiClient.get<Notification[]>('user/notifications', quiet ? { headers: noLoader } : undefined)
}

/** The notifications the user has not opened yet. */
export async function fetchUnreadNotifications(): Promise<Notification[]> {
  const { data } = await fetchNotifications(true)
  return (Array.isArray(data) ? data : []).filter((notification) => notification.status === 'sent')
}

/** Whether the notifications tab should show its badge dot. */
export async function hasUnreadNotifications(): Promise<boolean> {
  return (await fetchUnreadNotifications()).length > 0
}

export function markNotificationRead(id: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(
    `user/notifications/${encodeURIComponent(String(id))}/mark-as-read`,
    {},
    { headers: noLoader },
  )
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
