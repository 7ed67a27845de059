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

/** The longest server text the sheet shows; a longer answer is a page, not a message. */
const MAX_MESSAGE_LENGTH = 200

// An element tag or a comment: the answer is a page (a proxy's error page), not a message.
const MARKUP = /<\s*[a-z!/?]/i
// Control characters other than tab and line breaks: a binary or garbled answer.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/

/** The server's answer as the sheet may show it: a short plain text, else nothing. */
function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined
  const text = body.trim()
  if (text === '' || text.length > MAX_MESSAGE_LENGTH || MARKUP.test(text) || CONTROL.test(text))
    return undefined
  return text
}

/**
 * The server's status as the server-error sheet shows it: "OK", the server's own text when it is a
 * short plain text (a maintenance notice, the text of an error reply), or a text of ours when it
 * answered late, not at all, or with something else (a proxy's HTML error page).
 */
export async function readServerStatus(): Promise<string> {
  const unreadable = () => translate('connection.apiError.internalServerError')
  try {
    const status = await fetchServerStatus()
    return status === SERVER_OK ? SERVER_OK : (serverMessage(status) ?? unreadable())
  } catch (error) {
    if (isApiError(error) && error.kind === 'timeout') return translate('connection.apiError.timeout')
    if (isApiError(error) && error.kind === 'reply') return serverMessage(error.body) ?? unreadable()
    return unreadable()
  }
}
