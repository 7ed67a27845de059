import { Capacitor } from '@capacitor/core'
import { PushNotifications } from '@capacitor/push-notifications'
import type { Unsubscribe } from './network'

/** A push message as the app reads it: its title only. */
export interface PushMessage {
  title: string
}

/** The user's answer to the question whether the app may show push messages. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

/** Push messages delivered to the device. */
export interface PushPort {
  /** A message arrived while the app was in the foreground. */
  onMessageReceived(listener: (message: PushMessage) => void): Unsubscribe
  /** Registering the device with the push service failed. */
  onRegistrationError(listener: (error: unknown) => void): Unsubscribe
  /** The user tapped a message in the system's notification list. */
  onMessageTapped(listener: (message: PushMessage) => void): Unsubscribe
  /** The push service gave the device a token (after `register`, and whenever it renews it). */
  onRegistration(listener: (token: string) => void): Unsubscribe
  /** Asks the user, where not asked before, whether the app may receive push messages. */
  requestPermission(): Promise<PushPermission>
  /** Registers the device with the push service, which answers through `onRegistration`. */
  register(): Promise<void>
}

const never = (): Unsubscribe => () => undefined

/** A browser receives no push messages: it is never allowed to, and stays silent. */
export const browserPush: PushPort = {
  onMessageReceived: never,
  onRegistrationError: never,
  onMessageTapped: never,
  onRegistration: never,
  async requestPermission() {
    return 'denied'
  },
  async register() {},
}

function titleOf(notification: { title?: string } | undefined): PushMessage {
  return { title: notification?.title ?? '' }
}

/** The official push plugin (the system's push service on each phone). */
export const nativePush: PushPort = {
  onMessageReceived(listener) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(titleOf(n)))
    return () => void handle.then((h) => h.remove())
  },
  onRegistrationError(listener) {
    const handle = PushNotifications.addListener('registrationError', (error) => listener(error))
    return () => void handle.then((h) => h.remove())
  },
  onMessageTapped(listener) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(titleOf(action.notification)),
    )
    return () => void handle.then((h) => h.remove())
  },
  onRegistration(listener) {
    const handle = PushNotifications.addListener('registration', ({ value }) => listener(value))
    return () => void handle.then((h) => h.remove())
  },
  async requestPermission() {
    const { receive } = await PushNotifications.requestPermissions()
    return receive
  },
  async register() {
    await PushNotifications.register()
  },
}

export const push: PushPort = Capacitor.isNativePlatform() ? nativePush : browserPush
