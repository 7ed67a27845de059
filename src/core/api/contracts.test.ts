import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session/storedSession'
import {
  createFolder,
  fetchContract,
  fetchContracts,
  fetchContractsAwaitingWorker,
  hasContractNeedingForeignTerms,
  hasContractNeedingTisax,
  hasContractsAwaitingWorker,
  hasContractStarted,
  rejectContract,
  removeFolder,
  removeFolderFile,
  signDocumentsStatement,
  terminateContract,
  type Contract,
} from './contracts'
import { pendingPostCount } from './pendingPosts'

/** A contract list the server answers for this test only. */
function serveContracts(contracts: Partial<Contract>[]) {
  server.use(http.get(apiUrl('worker/contracts'), () => HttpResponse.json(contracts)))
}

afterEach(async () => {
  vi.useRealTimers()
  await removeValue('access_token')
})

describe('contract list checks', () => {
  it('finds the demo worker’s contract awaiting signature through the quiet list only', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const awaiting = await fetchContractsAwaitingWorker()
    expect(awaiting.map((c) => c.sign_status)).toEqual(['WAITING_FOR_WORKER_SIGN'])
    await fetchContracts()
    expect(requests.map((r) => r.headers.get('No-Loader'))).toEqual(['true', null])
    expect(pendingPostCount()).toBe(0)
  })

  it('keeps only the statuses that wait for the worker, in the server’s order', async () => {
    await signInAs(1)
    serveContracts(
      [
        'SIGNED_BY_KO',
        'SEND_BY_KO',
        'WAITING_FOR_KO_SIGN',
        'WAITING_FOR_DOCUMENTS',
        'DOCUMENTS_IN_VERIFICATION',
        'WAITING_FOR_WORKER_SIGN_STATEMENT',
        'SIGNED',
      ].map((sign_status, id) => ({ id, sign_status }) as Partial<Contract>),
    )
    expect((await fetchContractsAwaitingWorker()).map((c) => c.id)).toEqual([1, 3, 5])
  })

  it.each([
    ['an empty list', [], false, false],
    [
      'two flagged contracts',
      [
        { id: 1, need_tisax_sign: false },
        { id: 2, need_tisax_sign: true },
        { id: 3, need_tisax_sign: true, need_foreign_terms_sign: true },
      ],
      true,
      true,
    ],
  ])('answers the consent checks for %s', async (_, list, tisax, foreign) => {
    await signInAs(1)
    serveContracts(list)
    expect(await hasContractNeedingTisax()).toBe(tisax)
    expect(await hasContractNeedingForeignTerms()).toBe(foreign)
  })

  it('tells workers with and without a waiting contract apart, and fails when the list fails', async () => {
    await signInAs(1)
    expect(await hasContractsAwaitingWorker()).toBe(true)
    await signInAs(5)
    expect(await hasContractsAwaitingWorker()).toBe(false)
    await removeValue('access_token')
    await expect(hasContractsAwaitingWorker()).rejects.toMatchObject({ status: 401 })
  })

  it('opens only the user’s own contract', async () => {
    await signInAs(1)
    const { data } = await fetchContract(501)
    expect(data.contract.number).toBe('501/2026/NIS')
    expect(data.contract_content).toContain('501/2026/NIS')
    await expect(fetchContract(472)).rejects.toMatchObject({ status: 404 })
  })
})

describe('contract actions', () => {
  it('sends no body where none is due, the number 1 to terminate, and counts every POST', async () => {
    const bodies: Record<string, string> = {}
    const counts: number[] = []
    server.use(
      http.post(apiUrl('worker/contracts/*'), async ({ request }) => {
        counts.push(pendingPostCount())
        bodies[new URL(request.url).pathname.replace('/api/v2/worker/contracts/', '')] = await request.text()
        return HttpResponse.json({})
      }),
    )
    await rejectContract(7)
    await signDocumentsStatement(7)
    await removeFolder(7, 3)
    await removeFolderFile(7, 3, 11)
    await terminateContract(7)
    await createFolder(7, 'Passport')
    expect(bodies).toEqual({
      '7/reject': '',
      '7/documents-statement/sign': '',
      '7/files-folders/3/remove': '',
      '7/files-folders/3/files/11/remove': '',
      '7/terminate': '{"terminateCheckbox":1}',
      '7/files-folders/new': '{"name":"Passport"}',
    })
    expect(counts).toEqual([1, 1, 1, 1, 1, 1])
    expect(pendingPostCount()).toBe(0)
  })
})

describe('hasContractStarted', () => {
  it.each([
    ['today, late in the day', '2026-03-10T23:30:00+01:00', true],
    ['today as a plain date', '2026-03-10', true],
    ['yesterday', '2026-03-09', true],
    ['tomorrow', '2026-03-11', false],
    ['tomorrow in Warsaw though still today in UTC', '2026-03-10T23:30:00Z', false],
    ['an unreadable date', 'soon', false],
  ])('a contract starting %s', (_, start_at, started) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 23:59 in Warsaw, a minute before midnight.
    vi.setSystemTime(new Date('2026-03-10T22:59:00Z'))
    expect(hasContractStarted({ start_at })).toBe(started)
  })
})
