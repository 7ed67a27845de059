import { HttpResponse } from 'msw'
import { demoStore } from './store'

/** The demo back office answers at the same origin the demo build is configured with. */
export const DEMO_ROOT = (import.meta.env.VITE_API_BASE_URL ?? 'https://backoffice.demo.test/').replace(
  /\/?$/,
  '/',
)

/** The OAuth client the demo build is configured with; the back office accepts no other. */
export const DEMO_CLIENT = {
  id: import.meta.env.VITE_OAUTH_CLIENT_ID ?? 'demo-client',
  secret: import.meta.env.VITE_OAUTH_CLIENT_SECRET ?? 'demo-client-secret',
}

/** Absolute URL of a server path under the root ("oauth/v2/token"). */
export function rootUrl(path: string): string {
  return DEMO_ROOT + path.replace(/^\//, '')
}

/** Absolute URL of a path under the API prefix ("user/profile" -> ".../api/v2/user/profile"). */
export function apiUrl(path: string): string {
  return rootUrl(`api/v2/${path.replace(/^\//, '')}`)
}

/** The user whose bearer token the request carries, or undefined when the token is missing or stale. */
export function bearerUser(request: Request) {
  const header = request.headers.get('Authorization') ?? ''
  const match = /^Bearer (\S+)$/.exec(header)
  if (!match) return undefined
  const session = demoStore().sessions.find((s) => s.accessToken === match[1])
  if (!session || session.accessExpiresAt < Date.now()) return undefined
  return demoStore().users.find((u) => u.id === session.userId)
}

/** The server's answer to a missing, expired or unknown access token. */
export function unauthorized() {
  return HttpResponse.json(
    { error: 'invalid_grant', error_description: 'The access token provided is invalid.' },
    { status: 401 },
  )
}

/** A refusal the server reports with a 2xx status. */
export function refusal(message: string) {
  return HttpResponse.json({ result: 'error', message })
}

/** A 400 validation answer: field -> list of messages. */
export function formErrors(fields: Record<string, string[]>, message = 'Validation Failed') {
  const children: Record<string, { errors?: string[]; children?: object }> = {}
  for (const [field, errors] of Object.entries(fields)) children[field] = { errors }
  return HttpResponse.json({ code: 400, message, errors: { children } }, { status: 400 })
}

/** The fields of a JSON or form-encoded request body; anything else reads as no fields. */
export async function bodyFields(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('Content-Type') ?? ''
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(await request.text()))
    }
    const body: unknown = await request.json()
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** An unguessable token; works outside secure contexts too (a phone opening the demo over the LAN). */
export function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
