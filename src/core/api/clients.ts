import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'
import { readAccessToken } from '../session/storedSession'
import { config } from './config'
import { toApiError } from './errors'
import { changePendingPosts, NO_LOADER_HEADER } from './pendingPosts'

const API_PREFIX = 'api/v2'

/**
 * How long any call waits for its answer unless it sets its own time-out: a server that never
 * answers must not keep a spinner or the loading overlay up for good.
 */
export const DEFAULT_TIMEOUT_MS = 30_000

function countsAsPending(config: InternalAxiosRequestConfig): boolean {
  return config.method?.toLowerCase() === 'post' && !AxiosHeaders.from(config.headers).has(NO_LOADER_HEADER)
}

/**
 * Counts a client's overlay-raising POSTs for as long as they are on the wire. The count is raised
 * and lowered around the transport itself, so only a request that raised it lowers it again, and
 * every such request does, whether it ends in a reply, a failure or a time-out.
 */
function pendingPostInterceptor(client: AxiosInstance): void {
  const transport: AxiosAdapter = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter)
  client.defaults.adapter = async (config) => {
    if (!countsAsPending(config)) return transport(config)
    changePendingPosts(+1)
    try {
      return await transport(config)
    } finally {
      changePendingPosts(-1)
    }
  }
}

function createClient(baseURL: string): AxiosInstance {
  // The fetch transport keeps time-outs and aborts in one mechanism on every platform.
  const client = axios.create({
    baseURL,
    adapter: 'fetch',
    timeout: DEFAULT_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
  })
  // Callers see one error shape whatever went wrong: reply, no reply, or time-out.
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toApiError(error)))
  return client
}

/** Sets the bearer header from the token stored right now, so a refreshed token is used at once. */
export async function bearerTokenInterceptor(
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  request.headers.set('Authorization', `Bearer ${(await readAccessToken()) ?? ''}`)
  return request
}

/** The server root without a token: OAuth and the account calls that need no sign-in. */
export const rootClient = createClient(config.apiBaseUrl)
pendingPostInterceptor(rootClient)

/** The API of a signed-in user, with the bearer token. */
export const apiClient = createClient(config.apiBaseUrl + API_PREFIX)
pendingPostInterceptor(apiClient)
apiClient.interceptors.request.use(bearerTokenInterceptor)

/** The API without a token and without the loading overlay: server status and job offers. */
export const publicApiClient = createClient(config.apiBaseUrl + API_PREFIX)
