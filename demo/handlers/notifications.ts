import { http, HttpResponse } from 'msw'
import { fixtureDays, type DemoData } from '../fixtures'
import { createNotifications, type DemoNotification } from '../fixtures/notifications'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

interface NotificationState {
  notifications?: DemoNotification[]
  /** The push tokens each user's devices registered, newest last. */
  pushTokens?: Record<number, string[]>
}

function state(): NotificationState {
  return demoStore() as DemoData & NotificationState
}

/** Every demo user's notifications, kept in the store so reading one lasts until it is reset. */
export function demoNotifications(): DemoNotification[] {
  const data = state()
  data.notifications ??= createNotifications(fixtureDays(demoStore()))
  return data.notifications
}

/** The push tokens the back office holds for a user (for tests and the demo console). */
export function demoPushTokens(userId: number): string[] {
  return state().pushTokens?.[userId] ?? []
}

export const notificationHandlers = [
  http.get(apiUrl('user/notifications'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    return HttpResponse.json(
      demoNotifications()
        .filter((n) => n.userId === user.id)
        .map((n) => n.record),
    )
  }),

  http.post(apiUrl('user/notifications/:notificationId/mark-as-read'), ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const found = demoNotifications().find(
      (n) => n.userId === user.id && String(n.record.id) === params.notificationId,
    )
    if (!found) return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
    found.record.status = 'read'
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('user/profile/fcm/token/add'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const { fcmToken } = await bodyFields(request)
    if (typeof fcmToken !== 'string' || fcmToken === '') {
      return formErrors({ fcmToken: ['This value should not be blank.'] })
    }
    const data = state()
    data.pushTokens ??= {}
    const tokens = (data.pushTokens[user.id] ??= [])
    if (!tokens.includes(fcmToken)) tokens.push(fcmToken)
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
