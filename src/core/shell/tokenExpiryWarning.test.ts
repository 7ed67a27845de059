import { describe, expect, it, vi } from 'vitest'
import { removeValue, storeValue } from '../session/storedSession'
import { checkTokenExpiryWarning, type ExpiryWarningHost } from './tokenExpiryWarning'

const NOW = 1_750_000_000_000

function host(shown = false) {
  return {
    isWarningShown: vi.fn(() => shown),
    showWarning: vi.fn(),
    endSession: vi.fn(async () => undefined),
  } satisfies ExpiryWarningHost
}

describe('token-expiry check', () => {
  it.each<[string, string | null, boolean, number | null, boolean]>([
    ['100 s ahead: warning for 100 s', String(NOW + 100_000), false, 100_000, false],
    ['130 s ahead: no warning yet', String(NOW + 130_000), false, null, false],
    ['exactly 120 s ahead: no warning yet', String(NOW + 120_000), false, null, false],
    ['already warning: neither restarted nor lengthened', String(NOW + 60_000), true, null, false],
    ['past the expiry: the session ends, no warning', String(NOW - 1), false, null, true],
    ['no stored expiry: nothing', null, false, null, false],
  ])('%s', async (_, stored, shown, warnedFor, ended) => {
    if (stored === null) await removeValue('expires_in')
    else await storeValue('expires_in', stored)
    const shell = host(shown)
    await checkTokenExpiryWarning(shell, NOW)
    if (warnedFor === null) expect(shell.showWarning).not.toHaveBeenCalled()
    else expect(shell.showWarning).toHaveBeenCalledWith(warnedFor)
    expect(shell.endSession).toHaveBeenCalledTimes(ended ? 1 : 0)
  })

  it('shows the warning at the first check inside the window', async () => {
    await storeValue('expires_in', String(NOW + 130_000))
    const shell = host()
    await checkTokenExpiryWarning(shell, NOW)
    await checkTokenExpiryWarning(shell, NOW + 30_000)
    expect(shell.showWarning).toHaveBeenCalledTimes(1)
    expect(shell.showWarning).toHaveBeenCalledWith(100_000)
  })
})
