import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoStore } from '../../../demo/store'
import { fetchServerStatus, STATUS_TIMEOUT_MS } from './status'

afterEach(() => vi.useRealTimers())

describe('fetchServerStatus', () => {
  it.each([
    ['ok', 'OK'],
    ['maintenance', 'Technical break: the server will be back at 22:00.'],
  ] as const)('hands back the body of a %s server', async (mode, text) => {
    demoStore().switches.status = mode
    expect(await fetchServerStatus()).toBe(text)
  })

  it('fails without a reply when the connection breaks', async () => {
    demoStore().switches.status = 'fail'
    await expect(fetchServerStatus()).rejects.toMatchObject({ kind: 'no-reply', timedOut: false })
  })

  it('gives up after 15 s of silence, marked as a time-out', async () => {
    vi.useFakeTimers()
    demoStore().switches.status = 'timeout'
    const status = fetchServerStatus().catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(STATUS_TIMEOUT_MS - 100)
    let settled = false
    void status.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await status).toMatchObject({ kind: 'timeout', timedOut: true })
  })
})
