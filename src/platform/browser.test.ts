import { afterEach, describe, expect, it, vi } from 'vitest'
import { inAppBrowser, openExternalUrl, safeExternalUrl, webInAppBrowser } from './browser'

describe('safeExternalUrl', () => {
  it.each([
    ['https://example.org/form?a=1', 'https://example.org/form?a=1'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['http://example.org/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['//example.org/relative', undefined],
    ['/main/profile', undefined],
    ['https://user:pass@example.org/', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j -> %j', (address, expected) => {
    expect(safeExternalUrl(address)?.href).toBe(expected)
  })
})

describe('openExternalUrl', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens only safe addresses and reports whether it did', async () => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    expect(await openExternalUrl('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(await openExternalUrl('https://example.org/a b')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.org/a%20b')
  })

  it('reports a browser that fails to open', async () => {
    vi.spyOn(inAppBrowser, 'open').mockRejectedValue(new Error('no browser'))
    expect(await openExternalUrl('https://example.org/')).toBe(false)
  })
})

describe('closing the opened page', () => {
  afterEach(() => vi.restoreAllMocks())

  function setVisibility(state: 'visible' | 'hidden') {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('reports the close once, and only for the page it opened', async () => {
    vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    let close = () => {}
    const stop = vi.fn()
    vi.spyOn(inAppBrowser, 'onClosed').mockImplementation((listener) => {
      close = listener
      return stop
    })
    const closed = vi.fn()
    expect(await openExternalUrl('https://example.org/form', { onClosed: closed })).toBe(true)
    close()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalled()
    // An unsafe address opens nothing and so waits for nothing.
    vi.mocked(inAppBrowser.onClosed).mockClear()
    expect(await openExternalUrl('http://example.org/', { onClosed: closed })).toBe(false)
    expect(inAppBrowser.onClosed).not.toHaveBeenCalled()
  })

  it('stops listening when the page could not be opened', async () => {
    vi.spyOn(inAppBrowser, 'open').mockRejectedValue(new Error('no browser'))
    const stop = vi.fn()
    vi.spyOn(inAppBrowser, 'onClosed').mockReturnValue(stop)
    expect(await openExternalUrl('https://example.org/', { onClosed: () => {} })).toBe(false)
    expect(stop).toHaveBeenCalled()
  })

  it('in a browser, takes the app tab coming back into view for the close', () => {
    const closed = vi.fn()
    const stop = webInAppBrowser.onClosed(closed)
    // Focus without having left is no close.
    window.dispatchEvent(new Event('focus'))
    expect(closed).not.toHaveBeenCalled()
    setVisibility('hidden')
    setVisibility('visible')
    window.dispatchEvent(new Event('focus'))
    expect(closed).toHaveBeenCalledTimes(1)
    stop()
    setVisibility('hidden')
    setVisibility('visible')
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
