import { afterEach, describe, expect, it, vi } from 'vitest'
import { inAppBrowser, openExternalUrl, safeExternalUrl } from './browser'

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
