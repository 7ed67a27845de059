/*
 * Runs the planning calls against the demo back office and checks both sides of each exchange: the
 * URL, headers and body that went out, and the parsed result that came back. Where requests
 * matter, a test signs in first and then starts recording, because it reads `requests[0]` as the
 * call under test. Tests about odd answers put their own msw handler in front of the demo one.
 * Tests that change something read the list again, and they count on the same three invitations
 * being there at the start of each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import {
  fetchPlanningPlacesOfService,
  fetchPlanningProjects,
  fetchPossibleWorkers,
  fetchProposals,
  possibleWorkersQueryText,
  postProposal,
  removeProposal,
  removeUserProposal,
  type PossibleWorkersQuery,
} from './planning'

// Drops the token after each test, so that the test without a sign-in really meets a 401 instead
// of reusing the previous test's session.
afterEach(() => removeValue('access_token'))

/**
 * A night shift across midnight, written as Warsaw wall-clock time without an offset. The back
 * office answers the same start as "2024-05-10T22:00:00+02:00".
 */
const WINDOW = { startDate: '2024-05-10 22:00', endDate: '2024-05-11 06:00' }

describe('planning lookups', () => {
  // The first listed project has the numeric id 7; turned into text it must still end up as the
  // last path segment, ".../place-of-services/7".
  it('asks for the places of the project whose id the form holds as text', async () => {
    await signInAs(2)
    const requests = recordRequests()
    const projects = await fetchPlanningProjects()
    const places = await fetchPlanningPlacesOfService(String(projects[0].id))
    expect(requests.map((r) => r.url)).toEqual([
      apiUrl('planning/possible-values/projects'),
      apiUrl('planning/possible-values/place-of-services/7'),
    ])
    expect(places.map((p) => p.name)).toEqual([
      'Gliwice – seat plant, hall A',
      'Gliwice – seat plant, hall C',
    ])
  })

  it('sends the same list request whatever the caller hands it', async () => {
    await signInAs(2)
    const requests = recordRequests()
    await fetchProposals()
    // The cast gets an argument past the type, as happens when the function is passed on as a
    // callback. Both URLs must be equal, so `{ page: 2 }` may not leak into the query.
    await (fetchProposals as (ignored: unknown) => ReturnType<typeof fetchProposals>)({ page: 2 })
    expect(requests.map((r) => r.url)).toEqual([apiUrl('planning/list'), apiUrl('planning/list')])
  })

  // There is no sign-in here on purpose; the server's refusal has to surface as a rejection with
  // its status, not as an empty list.
  it('fails without a valid token', async () => {
    await expect(fetchProposals()).rejects.toMatchObject({ kind: 'reply', status: 401 })
  })
})

describe('possible workers', () => {
  // The space and the colon of a time are encoded as "%20" and "%3A". Absent and null values both
  // end in a bare "=", while `false` is written out as "false", so a plain truthiness check in the
  // builder would break the first and third rows.
  it.each<[string, PossibleWorkersQuery, string]>([
    [
      'every value given',
      { ...WINDOW, repeat: true, repeatNumber: 3, repeatSkipSaturday: false, repeatSkipSunday: true },
      'startDate=2024-05-10%2022%3A00&endDate=2024-05-11%2006%3A00&repeat=true&repeatNumber=3&repeatSkipSaturday=false&repeatSkipSunday=true',
    ],
    [
      'nothing but the window: every key stays, empty',
      WINDOW,
      'startDate=2024-05-10%2022%3A00&endDate=2024-05-11%2006%3A00&repeat=&repeatNumber=&repeatSkipSaturday=&repeatSkipSunday=',
    ],
    [
      'an emptied days amount',
      { ...WINDOW, repeat: false, repeatNumber: null, repeatSkipSaturday: true },
      'startDate=2024-05-10%2022%3A00&endDate=2024-05-11%2006%3A00&repeat=false&repeatNumber=&repeatSkipSaturday=true&repeatSkipSunday=',
    ],
  ])('writes the query with %s', async (_case, query, text) => {
    // The text is checked twice: as built, and again as the tail of the URL that was sent. The
    // second check fails if the HTTP client encodes the finished query once more or reorders it.
    expect(possibleWorkersQueryText(query)).toBe(text)
    await signInAs(2)
    const requests = recordRequests()
    await fetchPossibleWorkers('8', query)
    expect(requests[0].url).toBe(apiUrl(`planning/possible-values/workers/8?${text}`))
  })

  // Answers any single segment with an empty list, so the outcome depends on the URL alone and not
  // on whether the demo data knows such a project.
  it('puts the project into the path as one segment and refuses a step out of it', async () => {
    await signInAs(2)
    const requests = recordRequests()
    server.use(http.get(apiUrl('planning/possible-values/workers/:project'), () => HttpResponse.json([])))
    await fetchPossibleWorkers('7/../list', WINDOW)
    // The slashes become "%2F" and the dots stay, so "7/../list" is one segment that URL parsing
    // no longer resolves to a different path.
    expect(new URL(requests[0].url).pathname).toMatch(/workers\/7%2F\.\.%2Flist$/)
    // A bare ".." has nothing to encode, so pathSegment throws while the URL is being built.
    // Because the fetch function is async, the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(fetchPossibleWorkers('..', WINDOW)).rejects.toThrow('Not a path segment')
  })

  // Ids and statuses are compared as ordered pairs: the client neither sorts the workers by colour
  // nor leaves out the "red" one.
  it('reads the workers of the project as the back office lists them', async () => {
    await signInAs(2)
    const workers = await fetchPossibleWorkers('8', WINDOW)
    expect(workers.map((worker) => [worker.id, worker.status])).toEqual([
      [5103, 'orange'],
      [5105, 'green'],
      [5106, 'orange'],
      [5107, 'green'],
      [5110, 'red'],
    ])
  })
})

