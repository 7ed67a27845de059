import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { clearSession } from '../../core/session/storedSession'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  abortRecruitmentPath,
  fetchRecruitmentPath,
  fetchTestExample,
  finishRecruitmentPath,
  insertRecruitmentHistory,
  refreshRecruitmentTest,
  updateTestResult,
  updateTrainingResult,
} from './recruitmentCalls'
import {
  bothTestsPassed,
  parseRecruitmentPath,
  parseTestQuestionSet,
  safeImageSource,
} from './recruitmentModel'

const BASE = 'contact-recruitment-test-path'

beforeEach(async () => {
  await clearSession()
  await signInAs(3)
})

describe('the recruitment calls', () => {
  it('put the hash and the type into their paths as one encoded segment each', async () => {
    const requests = recordRequests()
    server.use(http.all(apiUrl(`${BASE}/*`), () => HttpResponse.json({ id: 1 })))
    await fetchRecruitmentPath('a/b?c')
    await refreshRecruitmentTest('TEST_2', 'a b')
    await updateTestResult({ type: 'TEST_1', result: true }, 'x')
    await updateTrainingResult({ type: 'TEST_3', result: [6101, '6102'] }, 'x')
    await finishRecruitmentPath('x')
    await abortRecruitmentPath('x')
    await insertRecruitmentHistory({ result: 0, id: 5, type: 'TEST_1' }, 'x')
    const sent = await Promise.all(
      requests.map(async (r) => ({
        line: `${r.method} ${new URL(r.url).pathname.replace(`/api/v2/${BASE}/`, '')}`,
        body: r.method === 'POST' ? await r.text() : '',
        quiet: r.headers.get('No-Loader'),
      })),
    )
    expect(sent).toEqual([
      { line: 'GET path/a%2Fb%3Fc', body: '', quiet: null },
      { line: 'GET refresh-test/a%20b/TEST_2', body: '', quiet: null },
      { line: 'POST update-result/x', body: '{"results":{"type":"TEST_1","result":true}}', quiet: null },
      {
        line: 'POST update-result/x',
        body: '{"results":{"type":"TEST_3","result":[6101,"6102"]}}',
        quiet: null,
      },
      { line: 'POST finish-path/x', body: '', quiet: null },
      { line: 'POST abort-path/x', body: '', quiet: null },
      // Sent on every answer: never the loading overlay.
      { line: 'POST history-insert/x', body: '{"result":0,"id":5,"type":"TEST_1"}', quiet: 'true' },
    ])
  })

  it('refuse a hash that is empty or a dot segment without sending anything', async () => {
    const requests = recordRequests()
    await expect(fetchRecruitmentPath('')).rejects.toThrow()
    await expect(finishRecruitmentPath('..')).rejects.toThrow()
    expect(requests).toHaveLength(0)
  })

  it('take the example picture only as an inline image or from an https address', async () => {
    server.use(
      http.get(apiUrl(`${BASE}/mime-animation/TEST_1`), () =>
        HttpResponse.json('data:image/gif;base64,R0lG'),
      ),
      http.get(apiUrl(`${BASE}/mime-animation/TEST_2`), () => HttpResponse.json('javascript:alert(1)')),
    )
    expect(await fetchTestExample('TEST_1')).toBe('data:image/gif;base64,R0lG')
    await expect(fetchTestExample('TEST_2')).rejects.toThrow()
  })
})

describe('the path record', () => {
  const record = (fields: Record<string, unknown>) =>
    parseRecruitmentPath({ id: 7, hashCode: 'h', ...fields })!

  it('reads a path without results, videos or steps as one with nothing done', () => {
    const path = record({ details: { TEST_1: [] } })
    expect(path.results).toEqual({})
    expect(path.details.TEST_3).toBeUndefined()
    expect(path.faq).toEqual({ entries: [], showAdaptiveTest: false })
    expect(path.contract_form_url).toBe('')
    expect(path.contract_form_completed).toBe(false)
  })

  it.each([
    ['no results', undefined, false],
    ['results as an empty list', [], false],
    ['one test passed', { TEST_1: { result: true } }, false],
    ['one failed', { TEST_1: { result: true }, TEST_2: { result: false } }, false],
    ['both passed', { TEST_1: { result: true }, TEST_2: { result: true } }, true],
  ])('%s', (_name, results, passed) => {
    expect(bothTestsPassed(record({ results }).results)).toBe(passed)
  })

  it('is no path without an id, and fails for an answer that is no record', () => {
    expect(parseRecruitmentPath({})).toBeNull()
    expect(parseRecruitmentPath({ id: 0 })).toBeNull()
    expect(() => parseRecruitmentPath('<html>')).toThrow()
    expect(parseTestQuestionSet({ details: {} })).toBeNull()
  })

  it('keeps the watched videos once each, and drops unsafe pictures and bad times', () => {
    const path = record({
      results: { TEST_3: [6101, '6101', 6102] },
      times: { TEST_1: 0, TEST_2: '4' },
      details: {
        TEST_1: [
          { id: 1, short_header: '1 + 1', answers: [{ base64: 'http://x.example/a.png', valid_answer: 1 }] },
        ],
      },
      faq: { entries: [{ type: 'form', icon_path: 'javascript:alert(1)', showContractFormActionButton: 1 }] },
    })
    expect(path.results.TEST_3).toEqual([6101, 6102])
    expect(path.times).toEqual({ TEST_2: 4 })
    expect(path.details.TEST_1![0].answers).toEqual([{ base64: undefined, valid_answer: 1 }])
    expect(path.faq.entries[0]).toMatchObject({ icon_path: undefined, showContractFormActionButton: true })
  })

  it.each([
    ['data:image/png;base64,AAA=', true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['https://cdn.example.org/a.png', true],
    ['data:text/html,<script>', false],
    ['http://cdn.example.org/a.png', false],
    ['/static/a.png', false],
    ['javascript:alert(1)', false],
  ])('%s is shown: %s', (source, shown) => {
    expect(safeImageSource(source) !== undefined).toBe(shown)
  })
})
