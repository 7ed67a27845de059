/**
 * Test support against the demo back office (imported by tests only): a signed-in demo user
 * without going through a login screen, and the requests the back office saw.
 */
import { onTestFinished } from 'vitest'
import { server } from '../../demo/node'
import { demoStore } from '../../demo/store'
import { storeValue } from '../core/session/storedSession'

/**
 * Signs the demo user in as a login would have: a live session on the back office's side and its
 * access token in the app's storage. Each user has a token of its own, so signing in as someone
 * else in the same test switches user. Answers the token.
 */
export async function signInAs(userId: number): Promise<string> {
  const token = `demo-token-${userId}`
  demoStore().sessions.push({
    userId,
    accessToken: token,
    refreshToken: 'r',
    accessExpiresAt: Date.now() + 3_600_000,
  })
  await storeValue('access_token', token)
  return token
}

/** Calls the listener with every request that goes out until the test ends. */
export function onRequest(listener: (request: Request) => void | Promise<void>) {
  const started = ({ request }: { request: Request }) => listener(request)
  server.events.on('request:start', started)
  onTestFinished(() => server.events.removeListener('request:start', started))
}

/** Copies of the requests that go out until the test ends, bodies still readable. */
export function recordRequests(): Request[] {
  const requests: Request[] = []
  onRequest((request) => void requests.push(request.clone()))
  return requests
}
