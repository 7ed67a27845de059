/** A request header telling the app not to show the loading overlay for a POST. */
export const NO_LOADER_HEADER = 'No-Loader'
/** Headers of a request that must not raise the loading overlay. */
export const noLoader = { [NO_LOADER_HEADER]: 'true' } as const

let count = 0
const listeners = new Set<() => void>()

/** POST requests in flight that asked for the loading overlay. */
export function pendingPostCount(): number {
  return count
}

export function hasPendingPosts(): boolean {
  return count > 0
}

/** Calls the listener after every change of the count; returns the function that stops it. */
export function subscribePendingPosts(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Raises (+1) or lowers (-1) the count; the clients' transport calls it around each counted POST. */
export function changePendingPosts(by: number): void {
  count = Math.max(0, count + by)
  for (const listener of [...listeners]) listener()
}
