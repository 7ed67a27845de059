import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalyticsSettings } from './analytics'

// The service's SDK never runs here: each of its modules is replaced by a double that notes when it
// is loaded.
const sdk = {
  native: false,
  loaded: [] as string[],
  initializeApp: vi.fn((options: object) => ({ options })),
  initializeAnalytics: vi.fn(),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(async (_event: { name: string; params?: object }) => undefined),
}

const project = {
  apiKey: 'AIzaSyD-test-key',
  authDomain: 'nolva-app.firebaseapp.com',
  projectId: 'nolva-app',
  storageBucket: 'nolva-app.appspot.com',
  messagingSenderId: '493827160512',
  appId: '1:493827160512:web:8c1f2a9d0e7b6c54',
  measurementId: 'G-7QX2LZ4M9P',
}

/**
 * A fresh port. The page has loaded; the browser's next idle moment (after the first screen is up)
 * comes when the test says so.
 */
async function freshPort() {
  const idle: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
  const { analytics: port, serviceModule } = await import('./analytics')
  const firstScreenUp = () => idle.splice(0).forEach((task) => task())
  return { port, firstScreenUp, serviceModule }
}

const page = (label: string) => ({ name: 'page_visit', params: { page: label } })
const sent = () => sdk.logEvent.mock.calls.map(([event]) => event)

beforeEach(() => {
  // Each test loads the port and the doubles anew, so that it can tell whether they were loaded at all.
  vi.resetModules()
  sdk.loaded.length = 0
  vi.doMock('firebase/app', () => {
    sdk.loaded.push('firebase/app')
    return { initializeApp: sdk.initializeApp }
  })
  vi.doMock('firebase/analytics', () => {
    sdk.loaded.push('firebase/analytics')
    return { initializeAnalytics: sdk.initializeAnalytics, isSupported: sdk.isSupported }
  })
  vi.doMock('@capacitor-firebase/analytics', () => {
    sdk.loaded.push('@capacitor-firebase/analytics')
    return { FirebaseAnalytics: { logEvent: sdk.logEvent } }
  })
  sdk.isSupported.mockResolvedValue(true)
  sdk.native = false
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => sdk.native } }))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('analytics with a configured project', () => {
  it('starts the web service once with the seven settings and hands it each event', async () => {
    const { port, firstScreenUp } = await freshPort()
    const ready = port.initialize(project)
    void port.initialize({ ...project, projectId: 'other' })
    firstScreenUp()
    await ready
    await port.initialize(project)
    await port.logEvent('page_visit', { page: 'Profil -> Umowy' })
    await vi.waitFor(() => expect(sent()).toEqual([page('Profil -> Umowy')]))

    expect(sdk.initializeApp).toHaveBeenCalledTimes(1)
    expect(sdk.initializeApp).toHaveBeenCalledWith(project)
    // Nothing but the app's own events: no automatic page views, nothing tied to a person.
    expect(sdk.initializeAnalytics).toHaveBeenCalledTimes(1)
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(
      { options: project },
      {
        config: {
          send_page_view: false,
          allow_google_signals: false,
          allow_ad_personalization_signals: false,
        },
      },
    )
  })

  it('loads nothing before the page has loaded and the browser is next idle', async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const { port, firstScreenUp } = await freshPort()
    void port.initialize(project)
    await port.logEvent('page_visit', { page: 'Paski' })
    firstScreenUp()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sdk.loaded).toEqual([])

    readyState.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sdk.loaded).toEqual([])
    firstScreenUp()
    await vi.waitFor(() => expect(sent()).toEqual([page('Paski')]))
    readyState.mockRestore()
  })

  it('sends the events logged before it was ready, in the order they were logged', async () => {
    const { port, firstScreenUp } = await freshPort()
    // Screens log before the root starts the service (their effects run first).
    await port.logEvent('page_visit', { page: 'Raporty -> Raporty' })
    const ready = port.initialize(project)
    await port.logEvent('page_visit', { page: 'Raporty' })
    // An event that fails to leave (offline) holds up nothing behind it.
    sdk.logEvent.mockRejectedValueOnce(new Error('offline'))
    firstScreenUp()
    await port.logEvent('page_visit', { page: 'Oferty' })
    await ready
    await port.logEvent('page_visit', { page: 'Profil' })
    await vi.waitFor(() =>
      expect(sent()).toEqual([page('Raporty -> Raporty'), page('Raporty'), page('Oferty'), page('Profil')]),
    )
  })

  it('on a phone leaves the project to the native SDK and sends through the plugin', async () => {
    sdk.native = true
    const { port, firstScreenUp } = await freshPort()
    const ready = port.initialize(project)
    firstScreenUp()
    await ready
    await port.logEvent('page_visit', { page: 'Wyposażenie BHP' })
    await vi.waitFor(() => expect(sent()).toEqual([page('Wyposażenie BHP')]))
    expect(sdk.loaded).toEqual(['@capacitor-firebase/analytics'])
  })
})

