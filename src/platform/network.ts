import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

/**
 * How the device is connected. "none": no connection; "unknown": the device cannot tell whether
 * there is one; "other": connected over a link the device cannot name (ethernet, VPN, a browser
 * that does not say).
 */
export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'none' | 'unknown'

export interface NetworkStatus {
  connected: boolean
  connectionType: ConnectionType
}

/** The link a browser reports through the Network Information API, where it has one. */
function browserLink(): ConnectionType {
  const info = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
    .connection
  const type = info?.type ?? info?.effectiveType
  if (type === 'wifi' || type === 'ethernet' || type === 'wimax' || type === '4g') return 'wifi'
  if (type === 'cellular' || type === 'bluetooth' || type === 'slow-2g' || type === '2g' || type === '3g') {
    return 'cellular'
  }
  return 'other'
}

function browserStatus(connected: boolean): NetworkStatus {
  return { connected, connectionType: connected ? browserLink() : 'none' }
}

/** A connected device whose plugin says "unknown" is still connected. */
function pluginStatus(connected: boolean, type: string): NetworkStatus {
  if (!connected) return { connected, connectionType: 'none' }
  return { connected, connectionType: type === 'wifi' || type === 'cellular' ? type : 'other' }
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
    return browserStatus(navigator.onLine)
  },
  onChange(listener) {
    const online = () => listener(browserStatus(true))
    const offline = () => listener(browserStatus(false))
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
    const { connected, connectionType } = await Network.getStatus()
    return pluginStatus(connected, connectionType)
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener(pluginStatus(connected, connectionType)),
    )
    return () => void handle.then((h) => h.remove())
  },
}

/** The device's network connection. */
export const network: NetworkPort = Capacitor.isNativePlatform() ? nativeNetwork : browserNetwork
