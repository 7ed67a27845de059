import { describe, expect, it } from 'vitest'
import { createLatestRequest } from './latestRequest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatestRequest', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const latest = createLatestRequest()
    const slow = deferred<string>()
    const fast = deferred<string>()
    const signals: AbortSignal[] = []
    const first = latest.run((signal) => (signals.push(signal), slow.promise))
    const second = latest.run((signal) => (signals.push(signal), fast.promise))
    expect(signals[0].aborted).toBe(true)
    fast.resolve('new')
    slow.resolve('old')
    expect(await second).toEqual({ current: true, value: 'new' })
    expect(await first).toEqual({ current: false })
  })

  it('passes on the failure of the newest run only', async () => {
    const latest = createLatestRequest()
    const replaced = latest.run(() => Promise.reject(new Error('old')))
    const newest = latest.run(() => Promise.reject(new Error('new')))
    expect(await replaced).toEqual({ current: false })
    await expect(newest).rejects.toThrow('new')
  })

  it('drops a cancelled run', async () => {
    const latest = createLatestRequest()
    const answer = deferred<number>()
    const run = latest.run(() => answer.promise)
    latest.cancel()
    answer.resolve(1)
    expect(await run).toEqual({ current: false })
  })
})
