import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { beforeAll, describe, expect, it, vi } from 'vitest'

// The committed Android and iOS projects were made by the Capacitor CLI with the demo build's
// settings; what they declare by hand must keep agreeing with capacitor.config.ts and those settings.
const settings = loadEnv('demo', process.cwd(), 'VITE_')
const iosScheme = settings.VITE_APP_URL_SCHEME_IOS || settings.VITE_APP_URL_SCHEME

let shell: { appId: string; appName: string }
beforeAll(async () => {
  vi.stubEnv('VITE_APP_URL_SCHEME', settings.VITE_APP_URL_SCHEME)
  shell = (await import('../../capacitor.config')).default
  vi.unstubAllEnvs()
})

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8')
function xml(path: string): Document {
  // The DOM parser here takes only a double-quoted XML declaration, and the checks need none.
  const text = read(path).replace(/^<\?xml[^>]*\?>/, '')
  const document = new DOMParser().parseFromString(text, 'application/xml')
  if (document.querySelector('parsererror')) throw new Error(`${path} is not well-formed XML`)
  return document
}
const ignoredPaths = (path: string) =>
  read(path)
    .split('\n')
    .map((line) => line.trim())

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue }

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const entries: Record<string, PlistValue> = {}
      const children = [...element.children]
      for (let i = 0; i < children.length; i += 2) {
        entries[children[i].textContent ?? ''] = plistValue(children[i + 1])
      }
      return entries
    }
    case 'array':
      return [...element.children].map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    case 'integer':
      return Number(element.textContent)
    default:
      return element.textContent ?? ''
  }
}

function plist(path: string): Record<string, PlistValue> {
  const root = xml(path).querySelector('plist > dict')
  if (!root) throw new Error(`${path} holds no dictionary`)
  return plistValue(root) as Record<string, PlistValue>
}

describe('Android project', () => {
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml')
  const strings = () =>
    Object.fromEntries(
      [...xml('android/app/src/main/res/values/strings.xml').getElementsByTagName('string')].map((string) => [
        string.getAttribute('name'),
        string.textContent,
      ]),
    )

  it('is the app of capacitor.config.ts, opening links of its URL scheme', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${shell.appId}"`)
    expect(gradle).toContain(`namespace = "${shell.appId}"`)
    expect(strings()).toMatchObject({
      app_name: shell.appName,
      package_name: shell.appId,
      custom_url_scheme: settings.VITE_APP_URL_SCHEME,
    })

    const linkFilters = [...manifest().querySelectorAll('activity intent-filter')].filter(
      (filter) =>
        filter.querySelector('action')?.getAttribute('android:name') === 'android.intent.action.VIEW' &&
        [...filter.querySelectorAll('category')].some(
          (category) => category.getAttribute('android:name') === 'android.intent.category.BROWSABLE',
        ),
    )
    expect(
      linkFilters.flatMap((filter) =>
        [...filter.querySelectorAll('data')].map((data) => data.getAttribute('android:scheme')),
      ),
    ).toEqual(['@string/custom_url_scheme'])
  })

  it('sends no cleartext traffic and declares the permissions the device ports ask for', () => {
    const application = manifest().querySelector('application')
    expect(application?.getAttribute('android:usesCleartextTraffic')).toBe('false')
    expect(application?.hasAttribute('android:networkSecurityConfig')).toBe(false)

    const permissions = Object.fromEntries(
      [...manifest().getElementsByTagName('uses-permission')].map((permission) => [
        permission.getAttribute('android:name'),
        permission.getAttribute('android:maxSdkVersion'),
      ]),
    )
    expect(permissions).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.CAMERA': null,
      'android.permission.POST_NOTIFICATIONS': null,
      // Below Android 13 only, where saving a PDF to the documents needs them.
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    })
  })

  it("gives Facebook's SDK the app id and client token of its strings, and no events to report", () => {
    const metaData = Object.fromEntries(
      [...manifest().querySelectorAll('application > meta-data')].map((entry) => [
        entry.getAttribute('android:name'),
        entry.getAttribute('android:value'),
      ]),
    )
    expect(metaData).toEqual({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
      'com.facebook.sdk.AutoLogAppEventsEnabled': 'false',
      'com.facebook.sdk.AdvertiserIDCollectionEnabled': 'false',
    })
    expect(strings()).toHaveProperty('facebook_app_id')
    expect(strings()).toHaveProperty('facebook_client_token')
  })
})

describe('iOS project', () => {
  const info = () => plist('ios/App/App/Info.plist')

  it('is the app of capacitor.config.ts, opening links of its own URL scheme', () => {
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g),
    ]
    expect(bundleIds.map((match) => match[1])).toEqual([shell.appId, shell.appId])
    expect(info().CFBundleDisplayName).toBe(shell.appName)
    const urlTypes = info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toEqual([iosScheme])
  })

  it('allows no cleartext traffic, explains each permission and may receive push notifications', () => {
    // App Transport Security then refuses every plain http load.
    expect(info()).not.toHaveProperty('NSAppTransportSecurity')
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      expect(String(info()[key] ?? '').trim(), key).not.toBe('')
    }
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    )
    expect(plist('ios/App/App/App.entitlements')).toHaveProperty('aps-environment')
  })
})

describe('native projects in git', () => {
  it.each([
    ['android/.gitignore', ['app/src/main/assets/public', 'app/src/main/assets/capacitor.config.json']],
    ['ios/.gitignore', ['App/App/public', 'App/App/capacitor.config.json', 'App/Pods']],
  ])('%s leaves out the copied web build and generated settings', (path, copies) => {
    expect(ignoredPaths(path)).toEqual(expect.arrayContaining(copies))
  })
})
