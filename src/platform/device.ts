import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

export type PlatformName = 'ios' | 'android' | 'web'

export interface DeviceInfo {
  platform: PlatformName
  /** "ios", "android", "windows", "mac" or "unknown". */
  operatingSystem: string
  osVersion: string
  model: string
}

export interface DevicePort {
  /** Where the app runs: "web" in any browser, else the native platform. Answers at once. */
  platform(): PlatformName
  getInfo(): Promise<DeviceInfo>
}

async function pluginInfo(): Promise<DeviceInfo> {
  const { platform, operatingSystem, osVersion, model } = await Device.getInfo()
  return { platform, operatingSystem, osVersion, model }
}

/** The plugin's own browser implementation reads the user agent, which is all a browser offers. */
export const browserDevice: DevicePort = {
  platform: () => 'web',
  getInfo: async () => ({ ...(await pluginInfo()), platform: 'web' }),
}

export const nativeDevice: DevicePort = {
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  getInfo: pluginInfo,
}

/** The device the app runs on. */
export const device: DevicePort = Capacitor.isNativePlatform() ? nativeDevice : browserDevice
