import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPushTokens } from '../../../demo/handlers/notifications'
import { browserPush, type PushPermission, type PushPort } from '../../platform/push'
import { onRequest, signInAs } from '../../test/demoSession'
import { removeValue } from '../session/storedSession'
import {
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
