import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  cancelLoan,
  createLoan,
  downloadLoanPdf,
  downloadLoanRegulationsPdf,
  fetchDraftLoans,
  fetchLoan,
  fetchLoanAvailability,
  fetchLoanDocuments,
  fetchLoans,
  signLoan,
  verifyLoanSignCode,
} from './api'

const API = apiUrl('')

/** Every request that went out: its method, its address under the API prefix and its body. */
async function sent(requests: Request[]) {
  return Promise.all(
    requests.map(async (request) => ({
      call: `${request.method} ${request.url.slice(API.length)}`,
      body: request.method === 'POST' ? await request.text() : undefined,
      quiet: request.headers.has('No-Loader'),
    })),
  )
}

/** Answers every loan path with a 200 and the body, so that only the requests are looked at. */
function answerAll(body: JsonBodyType) {
  server.use(
    http.all(apiUrl('worker/loans/*'), () => HttpResponse.json(body)),
    http.all(apiUrl('worker/loans'), () => HttpResponse.json(body)),
  )
}

beforeEach(() => signInAs(1))

describe('the salary advance calls', () => {
  it('send their paths and bodies, ids as one encoded segment, the draft query verbatim', async () => {
    answerAll({ loan: { id: 1 }, result: 'success' })
    const requests = recordRequests()
    await fetchLoan('12/2024').catch(() => undefined)
    await fetchLoanAvailability()
    await fetchLoanDocuments()
    await createLoan('150.50')
    await signLoan(7)
    await verifyLoanSignCode('7', '1234')
    await cancelLoan('a b')
    await fetchDraftLoans().catch(() => undefined)
    expect(await sent(requests)).toEqual([
      { call: 'GET worker/loans/12%2F2024', body: undefined, quiet: false },
      { call: 'GET worker/loans/availability', body: undefined, quiet: false },
      { call: 'GET worker/loans/documents', body: undefined, quiet: false },
      { call: 'POST worker/loans/new', body: '{"amount":"150.50"}', quiet: false },
      { call: 'POST worker/loans/7/sign', body: '{"rulesAccepted":1}', quiet: false },
      {
        call: 'POST worker/loans/7/sign/code-verification',
        body: '{"verificationCode":"1234"}',
        quiet: false,
      },
      { call: 'POST worker/loans/a%20b/cancel', body: '', quiet: false },
      { call: 'GET worker/loans/?status[]=DRAFT', body: undefined, quiet: false },
    ])
  })

  it('refuse an id that would step out of the path, before sending anything', async () => {
    const requests = recordRequests()
    await expect(fetchLoan('..')).rejects.toThrow()
    await expect(downloadLoanPdf('.')).rejects.toThrow()
    expect(requests).toEqual([])
  })

  it.each([
    ['the list that is no list', () => fetchLoans(), { loans: [] }],
    ['the drafts that are an HTML page', () => fetchDraftLoans(), '<html>'],
    ['the advance without its record', () => fetchLoan(3), { loan_content: '<p>x</p>' }],
  ])('fail on %s', async (_, call, body) => {
    answerAll(body)
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 200 })
  })

  it('read the demo worker’s advances and PDFs', async () => {
    const loans = await fetchLoans()
    expect(loans.map((loan) => [loan.id, loan.sign_status])).toEqual([
      [5, 'SIGNED'],
      [4, 'REJECTED'],
      [3, 'SIGNED'],
      [2, 'EXPIRED'],
    ])
    const details = await fetchLoan(5)
    expect(details.loan_content).toContain('500.50 PLN')
    for (const download of [downloadLoanPdf, downloadLoanRegulationsPdf]) {
      const { data } = await download(5)
      expect((await data.text()).startsWith('%PDF')).toBe(true)
    }
  })
})
