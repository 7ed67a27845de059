import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

export interface NetworkStatus {
  connected: boolean
}

/** Stops a subscription. */
export type Unsubscribe = () => void

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>
  /** Calls the listener whenever the connection comes or goes. */
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe
}

export const browserNetwork: NetworkPort = {
  async getStatus() {
    return { connected: navigator.onLine }
  },
  onChange(listener) {
    const online = () => listener({ connected: true })
    const offline = () => listener({ connected: false })
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}

export const nativeNetwork: NetworkPort = {
  async getStatus() {
    const { connected } = await Network.getStatus()
    return { connected }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', ({ connected }) => listener({ connected }))
    return () => void handle.then((h) => h.remove())
  },
}

/** The device's network connection. */
export const network: NetworkPort = Capacitor.isNativePlatform() ? nativeNetwork : browserNetwork
