import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'

/** "prompt" means not asked yet; only "denied" is a refusal. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

export interface StoragePermissionPort {
  /** The state of the permission to write public storage; reads it without asking the user. */
  check(): Promise<PermissionState>
}

/** A browser writes nothing to public storage, so nothing is ever refused. */
export const browserStoragePermission: StoragePermissionPort = {
  async check() {
    return 'granted'
  },
}

export const nativeStoragePermission: StoragePermissionPort = {
  async check() {
    return (await Filesystem.checkPermissions()).publicStorage
  },
}

/** The storage permission that old Android versions ask for before files are written. */
export const storagePermission: StoragePermissionPort = Capacitor.isNativePlatform()
  ? nativeStoragePermission
  : browserStoragePermission
