import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoPushTokens } from '../../../demo/handlers/notifications'
import { browserPush, type PushPermission, type PushPort } from '../../platform/push'
import { onRequest, signInAs } from '../../test/demoSession'
import { removeValue } from '../session/storedSession'
import { ApiError } from './errors'
import {
  fetchNotifications,
  fetchUnreadNotifications,
  hasUnreadNotifications,
  markNotificationRead,
  sendPushToken,
  setupPushNotifications,
} from './notifications'

function recordRequests() {
  const sent: { method: string; path: string; noLoader: boolean; body: string }[] = []
  onRequest(async (request) => {
    const copy = request.clone()
    sent.push({
      method: copy.method,
      path: new URL(copy.url).pathname.replace('/api/v2/', ''),
      noLoader: copy.headers.has('No-Loader'),
      body: await copy.text(),
    })
  })
  return sent
}

afterEach(() => removeValue('access_token'))

describe('notification calls', () => {
  it('tells a user with an unread notification from one who has read everything, quietly', async () => {
    const sent = recordRequests()
    await signInAs(1)
    expect(await hasUnreadNotifications()).toBe(true)
    expect((await fetchUnreadNotifications()).map((n) => n.id)).toEqual([9103])
    await signInAs(2)
    expect(await hasUnreadNotifications()).toBe(false)
    expect(sent.every((request) => request.method === 'GET' && request.noLoader)).toBe(true)
  })

  it('marks a notification read with an empty object and no loading overlay', async () => {
    await signInAs(1)
    const sent = recordRequests()
    await markNotificationRead(9103)
    expect(sent).toEqual([
      { method: 'POST', path: 'user/notifications/9103/mark-as-read', noLoader: true, body: '{}' },
    ])
    expect(await hasUnreadNotifications()).toBe(false)
  })

  it('fails its caller when the list cannot be read', async () => {
    await expect(hasUnreadNotifications()).rejects.toMatchObject({ status: 401 })
  })

  it.each([
    ['an object', { notifications: [] }],
    ['a text', 'Internal error'],
    ['nothing', null],
  ])('fails like a failed request when the answer is %s instead of a list', async (_, answer) => {
    await signInAs(1)
    server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.json(answer)))
    await expect(fetchNotifications()).rejects.toBeInstanceOf(ApiError)
    await expect(hasUnreadNotifications()).rejects.toBeInstanceOf(ApiError)
  })

  it('reads entries with missing parts as empty and leaves out entries it could never mark read', async () => {
    await signInAs(1)
    server.use(
      http.get(apiUrl('user/notifications'), () =>
        HttpResponse.json([
          {
            id: 7,
            status: 'sent',
            notification: { subject: 'Hi', author: { photos: null }, redirect_to: 5 },
          },
          { status: 'sent', notification: { subject: 'No id' } },
          'garbage',
          { id: '8', status: 'read' },
        ]),
      ),
    )
    expect(await fetchNotifications()).toEqual([
      {
        id: 7,
        status: 'sent',
        notification: {
          subject: 'Hi',
          sent_date: '',
          body: '',
          author: { photos: null },
          redirect_to: '5',
          redirect_to_parameter: null,
        },
      },
      {
        id: '8',
        status: 'read',
        notification: {
          subject: '',
          sent_date: '',
          body: '',
          author: null,
          redirect_to: null,
          redirect_to_parameter: null,
        },
      },
    ])
  })

  it('sends the device token as "fcmToken", counted for the loading overlay', async () => {
    await signInAs(1)
    const sent = recordRequests()
    await sendPushToken('device-token-1')
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'user/profile/fcm/token/add',
        noLoader: false,
        body: '{"fcmToken":"device-token-1"}',
      },
    ])
    expect(demoPushTokens(1)).toEqual(['device-token-1'])
  })
})

/** A push service that answers the permission question as told and hands out one token. */
function fakePush(permission: PushPermission): PushPort & { register: ReturnType<typeof vi.fn> } {
  const listeners = new Set<(token: string) => void>()
  return {
    ...browserPush,
    onRegistration(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    requestPermission: async () => permission,
    register: vi.fn(async () => listeners.forEach((listener) => listener('fcm-from-service'))),
  }
}

describe('push set-up after sign-in', () => {
  it('registers the device once the user allows it and sends every token it is given', async () => {
    await signInAs(1)
    const port = fakePush('granted')
    await setupPushNotifications(port)
    expect(port.register).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(demoPushTokens(1)).toEqual(['fcm-from-service']))
  })

  it('stops silently when the user refuses, sending nothing', async () => {
    await signInAs(1)
    const sent = recordRequests()
    const port = fakePush('denied')
    await expect(setupPushNotifications(port)).resolves.toBeUndefined()
    expect(port.register).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('keeps one token listener however often the user signs in during one run', async () => {
    await signInAs(1)
    const sent = recordRequests()
    const port = fakePush('granted')
    await setupPushNotifications(port)
    await setupPushNotifications(port)
    await new Promise((resolve) => setTimeout(resolve, 50))
    // One upload per registration; a second listener would have sent the second token twice.
    expect(sent.filter((r) => r.path === 'user/profile/fcm/token/add')).toHaveLength(2)
  })

  it('does nothing in a browser, which has no push', async () => {
    await expect(setupPushNotifications(browserPush)).resolves.toBeUndefined()
  })
})
