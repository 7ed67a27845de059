import { config } from './config'
import { ApiError } from './errors'

/** The status call is the only one that gives up on a silent server. */
export const STATUS_TIMEOUT_MS = 15000

/** A reply body as the clients hand it over: parsed JSON, else the text itself. */
function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * "OK" when the server is healthy, otherwise a text for the user. Fails as the request fails, with
 * the clients' error shape. It runs at every start, before the first screen needs the HTTP clients,
 * so it goes through the browser's own fetch and leaves the clients to load later.
 */
export async function fetchServerStatus(): Promise<string> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), STATUS_TIMEOUT_MS)
  try {
    let reply: Response
    try {
      reply = await fetch(`${config.apiBaseUrl}api/v2/status`, { signal: abort.signal })
    } catch (error) {
      if (abort.signal.aborted) throw new ApiError('timeout', 'No reply in time', undefined, undefined, error)
      throw new ApiError('no-reply', 'No reply', undefined, undefined, error)
    }
    const body = parsedBody(await reply.text())
    if (!reply.ok) throw new ApiError('reply', `HTTP ${reply.status}`, reply.status, body)
    return typeof body === 'string' ? body : JSON.stringify(body)
  } catch (error) {
    // A reply cut off while its body was read is no reply.
    if (error instanceof ApiError) throw error
    throw new ApiError(abort.signal.aborted ? 'timeout' : 'no-reply', 'No reply', undefined, undefined, error)
  } finally {
    clearTimeout(timer)
  }
}
