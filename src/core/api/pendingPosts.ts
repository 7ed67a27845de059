import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'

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

function change(by: number): void {
  count = Math.max(0, count + by)
  for (const listener of [...listeners]) listener()
}

function countsAsPending(config: InternalAxiosRequestConfig): boolean {
  return config.method?.toLowerCase() === 'post' && !AxiosHeaders.from(config.headers).has(NO_LOADER_HEADER)
}

/**
 * Counts a client's overlay-raising POSTs for as long as they are on the wire. The count is raised
 * and lowered around the transport itself, so only a request that raised it lowers it again, and
 * every such request does, whether it ends in a reply, a failure or a time-out.
 */
export function pendingPostInterceptor(client: AxiosInstance): void {
  const transport: AxiosAdapter = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter)
  client.defaults.adapter = async (config) => {
    if (!countsAsPending(config)) return transport(config)
    change(+1)
    try {
      return await transport(config)
    } finally {
      change(-1)
    }
  }
}
