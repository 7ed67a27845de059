import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { UnsafePathSegmentError } from '../../core/api/pathSegment'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  absenceErrorsOf,
  acceptProposal,
  createAbsence,
  editAbsence,
  fetchActivities,
  fetchUpcomingActivities,
  rejectProposal,
  removeAbsence,
} from './calls'

const warsaw = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' })
const path = (request: Request) => {
  const url = new URL(request.url)
  return `${request.method} ${url.pathname.replace('/api/v2/', '')}${url.search}`
}

beforeEach(async () => {
  await signInAs(1)
})

describe('activity calls', () => {
  it('asks for the Warsaw calendar days of the month shown, whatever the instants’ zone', async () => {
    const requests = recordRequests()
    const first = warsaw('2026-12-01T00:00:00')
    // The month's last instant, given in UTC: already 1 January there is not, in Warsaw 31 December is.
    const last = warsaw('2026-12-31T23:59:59').toUTC()
    await fetchActivities(first, last)
    await fetchUpcomingActivities()
    expect(requests.map(path)).toEqual([
      'GET user/activities?startDate=01-12-2026&endDate=31-12-2026',
      'GET user/activities?withoutPastActivities=1',
    ])
  })

  it('takes a malformed answer for a failure', async () => {
    server.use(http.get(apiUrl('user/activities'), () => HttpResponse.json({ activities: [] })))
    await expect(fetchUpcomingActivities()).rejects.toThrow()
  })

  it('puts every id into its path as one encoded segment and refuses a dot path', async () => {
    server.use(http.post(apiUrl('user/*'), () => HttpResponse.json({ result: 'success' })))
    const requests = recordRequests()
    await acceptProposal('7/../1')
    await rejectProposal(7301)
    await removeAbsence('a b')
    await expect(acceptProposal('..')).rejects.toBeInstanceOf(UnsafePathSegmentError)
    expect(requests.map(path)).toEqual([
      'POST user/proposals/7%2F..%2F1/accept',
      'POST user/proposals/7301/reject',
      'POST user/absences/a%20b/remove',
    ])
  })
})

describe('absence calls', () => {
  it('sends Warsaw wall-clock times, and the start again for a missing end', async () => {
    server.use(http.post(apiUrl('user/absences/*'), () => HttpResponse.json({ result: 'success' })))
    const requests = recordRequests()
    await createAbsence(warsaw('2027-01-05T08:00:00'), warsaw('2027-01-07T16:30:00').toUTC(), 'Holiday')
    await editAbsence(8103, warsaw('2027-07-05T08:00:00'), undefined)
    expect(requests.map(path)).toEqual(['POST user/absences/new', 'POST user/absences/8103/edit'])
    expect(await Promise.all(requests.map((request) => request.json()))).toEqual([
      { startDate: '05-01-2027 08:00', endDate: '07-01-2027 16:30', reason: 'Holiday' },
      { startDate: '05-07-2027 08:00', endDate: '05-07-2027 08:00', reason: '' },
    ])
  })

  it('hands back the validation tree of a refusal, and nothing for other failures', async () => {
    const tree = { errors: ['Availability is too short.'], children: { startDate: {}, endDate: {} } }
    server.use(
      http.post(apiUrl('user/absences/new'), () =>
        HttpResponse.json({ code: 400, message: 'Validation Failed', errors: tree }, { status: 400 }),
      ),
      http.post(apiUrl('user/absences/1/edit'), () => HttpResponse.json({ code: 500 }, { status: 500 })),
      http.post(apiUrl('user/absences/2/edit'), () => HttpResponse.error()),
    )
    const failure = (call: Promise<void>) =>
      call.then(
        () => undefined,
        (error: unknown) => error,
      )
    const start = warsaw('2027-01-05T08:00:00')
    expect(absenceErrorsOf(await failure(createAbsence(start, start)))).toEqual(tree)
    expect(absenceErrorsOf(await failure(editAbsence(1, start, start)))).toBeUndefined()
    expect(absenceErrorsOf(await failure(editAbsence(2, start, start)))).toBeUndefined()
  })
})
