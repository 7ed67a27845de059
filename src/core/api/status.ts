import { publicApiClient } from './clients'

/** The status call is the only one that gives up on a silent server. */
export const STATUS_TIMEOUT_MS = 15000

/** "OK" when the server is healthy, otherwise a text for the user. Fails as the request fails. */
export async function fetchServerStatus(): Promise<string> {
  const reply = await publicApiClient.get<unknown>('status', { timeout: STATUS_TIMEOUT_MS })
  return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
}
