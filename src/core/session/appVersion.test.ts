import { afterEach, describe, expect, it, vi } from 'vitest'
import { accountData } from '../../../demo/handlers/account'
import { onRequest } from '../../test/demoSession'
import { appInfo } from '../../platform/appInfo'
import { compareVersions, isAppUpdateRequired } from './appVersion'
import { screenPlatform } from './platformName'

function onPlatforms(...names: string[]) {
  vi.spyOn(screenPlatform, 'is').mockImplementation((name) => names.includes(name))
}

function installed(version: string) {
  vi.spyOn(appInfo, 'getVersion').mockResolvedValue(version)
}

function countRequests() {
  let count = 0
  onRequest(() => void (count += 1))
  return () => count
}

afterEach(() => vi.restoreAllMocks())

describe('compareVersions', () => {
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.3.0-beta', '1.3.0', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('isAppUpdateRequired', () => {
  it.each([
    ['a newer installed app (1.10.0 against 1.9.0)', 'android', '1.10.0', '1.9.0', false],
    ['an older installed app (1.9.0 against 1.10.0)', 'android', '1.9.0', '1.10.0', true],
    ['the same version', 'ios', '1.2.3', '1.2.3', false],
    ['a released patch', 'ios', '1.2.3', '1.2.4', true],
  ])('answers for %s', async (_, platform, local, remote, answer) => {
    onPlatforms(platform)
    installed(local)
    accountData().mobileVersion = {
      version: remote,
      android_released_at: '2026-01-12 09:00:00',
      ios_released_at: '2026-01-14T09:00:00+01:00',
    }
    expect(await isAppUpdateRequired()).toBe(answer)
  })

  it.each([
    ['no release date for the platform', { android_released_at: null }],
    ['a release still to come', { android_released_at: '2999-01-01 00:00:00' }],
    ['no version on the server', { version: '' }],
  ])('answers nothing for %s', async (_, change) => {
    onPlatforms('android')
    installed('1.0.0')
    accountData().mobileVersion = { ...accountData().mobileVersion, version: '9.0.0', ...change }
    expect(await isAppUpdateRequired()).toBeUndefined()
  })

  it('asks nothing on a desktop browser, and fails where the phone’s browser knows no app version', async () => {
    const requests = countRequests()
    onPlatforms()
    expect(await isAppUpdateRequired()).toBeUndefined()
    expect(requests()).toBe(0)

    onPlatforms('android', 'mobileweb')
    await expect(isAppUpdateRequired()).rejects.toThrow()
  })
})