describe('analytics without a usable project', () => {
  it.each<[string, AnalyticsSettings]>([
    [
      'no settings',
      Object.fromEntries(Object.keys(project).map((name) => [name, undefined])) as AnalyticsSettings,
    ],
    ['an empty setting', { ...project, measurementId: '' }],
    ['a missing setting', { ...project, apiKey: undefined }],
  ])('with %s loads nothing and drops the events', async (_case, settings) => {
    const { port, firstScreenUp } = await freshPort()
    await port.logEvent('page_visit', { page: 'Paski' })
    await port.initialize(settings)
    firstScreenUp()
    await port.logEvent('page_visit', { page: 'Oferty' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sdk.loaded).toEqual([])
    expect(sdk.logEvent).not.toHaveBeenCalled()
  })

  it.each<[string, () => void]>([
    ['the browser cannot run the service', () => sdk.isSupported.mockResolvedValueOnce(false)],
    [
      'the SDK throws while starting',
      () =>
        sdk.initializeApp.mockImplementationOnce(() => {
          throw new Error('invalid-api-key')
        }),
    ],
  ])('turns itself off quietly when %s', async (_case, fail) => {
    fail()
    const { port, firstScreenUp } = await freshPort()
    await port.logEvent('page_visit', { page: 'Paski' })
    const ready = port.initialize(project)
    firstScreenUp()
    await expect(ready).resolves.toBeUndefined()
    await expect(port.logEvent('page_visit', { page: 'Oferty' })).resolves.toBeUndefined()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sdk.logEvent).not.toHaveBeenCalled()
  })

  it('turns itself off quietly when the service cannot be loaded', async () => {
    const { port, firstScreenUp, serviceModule } = await freshPort()
    serviceModule.load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    await port.logEvent('page_visit', { page: 'Paski' })
    const ready = port.initialize(project)
    firstScreenUp()
    await expect(ready).resolves.toBeUndefined()
    await expect(port.logEvent('page_visit', { page: 'Oferty' })).resolves.toBeUndefined()
    expect(sdk.initializeApp).not.toHaveBeenCalled()
    expect(sdk.loaded).toEqual([])
  })

  it('keeps a bounded number of events while it waits for a start that never comes', async () => {
    const { MAX_WAITING_EVENTS } = await import('./analytics')
    const { port, firstScreenUp } = await freshPort()
    for (let i = 0; i < MAX_WAITING_EVENTS + 5; i++) await port.logEvent('page_visit', { page: `${i}` })
    const ready = port.initialize(project)
    firstScreenUp()
    await ready
    await vi.waitFor(() => expect(sdk.logEvent).toHaveBeenCalledTimes(MAX_WAITING_EVENTS))
    expect(sent().at(-1)).toEqual(page(`${MAX_WAITING_EVENTS - 1}`))
  })
})
