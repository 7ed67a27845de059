import type { AxiosResponse } from 'axios'
import { DateTime } from 'luxon'
import { appInfo } from '../../platform/appInfo'
import { rootClient } from '../api/clients'
import { APP_TIME_ZONE } from '../util/timeZone'
import { screenPlatform } from './platformName'

/** The newest app version the server knows, and when it reached each store. */
export interface MobileVersion {
  version: string
  android_released_at?: string | null
  ios_released_at?: string | null
}

export function fetchMobileVersion(): Promise<AxiosResponse<MobileVersion>> {
  return rootClient.get<MobileVersion>('api/v2/mobile-version')
}

/** The leading digits of each dotted part; a missing or wordy part counts as 0. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const digits = /^\s*(\d+)/.exec(part)
    return digits ? Number(digits[1]) : 0
  })
}

/**
 * Orders two dotted versions part by part, as numbers: 1.10.0 is newer than 1.9.0 and 1.2 equals
 * 1.2.0. Negative when `a` is older, positive when newer, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference < 0 ? -1 : 1
  }
  return 0
}

/** A release date as an instant; unreadable text counts as no date. */
function releaseInstant(text: string | null | undefined): DateTime | undefined {
  if (!text) return undefined
  const iso = DateTime.fromISO(text, { zone: APP_TIME_ZONE })
  if (iso.isValid) return iso
  const sql = DateTime.fromSQL(text, { zone: APP_TIME_ZONE })
  return sql.isValid ? sql : undefined
}

/**
 * Whether the installed app is older than the version the server offers for this phone's system,
 * once that version has been released there. Undefined where there is nothing to say (not on a
 * phone, no versions, not released). Fails when the installed version is unknown or the server
 * cannot be asked; callers then show nothing.
 */
export async function isAppUpdateRequired(): Promise<boolean | undefined> {
  const platform = screenPlatform.is('android') ? 'android' : screenPlatform.is('ios') ? 'ios' : undefined
  if (!platform) return undefined
  const local = await appInfo.getVersion()
  const { data } = await fetchMobileVersion()
  const remote = data?.version ?? ''
  if (local.replace(/\./g, '') === '' || String(remote).replace(/\./g, '') === '') return undefined
  const released = releaseInstant(platform === 'android' ? data.android_released_at : data.ios_released_at)
  if (!released || DateTime.now() <= released) return undefined
  return compareVersions(local, String(remote)) < 0
}
