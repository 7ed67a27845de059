import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RECOUNT_DELAY_MS, useDelayedCount } from './delayedCount'

type Counter = ReturnType<typeof useDelayedCount<number>>

/** A count whose answers the test gives, in any order; `asked` lists the queries sent. */
function countingServer(sends: (query: string) => boolean = () => true) {
  const asked: string[] = []
  const answers = new Map<string, { resolve: (n: number) => void; reject: (e: Error) => void }>()
  const count = (query: string) => {
    if (!sends(query)) return undefined
    asked.push(query)
    return new Promise<number>((resolve, reject) => answers.set(query, { resolve, reject }))
  }
  const answer = (query: string, n: number) => act(async () => answers.get(query)!.resolve(n))
  const fail = (query: string) => act(async () => answers.get(query)!.reject(new Error('down')))
  return { asked, count, answer, fail }
}

const pass = (ms: number) => act(async () => void vi.advanceTimersByTime(ms))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the delayed count of a filter sheet', () => {
  // The offers sheet puts every change off (its own and the tab's); the reports sheet puts off the
  // user's changes, counts a fill from the tab at once and asks nothing before the profile is known.
  it.each<[string, (counter: Counter) => void, (query: string) => boolean, string[], string[]]>([
    [
      'changes in a row are asked once, with the last, after the pause',
      (c) => ['w', 'we', 'wel'].forEach((query) => c.later(query)),
      () => true,
      [],
      ['wel'],
    ],
    [
      'a fill is asked at once and drops a change still waiting',
      (c) => {
        c.later('typed')
        c.now('filled')
      },
      () => true,
      ['filled'],
      ['filled'],
    ],
    ['a question the sheet cannot send yet is not sent', (c) => c.now('no-profile'), () => false, [], []],
  ])('%s', async (_, steps, sends, atOnce, afterPause) => {
    const server = countingServer(sends)
    const { result } = renderHook(() => useDelayedCount(server.count))
    steps(result.current)
    expect(server.asked).toEqual(atOnce)
    await pass(RECOUNT_DELAY_MS - 1)
    expect(server.asked).toEqual(atOnce)
    await pass(1)
    expect(server.asked).toEqual(afterPause)
  })

  it('shows only the newest answer, and keeps it when a later question fails', async () => {
    const server = countingServer()
    const { result } = renderHook(() => useDelayedCount(server.count))
    act(() => result.current.now('old'))
    act(() => result.current.now('new'))
    await server.answer('new', 2)
    await server.answer('old', 9)
    expect(result.current.count).toBe(2)
    act(() => result.current.now('newer'))
    await server.fail('newer')
    expect(result.current.count).toBe(2)
  })

  it('asks nothing once the sheet is gone', async () => {
    const server = countingServer()
    const { result, unmount } = renderHook(() => useDelayedCount(server.count))
    act(() => result.current.later('typed'))
    unmount()
    await pass(RECOUNT_DELAY_MS)
    expect(server.asked).toEqual([])
  })
})
