import { isApiError } from '../api/errors'
import { fetchServerStatus } from '../api/status'
import type { ConnectionType } from '../../platform/network'
import { translate } from '../util/i18n'

/** What `serverStatus` holds while the server is healthy. */
export const SERVER_OK = 'OK'

/** The device reports no usable connection. */
export function isConnectionLost(networkState: ConnectionType | ''): boolean {
  return networkState === 'none' || networkState === 'unknown'
}

function asText(body: unknown): string {
  if (typeof body === 'string') return body
  if (body === null || body === undefined) return ''
  return JSON.stringify(body)
}

/**
 * The server's status as the server-error sheet shows it: "OK", the server's own text (a
 * maintenance notice, or the body of an error reply), or a text of ours when it answered late or
 * not at all.
 */
export async function readServerStatus(): Promise<string> {
  try {
    return await fetchServerStatus()
  } catch (error) {
    if (isApiError(error) && error.kind === 'timeout') return translate('connection.apiError.timeout')
    if (isApiError(error) && error.kind === 'reply') return asText(error.body)
    return translate('connection.apiError.internalServerError')
  }
}