describe('answers that are not what the calls answer', () => {
  // A handler added with `server.use` is matched before the ones already there, so this body
  // replaces the demo answer for that one path.
  const serve = (path: string, body: JsonBodyType) =>
    server.use(http.get(apiUrl(path), () => HttpResponse.json(body)))

  // The HTTP status is 200 in every row, so the request itself succeeds and the failure comes from
  // `listOf`, which throws for anything but an array. The error keeps the 200, which tells it
  // apart from a refused call.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the list', () => fetchProposals(), 'planning/list'],
    ['the projects', () => fetchPlanningProjects(), 'planning/possible-values/projects'],
    ['the places', () => fetchPlanningPlacesOfService('7'), 'planning/possible-values/place-of-services/7'],
    ['the workers', () => fetchPossibleWorkers('7', WINDOW), 'planning/possible-values/workers/7'],
  ])('fails on a body that is no list for %s', async (_case, call, path) => {
    await signInAs(2)
    serve(path, { message: 'maintenance' })
    await expect(call()).rejects.toMatchObject({ kind: 'reply', status: 200 })
  })

  // The first two entries go because they have no numeric id, and so does the second accepted
  // person. The third entry survives with defaults: a null project and an absent place both give
  // an empty name, `photos: 'x'` is no object and becomes null, and "yes" is not `true`, so the
  // contract flag is false.
  it('drops entries without an id and reads missing parts as empty', async () => {
    await signInAs(2)
    serve('planning/list', [
      null,
      { job_position: 'no id' },
      {
        id: 5,
        start_date: '2024-05-10T22:00:00+02:00',
        project: null,
        accepted_users: [
          { id: 1, name: 'Jan', user: { photos: 'x', has_active_contract: 'yes' } },
          { name: 'no id' },
        ],
        proposed_users: 'nobody',
      },
    ])
    // `toEqual` treats an undefined property like a missing one. The two undefined lists therefore
    // state that "nobody" and an absent key do not turn into empty arrays.
    expect(await fetchProposals()).toEqual([
      {
        id: 5,
        job_position: null,
        start_date: '2024-05-10T22:00:00+02:00',
        end_date: '',
        place_of_services: { name: '' },
        project: { name: '' },
        accepted_users: [
          {
            id: 1,
            name: 'Jan',
            user: {
              photos: null,
              avatar: null,
              email: null,
              phone: null,
              date_of_birth: null,
              city: null,
              has_active_contract: false,
            },
          },
        ],
        proposed_users: undefined,
        rejected_users: undefined,
      },
    ])
  })
})

