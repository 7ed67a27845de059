/*
 * Drives the status call through each of its outcomes: a text handed back, a refusal with its
 * body, a broken connection and a time-out. Demo switches or a one-off handler choose what the
 * server does, and the time-out case runs on fake timers.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { fetchServerStatus, STATUS_TIMEOUT_MS } from './status'

// Restored even when the time-out test fails; fake timers left on would stall later tests that
// wait on real ones.
afterEach(() => vi.useRealTimers())

describe('fetchServerStatus', () => {
  it.each([
    ['ok', 'OK'],
    ['maintenance', 'Technical break: the server will be back at 22:00.'],
  ] as const)('hands back the body of a %s server', async (mode, text) => {
    demoStore().switches.status = mode
    expect(await fetchServerStatus()).toBe(text)
  })

  it.each([
    ['a JSON body as it came', HttpResponse.json({ message: 'Down' }, { status: 503 }), { message: 'Down' }],
    [
      'a text body as text',
      new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      '<html>Bad gateway</html>',
    ],
  ])('fails with the reply and %s when the server refuses', async (_what, reply, body) => {
    server.use(http.get(apiUrl('status'), () => reply))
    await expect(fetchServerStatus()).rejects.toMatchObject({ kind: 'reply', status: reply.status, body })
  })

  it('hands back a JSON answer as its text', async () => {
    server.use(http.get(apiUrl('status'), () => HttpResponse.json({ state: 'busy' })))
    // The body is parsed first and then written out as text again, so the caller gets a string for
    // JSON too.
    expect(await fetchServerStatus()).toBe('{"state":"busy"}')
  })

  it('fails without a reply when the connection breaks', async () => {
    demoStore().switches.status = 'fail'
    await expect(fetchServerStatus()).rejects.toMatchObject({ kind: 'no-reply', timedOut: false })
  })

  it('gives up after 15 s of silence, marked as a time-out', async () => {
    vi.useFakeTimers()
    demoStore().switches.status = 'timeout'
    // The catch is attached at once, so the rejection that comes while the clock is moved is
    // already handled, and the error becomes the resolved value.
    const status = fetchServerStatus().catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(STATUS_TIMEOUT_MS - 100)
    let settled = false
    void status.then(() => (settled = true))
    // Moves no time but lets waiting promise callbacks run, so an early settlement at 14,900 ms
    // would show. The next step reaches 15,100 ms, past the limit.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await status).toMatchObject({ kind: 'timeout', timedOut: true })
  })
})
