/**
 * The path's reports to the server go out one after another, in the order they were made, so the
 * server sees a run's answers before its result and a video's result before the path's end.
 */
export interface ReportQueue {
  /** Runs the call once everything queued before it has settled; answers the call's outcome. */
  run<T>(call: () => Promise<T>): Promise<T>
}

export function createReportQueue(): ReportQueue {
  let tail: Promise<unknown> = Promise.resolve()
  return {
    run(call) {
      const result = tail.then(call, call)
      tail = result.catch(() => undefined)
      return result
    },
  }
}

/** A call that failed is tried once more before its failure counts. */
export async function withOneRetry<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch {
    return call()
  }
}
