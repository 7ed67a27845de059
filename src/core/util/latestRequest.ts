import { useEffect, useState } from 'react'

/** What a request run through a `LatestRequest` gives: its value, or that a newer run replaced it. */
export type LatestResult<T> = { current: true; value: T } | { current: false }

/**
 * Keeps one list or search in step with its newest request: each run aborts the one before, and the
 * answer (or failure) of a replaced run is never applied, whatever order the answers arrive in.
 */
export interface LatestRequest {
  run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<LatestResult<T>>
  /** Drops the running request (a screen left, a list reset). */
  cancel(): void
}

export function createLatestRequest(): LatestRequest {
  let seq = 0
  let controller: AbortController | undefined
  return {
    async run(request) {
      controller?.abort()
      const mine = ++seq
      const own = new AbortController()
      controller = own
      try {
        const value = await request(own.signal)
        return mine === seq && !own.signal.aborted ? { current: true, value } : { current: false }
      } catch (error) {
        if (mine !== seq || own.signal.aborted) return { current: false }
        throw error
      }
    },
    cancel() {
      seq++
      controller?.abort()
      controller = undefined
    },
  }
}

/** One `LatestRequest` for the life of a component; its request is dropped on unmount. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(createLatestRequest)
  useEffect(() => () => latest.cancel(), [latest])
  return latest
}
