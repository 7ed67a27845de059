import { http, HttpResponse } from 'msw'
import type { DemoData } from '../fixtures'
import {
  createRecruitmentData,
  demoQuestions,
  demoTestExamples,
  type DemoRecruitmentData,
  type DemoRecruitmentPath,
} from '../fixtures/recruitment'
import { apiUrl, bearerUser, bodyFields, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const BASE = 'contact-recruitment-test-path'
const TIMED = ['TEST_1', 'TEST_2']

/** The recruitment paths and history, kept in the store. */
export function demoRecruitment(): DemoRecruitmentData {
  const data = demoStore() as DemoData
  data.recruitment ??= createRecruitmentData()
  return data.recruitment
}

const notFound = () => HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
const badRequest = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })

/**
 * The signed-in candidate's path for the hash: "DEFAULT" names the candidate's own path. A hash of
 * another candidate's path, or of an ended one, names nothing.
 */
function pathFor(request: Request, hash: string): { path?: DemoRecruitmentPath; refused?: Response } {
  const user = bearerUser(request)
  if (!user) return { refused: unauthorized() }
  const path = demoRecruitment().paths.find(
    (p) => p.userId === user.id && !p.aborted && (p.hashCode === hash || hash === 'DEFAULT'),
  )
  return { path }
}

function resultsOf(path: DemoRecruitmentPath) {
  return Array.isArray(path.results) ? {} : path.results
}

/** The record as the path call answers it. */
function pathRecord(path: DemoRecruitmentPath, user: { profile: Record<string, unknown> }) {
  const results = resultsOf(path)
  const passed = results.TEST_1?.result === true && results.TEST_2?.result === true
  return {
    id: path.id,
    hashCode: path.hashCode,
    details: path.details,
    times: path.times,
    results: path.results,
    faq: { entries: path.entries, showAdaptiveTest: passed },
    contract_form_url: user.profile.contract_form_url ?? '',
    contract_form_completed: user.profile.contract_form_completed === true ? 1 : 0,
    recruitment_path_completed: path.recruitment_path_completed,
  }
}

const isId = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '')

export const recruitmentHandlers = [
  http.get(apiUrl(`${BASE}/path/:hash`), ({ request, params }) => {
    const { path, refused } = pathFor(request, String(params.hash))
    if (refused) return refused
    // The back office answers a hash it does not know with an empty record.
    if (!path) return HttpResponse.json({})
    return HttpResponse.json(pathRecord(path, bearerUser(request)!))
  }),

  http.get(apiUrl(`${BASE}/refresh-test/:hash/:type`), ({ request, params }) => {
    const { path, refused } = pathFor(request, String(params.hash))
    if (refused) return refused
    const type = String(params.type)
    if (!path || !TIMED.includes(type)) return notFound()
    path.refreshes += 1
    path.details = { ...path.details, [type]: demoQuestions(type as 'TEST_1' | 'TEST_2', path.refreshes) }
    saveDemoStore()
    return HttpResponse.json({ id: 8000 + path.refreshes, details: path.details, times: path.times })
  }),

  http.get(apiUrl(`${BASE}/mime-animation/:type`), ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const example = demoTestExamples[String(params.type) as 'TEST_1' | 'TEST_2']
    return example ? HttpResponse.json(example) : notFound()
  }),

  http.post(apiUrl(`${BASE}/update-result/:hash`), async ({ request, params }) => {
    const { path, refused } = pathFor(request, String(params.hash))
    if (refused) return refused
    if (!path) return notFound()
    const { results } = await bodyFields(request)
    const { type, result } = (results ?? {}) as { type?: unknown; result?: unknown }
    const current = resultsOf(path)
    if (typeof type === 'string' && TIMED.includes(type) && typeof result === 'boolean') {
      // Like the real server, the demo takes the app's word for the pass or fail.
      path.results = { ...current, [type]: { result } }
    } else if (
      type === 'TEST_3' &&
      Array.isArray(result) &&
      result.every((id) => path.details.TEST_3.some((video) => String(video.id) === String(id)))
    ) {
      path.results = { ...current, TEST_3: result.map(Number) }
    } else {
      return badRequest('Invalid result')
    }
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl(`${BASE}/history-insert/:hash`), async ({ request, params }) => {
    const hash = String(params.hash)
    const { path, refused } = pathFor(request, hash)
    if (refused) return refused
    if (!path) return notFound()
    const event = await bodyFields(request)
    const valid =
      event.action_code === 'LOGIN' ||
      (event.action_code === 'TEST_START' && TIMED.includes(String(event.type))) ||
      (isId(event.id) &&
        ((TIMED.includes(String(event.type)) && (event.result === 0 || event.result === 1)) ||
          (event.type === 'TEST_3' && event.result === true)))
    if (!valid) return badRequest('Invalid history event')
    demoRecruitment().history.push({ hash, event })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl(`${BASE}/finish-path/:hash`), ({ request, params }) => {
    const { path, refused } = pathFor(request, String(params.hash))
    if (refused) return refused
    if (!path) return notFound()
    const watched = resultsOf(path).TEST_3 ?? []
    if (!path.details.TEST_3.every((video) => watched.includes(video.id))) {
      return badRequest('Training videos not watched')
    }
    path.recruitment_path_completed = true
    const user = bearerUser(request)!
    user.profile.recruitment_path_completed = true
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl(`${BASE}/abort-path/:hash`), ({ request, params }) => {
    const { path, refused } = pathFor(request, String(params.hash))
    if (refused) return refused
    if (!path) return notFound()
    path.aborted = true
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
