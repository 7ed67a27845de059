import { Capacitor, registerPlugin } from '@capacitor/core'

export interface NativeToastOptions {
  text: string
  /** "short" is about 2 s, "long" about 3.5 s. */
  duration?: 'short' | 'long'
  position?: 'top' | 'center' | 'bottom'
}

/** The system's own toast, drawn outside the web view. */
export interface NativeToastPort {
  show(options: NativeToastOptions): Promise<void>
}

const browserDurations = { short: 2000, long: 3500 } as const

/**
 * A browser has no system toast: the framework's toast stands in for it, with its element and
 * controller loaded when a toast is shown.
 */
export const browserToast: NativeToastPort = {
  async show({ text, duration = 'short', position = 'bottom' }) {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ])
    defineCustomElement()
    const toast = await toastController.create({
      message: text,
      duration: browserDurations[duration],
      position: position === 'center' ? 'middle' : position,
    })
    await toast.present()
  },
}

interface ToastPlugin {
  show(options: {
    text: string
    duration?: 'short' | 'long'
    position?: 'top' | 'center' | 'bottom'
  }): Promise<void>
}

// The native side of the official toast plugin; the app needs none of its web code.
const Toast = registerPlugin<ToastPlugin>('Toast')

export const nativeToast: NativeToastPort = {
  async show({ text, duration = 'short', position = 'bottom' }) {
    await Toast.show({ text, duration, position })
  },
}

/** The system toast of the device. */
export const systemToast: NativeToastPort = Capacitor.isNativePlatform() ? nativeToast : browserToast
