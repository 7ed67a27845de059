import { afterEach, describe, expect, it, vi } from 'vitest'
import { facebook, sdkFacebook, unavailableFacebook } from './facebook'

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
