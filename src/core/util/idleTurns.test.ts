import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadInIdleTurns } from './idleTurns'

/** A load that settles when the test says so. */
function pendingLoad() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  }
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject }
      }),
  )
  return { load, resolve: () => settle.resolve(), reject: (error: Error) => settle.reject(error) }
}

afterEach(() => vi.restoreAllMocks())

describe('loads in idle turns', () => {
  it('start one at a time, each in an idle moment of its own once the one before has settled, past a failure', async () => {
    const idle = vi.fn((run: IdleRequestCallback) => {
      setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 }), 0)
      return 1
    })
    vi.stubGlobal('requestIdleCallback', idle)
    const [first, second, third] = [pendingLoad(), pendingLoad(), pendingLoad()]
    let done = false
    void loadInIdleTurns([first.load, second.load, third.load]).then(() => (done = true))

    await vi.waitFor(() => expect(first.load).toHaveBeenCalled())
    expect(idle).toHaveBeenCalledTimes(1)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(second.load).not.toHaveBeenCalled()

    first.reject(new Error('offline'))
    await vi.waitFor(() => expect(second.load).toHaveBeenCalled())
    expect(idle).toHaveBeenCalledTimes(2)
    expect(third.load).not.toHaveBeenCalled()

    second.resolve()
    await vi.waitFor(() => expect(third.load).toHaveBeenCalled())
    expect(idle).toHaveBeenCalledTimes(3)
    expect(done).toBe(false)
    third.resolve()
    await vi.waitFor(() => expect(done).toBe(true))
    vi.unstubAllGlobals()
  })
})
