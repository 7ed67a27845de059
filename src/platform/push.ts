import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './network'

/** A push message as the app reads it: its title only. */
export interface PushMessage {
  title: string
}

/** Push messages delivered to the device. */
export interface PushPort {
  /** A message arrived while the app was in the foreground. */
  onMessageReceived(listener: (message: PushMessage) => void): Unsubscribe
  /** Registering the device with the push service failed. */
  onRegistrationError(listener: (error: unknown) => void): Unsubscribe
  /** The user tapped a message in the system's notification list. */
  onMessageTapped(listener: (message: PushMessage) => void): Unsubscribe
}

const never = (): Unsubscribe => () => undefined

/** A browser receives no push messages. */
export const browserPush: PushPort = {
  onMessageReceived: never,
  onRegistrationError: never,
  onMessageTapped: never,
}

/**
 * The push plugin is not part of the native app yet, so the native app hears no push events
 * either; its implementation replaces this one behind the same interface.
 */
export const nativePush: PushPort = browserPush

export const push: PushPort = Capacitor.isNativePlatform() ? nativePush : browserPush
