/**
 * A plugin's one-off start (its set-up call) shared by every later call: it runs on the first call,
 * and again on the next call after a start that failed.
 */
export function startOnce(start: () => Promise<void>): () => Promise<void> {
  let starting: Promise<void> | undefined
  return async () => {
    const attempt = (starting ??= start())
    try {
      await attempt
    } catch (error) {
      if (starting === attempt) starting = undefined
      throw error
    }
  }
}
