import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../demo/node'
import { apiUrl, formErrors, rootUrl } from '../../../demo/http'
import { removeValue, storeValue } from '../session/storedSession'
import { apiClient, DEFAULT_TIMEOUT_MS, publicApiClient, rootClient } from './clients'
import {
  firstFieldError,
  formErrorChild,
  formErrorList,
  formErrorMessages,
  isApiError,
  refusalMessage,
  type ApiError,
} from './errors'
import { hasPendingPosts, noLoader, pendingPostCount, subscribePendingPosts } from './pendingPosts'

/** A server path whose replies the test releases by the request's "name" query parameter. */
function heldReplies(path: string) {
  const waiting = new Map<string, () => void>()
  const reply = async ({ request }: { request: Request }) => {
    const name = new URL(request.url).searchParams.get('name') ?? ''
    await new Promise<void>((release) => waiting.set(name, release))
    return HttpResponse.json({ ok: true })
  }
  server.use(http.post(apiUrl(path), reply), http.get(apiUrl(path), reply))
  return {
    async arrived(...names: string[]) {
      await vi.waitFor(() => expect([...waiting.keys()]).toEqual(expect.arrayContaining(names)))
    },
    release(name: string) {
      waiting.get(name)?.()
    },
  }
}

afterEach(() => removeValue('access_token'))

describe('pending POST count', () => {
  it('follows overlapping POST, GET and No-Loader requests, lowered only by what raised it', async () => {
    const held = heldReplies('slow')
    const seen: number[] = []
    const stop = subscribePendingPosts(() => seen.push(pendingPostCount()))

    const first = apiClient.post('slow?name=first', {})
    const quiet = apiClient.post('slow?name=quiet', {}, { headers: noLoader })
    await held.arrived('first', 'quiet')
    expect(pendingPostCount()).toBe(1)

    const get = apiClient.get('slow?name=get')
    const second = rootClient.post('api/v2/slow?name=second', {})
    await held.arrived('get', 'second')
    expect(pendingPostCount()).toBe(2)

    held.release('first')
    await first
    expect(pendingPostCount()).toBe(1)
    // Replies of requests that never raised the count leave the overlay for the POST still running.
    held.release('quiet')
    held.release('get')
    await Promise.all([quiet, get])
    expect(hasPendingPosts()).toBe(true)

    held.release('second')
    await second
    expect(hasPendingPosts()).toBe(false)
    stop()
    expect(seen).toEqual([1, 2, 1, 0])
  })

  it('is lowered again by a failed POST, and the public client never raises it', async () => {
    server.use(
      http.post(apiUrl('broken'), () => HttpResponse.error()),
      http.post(apiUrl('offers/apply'), async () => {
        await delay(20)
        return HttpResponse.json({})
      }),
    )
    const failed = await apiClient.post('broken', {}).catch((error: unknown) => error)
    expect(failed).toMatchObject({ kind: 'no-reply' })
    expect(pendingPostCount()).toBe(0)

    const open = publicApiClient.post('offers/apply', {})
    expect(pendingPostCount()).toBe(0)
    await open
  })
})

describe('bearer token', () => {
  it('reads the stored token anew for every request and sends none on the public clients', async () => {
    const seen: (string | null)[] = []
    const echo = ({ request }: { request: Request }) => {
      seen.push(request.headers.get('Authorization'))
      return HttpResponse.json({})
    }
    server.use(http.get(apiUrl('whoami'), echo), http.get(rootUrl('whoami'), echo))

    await storeValue('access_token', 'first-token')
    await apiClient.get('whoami')
    await storeValue('access_token', 'refreshed-token')
    await apiClient.get('/whoami')
    await removeValue('access_token')
    await apiClient.get('whoami')
    await publicApiClient.get('whoami')
    await rootClient.get('whoami')

    expect(seen.slice(0, 2)).toEqual(['Bearer first-token', 'Bearer refreshed-token'])
    expect(seen[2]).toMatch(/^Bearer\s*$/)
    expect(seen.slice(3)).toEqual([null, null])
  })
})

describe('time-out', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [
      'the token call',
      () => rootClient.post('oauth/v2/token', {}, { headers: noLoader }),
      rootUrl('oauth/v2/token'),
    ],
    ['a signed-in call', () => apiClient.get('user/profile'), apiUrl('user/profile')],
    ['a public call', () => publicApiClient.get('job-offers'), apiUrl('job-offers')],
  ])('gives up on %s after 30 s of silence, marked as a time-out', async (_, call, url) => {
    vi.useFakeTimers()
    server.use(http.all(url, () => delay('infinite')))
    let settled = false
    const failure = call()
      .catch((error: unknown) => error)
      .finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 100)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await failure).toMatchObject({ kind: 'timeout' })
    expect(pendingPostCount()).toBe(0)
  })
})

describe('failures callers see', () => {
  it('keeps the status and body of a reply, with the first error of a field at hand', async () => {
    server.use(
      http.post(rootUrl('api/v2/register'), () =>
        formErrors({ email: ['This value is already used.', 'Second message'] }),
      ),
    )
    const error = (await rootClient.post('api/v2/register', {}).catch((e: unknown) => e)) as ApiError
    expect(isApiError(error)).toBe(true)
    expect(error).toMatchObject({ kind: 'reply', status: 400, timedOut: false })
    expect(firstFieldError(error, 'email')).toBe('This value is already used.')
    expect(firstFieldError(error, 'plainPassword.first')).toBeUndefined()
  })

  it.each([
    [
      { errors: { children: { plainPassword: { children: { first: { errors: ['Too short'] } } } } } },
      'Too short',
    ],
    [{ errors: { children: { plainPassword: { errors: [] } } } }, undefined],
    ['Bad request', undefined],
    [null, undefined],
  ])('takes the first error of a nested field from %j', (body, expected) => {
    expect(firstFieldError(body, 'plainPassword.first') ?? firstFieldError(body, 'plainPassword')).toBe(
      expected,
    )
  })

  it.each([
    [
      'an array',
      { children: [{ errors: ['first'] }, 'bad', { children: { endAt: { errors: ['second'] } } }] },
    ],
    [
      'an object keyed by index',
      {
        children: {
          2: { children: { endAt: { errors: ['second'] } } },
          0: { errors: ['first'] },
          1: 'bad',
          x: {},
        },
      },
    ],
  ])('reads list children given as %s, in element order', (_form, node) => {
    const entries = formErrorList(node as never)
    expect(entries).toHaveLength(3)
    expect(formErrorMessages(entries[0])).toEqual(['first'])
    expect(entries[1]).toBeUndefined()
    expect(formErrorMessages(formErrorChild(entries[2], 'endAt'))).toEqual(['second'])
    expect(formErrorMessages(formErrorChild(formErrorChild(node as never, 2), 'endAt'))).toEqual(['second'])
  })

  it.each([
    [{ result: 'error', message: 'domain_user_not_allowed' }, 'domain_user_not_allowed'],
    [{ result: 'success' }, undefined],
    ['OK', undefined],
  ])('reads a 2xx refusal from %j', (body, expected) => {
    expect(refusalMessage(body)).toBe(expected)
  })
})
