import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { facebook, nativeFacebook, unavailableFacebook } from './facebook'
import { sdkFacebook } from './facebookSdk'

// The plugin as the phone gives it: an object made by Capacitor's registerPlugin, whose calls
// reach the implementation below.
const native = vi.hoisted(() => ({
  initialize: vi.fn<(options: { appId?: string }) => Promise<void>>(),
  getCurrentAccessToken: vi.fn<() => Promise<{ accessToken?: unknown }>>(),
  login: vi.fn<(options: { permissions: string[] }) => Promise<{ accessToken: unknown }>>(),
  logout: vi.fn<() => Promise<void>>(),
}))
vi.mock('@capacitor-community/facebook-login', async () => {
  const { registerPlugin } = await import('@capacitor/core')
  return { FacebookLogin: registerPlugin('FacebookLogin', { web: native }) }
})

/** Scripts the port adds to the page; kept off the page, which cannot load them here. */
function recordScripts() {
  const added: HTMLScriptElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLScriptElement)
    return node
  })
  return added
}

afterEach(() => {
  vi.restoreAllMocks()
  delete window.FB
  delete window.fbAsyncInit
})

describe('Facebook port', () => {
  it('offers nothing and loads nothing without a configured app id', async () => {
    const added = recordScripts()
    expect(facebook).toBe(unavailableFacebook)
    facebook.prepare()
    expect(await facebook.login(['email'])).toBeNull()
    expect(added).toHaveLength(0)
  })

  it('loads the SDK once, starts it with the app id and reads the token of a connected user', async () => {
    const added = recordScripts()
    const port = sdkFacebook('4242')
    port.prepare()
    port.prepare()
    expect(added.map((script) => script.src)).toEqual(['https://connect.facebook.net/en_US/sdk.js'])

    const inits: unknown[] = []
    window.FB = {
      init: (options) => inits.push(options),
      getLoginStatus: (callback) =>
        callback({ status: 'connected', authResponse: { accessToken: 'fb-token' } }),
      login: (callback, { scope }) =>
        callback(
          scope === 'public_profile,email'
            ? { status: 'connected', authResponse: { accessToken: 'new' } }
            : {},
        ),
      logout: (callback) => callback(),
    }
    window.fbAsyncInit?.()
    expect(await port.currentAccessToken()).toBe('fb-token')
    expect(await port.login(['public_profile', 'email'])).toBe('new')
    expect(inits).toEqual([expect.objectContaining({ appId: '4242', xfbml: false })])
  })

  it('answers no token when the login is cancelled', async () => {
    window.FB = {
      init: () => {},
      getLoginStatus: (callback) => callback({ status: 'unknown', authResponse: null }),
      login: (callback) => callback({ status: 'not_authorized' }),
      logout: (callback) => callback(),
    }
    const port = sdkFacebook('4242')
    expect(await port.currentAccessToken()).toBeNull()
    expect(await port.login(['public_profile', 'email'])).toBeNull()
  })
})

describe('native Facebook port', () => {
  const permissions = ['public_profile', 'email']
  const token = (fields: object) => ({ accessToken: { applicationId: '4242', userId: '77', ...fields } })

  beforeEach(() => {
    vi.resetAllMocks()
    native.initialize.mockResolvedValue()
    native.getCurrentAccessToken.mockResolvedValue({})
    native.login.mockResolvedValue({ accessToken: null })
    native.logout.mockResolvedValue()
  })

  it.each([
    ['android', '4242', true],
    ['android', '', false],
    ['ios', '4242', false],
  ])('on %s with app id "%s" is offered: %s', async (platform, appId, offered) => {
    native.login.mockResolvedValue(token({ token: 'fb-new' }))
    const port = nativeFacebook(platform, appId)
    expect(port.isAvailable()).toBe(offered)
    port.prepare()
    expect(await port.login(permissions)).toBe(offered ? 'fb-new' : null)
    // Where it is not offered the plugin is never started.
    expect(native.initialize).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  it.each([
    [
      'reads the token the device holds',
      () => native.getCurrentAccessToken.mockResolvedValue(token({ token: 'fb-held' })),
      'fb-held',
    ],
    [
      'reads no token without a Facebook session',
      () => native.getCurrentAccessToken.mockResolvedValue({}),
      null,
    ],
    [
      'reads no token from an empty answer',
      () => native.getCurrentAccessToken.mockResolvedValue({ accessToken: null }),
      null,
    ],
    [
      'reads no token when the held one has expired',
      () => native.getCurrentAccessToken.mockResolvedValue(token({ token: 'old', isExpired: true })),
      null,
    ],
    [
      'reads no token when the read fails',
      () => native.getCurrentAccessToken.mockRejectedValue(new Error('SDK not ready')),
      null,
    ],
  ])('%s', async (_, answer, value) => {
    answer()
    expect(await nativeFacebook('android', '4242').currentAccessToken()).toBe(value)
  })

  it.each([
    [
      'a granted login gives its token',
      () => native.login.mockResolvedValue(token({ token: 'fb-new' })),
      'fb-new',
    ],
    ['a cancelled login gives no token', () => native.login.mockResolvedValue({ accessToken: null }), null],
    ['an empty token is no token', () => native.login.mockResolvedValue(token({ token: '' })), null],
  ])('%s', async (_, answer, value) => {
    answer()
    expect(await nativeFacebook('android', '4242').login(permissions)).toBe(value)
    expect(native.login.mock.calls).toEqual([[{ permissions }]])
  })

  it.each([
    [
      'login',
      () => native.login.mockRejectedValue(new Error('Facebook error')),
      (port: ReturnType<typeof nativeFacebook>) => port.login(permissions),
    ],
    [
      'logout',
      () => native.logout.mockRejectedValue(new Error('Facebook error')),
      (port: ReturnType<typeof nativeFacebook>) => port.logout(),
    ],
  ])('a failing %s fails the call', async (_, failure, call) => {
    failure()
    await expect(call(nativeFacebook('android', '4242'))).rejects.toThrow('Facebook error')
  })

  it('starts the plugin once with the app id, and again after a failed start', async () => {
    native.initialize.mockRejectedValueOnce(new Error('not ready'))
    const port = nativeFacebook('android', '4242')
    port.prepare()
    await expect(port.login(permissions)).rejects.toThrow('not ready')
    await port.logout()
    await port.currentAccessToken()
    expect(native.initialize.mock.calls).toEqual([[{ appId: '4242' }], [{ appId: '4242' }]])
    expect(native.logout).toHaveBeenCalledTimes(1)
  })
})