describe('sending an invitation', () => {
  // Follows one invitation all the way round: the body must arrive wrapped in a `proposal` key,
  // and the list read afterwards must hold it at the top with the place's name in place of the id
  // "32".
  it('posts the invitation under "proposal" and the back office lists it first, waiting for its workers', async () => {
    await signInAs(2)
    const requests = recordRequests()
    const proposal = {
      ...WINDOW,
      numberOfZurizu: 2,
      project: '8',
      placeOfService: '32',
      jobPosition: 'Night inspection',
      users: [5107, 5103],
    }
    await postProposal(proposal)
    expect(requests[0].url).toBe(apiUrl('planning/post-proposal'))
    // Without this header the POST counts as pending and raises the loading overlay, which a
    // user-started send is meant to do.
    expect(requests[0].headers.has('No-Loader')).toBe(false)
    expect(await requests[0].json()).toEqual({ proposal })
    const [first] = await fetchProposals()
    expect(first).toMatchObject({
      job_position: 'Night inspection',
      start_date: '2024-05-10T22:00:00+02:00',
      end_date: '2024-05-11T06:00:00+02:00',
      place_of_services: { name: 'Tychy – engine plant' },
    })
    // Both chosen workers are still merely proposed; the comparison fixes the order of the names
    // too.
    expect(first.proposed_users?.map((person) => person.name)).toEqual(['Łukasz Mazur', 'Oleh Bondarenko'])
  })

  // Each row breaks one rule of an otherwise accepted invitation, since `change` is spread last
  // and overrides the base. For example, the end at 21:00 lies an hour before the 22:00 start.
  it.each<[string, Record<string, unknown>]>([
    ['nobody chosen', { users: [] }],
    ['a worker of another project', { users: [5101] }],
    ['a place of another project', { placeOfService: '31' }],
    ['an end before the start', { endDate: '2024-05-10 21:00' }],
    ['a repetition without its days', { repeat: true, repeatNumber: null }],
    ['no zurizu needed', { numberOfZurizu: 0 }],
  ])('is refused with %s', async (_case, change) => {
    await signInAs(2)
    const proposal = { ...WINDOW, project: '8', placeOfService: '32', users: [5103], ...change }
    // `as never` lets the deliberately wrong payloads through the type check; the refusal comes
    // from the back office, as postProposal checks nothing itself.
    await expect(postProposal(proposal as never)).rejects.toMatchObject({ kind: 'reply', status: 400 })
    // Still three invitations, so a refused one has left nothing behind.
    expect(await fetchProposals()).toHaveLength(3)
  })

  // The start day is sent as well, and the three repeat days are calendar days: 11 May is skipped
  // and not made up for. That leaves the 10th, 12th and 13th; a replacement day would put the 14th
  // first.
  it('sends one invitation a day for the following days, weekends left out when asked', async () => {
    await signInAs(2)
    // 10 May 2024 was a Friday: the next three days are Saturday, Sunday and Monday.
    await postProposal({
      startDate: '2024-05-10 08:00',
      endDate: '2024-05-10 16:00',
      project: '8',
      placeOfService: '32',
      repeat: true,
      repeatNumber: 3,
      repeatSkipSaturday: true,
      repeatSkipSunday: false,
      users: [5105],
    })
    // The new invitations stand before the older ones, latest day first, so the first three
    // entries are those just created. The first ten characters of the start are its date.
    const days = (await fetchProposals()).slice(0, 3).map((proposal) => proposal.start_date.slice(0, 10))
    expect(days).toEqual(['2024-05-13', '2024-05-12', '2024-05-10'])
  })
})

describe('planning removals', () => {
  it('withdraws a whole invitation with the typed reason', async () => {
    await signInAs(2)
    const requests = recordRequests()
    // The reason travels as `textRemoving`, and the list afterwards shows that just this
    // invitation is gone.
    await removeProposal(902, 'Client cancelled the night shift')
    expect(requests[0].url).toBe(apiUrl('planning/902/remove-proposal'))
    expect(await requests[0].json()).toEqual({ textRemoving: 'Client cancelled the night shift' })
    expect((await fetchProposals()).map((p) => p.id)).toEqual([901, 903])
  })

  it('withdraws one invited person and leaves the others', async () => {
    await signInAs(2)
    // 9101 is the id of the person's invitation, not the worker's id as used in `users`. The
    // others, accepted or still proposed, must keep theirs.
    await removeUserProposal(9101, 'Sick leave')
    const [first] = await fetchProposals()
    expect(first.accepted_users?.map((u) => u.id)).toEqual([9102])
    expect(first.proposed_users?.map((u) => u.id)).toEqual([9103])
  })

  // The first row uses an existing invitation, so its 400 can come from the empty reason alone.
  // Someone who has already declined is answered like an unknown id, with 404.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an empty reason', () => removeProposal(901, ''), 400],
    ['an unknown invitation', () => removeProposal(4242, 'x'), 404],
    ['a person who declined', () => removeUserProposal(9104, 'x'), 404],
  ])('refuses %s', async (_case, call, status) => {
    await signInAs(2)
    await expect(call()).rejects.toMatchObject({ kind: 'reply', status })
    expect(await fetchProposals()).toHaveLength(3)
  })
})
