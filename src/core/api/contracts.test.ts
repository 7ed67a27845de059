import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session/storedSession'
import { demoContracts } from '../../../demo/handlers/contracts'
import {
  createFolder,
  exitInterviewQuery,
  fetchContract,
  fetchContracts,
  fetchContractsAwaitingWorker,
  fetchContractsQuietly,
  fetchExitInterviewCoordinators,
  fetchExitInterviewDepartments,
  fetchFolder,
  fetchFolders,
  generateDocumentsStatement,
  hasContractNeedingForeignTerms,
  hasContractNeedingTisax,
  hasContractsAwaitingWorker,
  hasContractStarted,
  rejectContract,
  removeFolder,
  removeFolderFile,
  renamedFileName,
  renameFolderFile,
  sendExitInterview,
  signContract,
  signDocumentsStatement,
  terminateContract,
  uploadFolderFile,
  verifyContractSignCode,
  verifyDocumentsStatementCode,
  verifyTerminationCode,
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
  it('finds the demo worker’s contracts awaiting her through the quiet list only', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const awaiting = await fetchContractsAwaitingWorker()
    expect(awaiting.map((c) => c.id)).toEqual([501, 509, 506, 504, 508, 497])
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

  it('fails on a list that is no list and leaves out the entries no card could show', async () => {
    await signInAs(1)
    for (const body of [{ contracts: [] }, '', null]) {
      server.use(http.get(apiUrl('worker/contracts'), () => HttpResponse.json(body), { once: true }))
      await expect(fetchContracts()).rejects.toMatchObject({ kind: 'reply' })
    }
    serveContracts([
      { id: 1, number: '1/2026', appendixes: [{ id: 11, sign_status: 'SIGNED' }, { id: '12' }, null] },
      { id: 2, number: { text: '2/2026' } },
      { id: 3, company_name: ['Nolva'] },
      { number: '4/2026' },
      'contract',
      { id: 5, number: 5, children: { id: 6 }, sign_comments: 'remark' },
    ] as unknown as Partial<Contract>[])
    const { data } = await fetchContractsQuietly()
    expect(data.map((c) => c.id)).toEqual([1, 5])
    expect(data[0].appendixes).toEqual([{ id: 11, sign_status: 'SIGNED' }])
    expect(data[1]).toMatchObject({ children: undefined, sign_comments: undefined })
  })

  it('opens only the user’s own contract', async () => {
    await signInAs(1)
    const { data } = await fetchContract(501)
    expect(data.contract.number).toBe('501/2026/NIS')
    expect(data.contract_content).toContain('501/2026/NIS')
    await expect(fetchContract(472)).rejects.toMatchObject({ status: 404 })
  })

  it('fails on a contract answer without its record, before anything is sent for a crafted id', async () => {
    await signInAs(1)
    server.use(
      http.get(apiUrl('worker/contracts/:id'), () => HttpResponse.json({ contract_content: '<p>x</p>' })),
    )
    await expect(fetchContract(501)).rejects.toMatchObject({ kind: 'reply' })
    const requests = recordRequests()
    await expect(fetchContract('..')).rejects.toThrow('Not a path segment')
    expect(requests).toHaveLength(0)
  })
})

describe('folders', () => {
  it('lists and opens the contract’s folders, and creates one', async () => {
    await signInAs(1)
    expect((await fetchFolders(497)).data.map((folder) => folder.name)).toEqual([
      'Legitymacja studencka',
      'Zaświadczenie z uczelni',
    ])
    await createFolder(497, 'Paszport')
    const { data } = await fetchFolders(497)
    expect(data.at(-1)).toMatchObject({ name: 'Paszport', files: [] })
    expect((await fetchFolder(497, data[0].id)).data.folder.files).toHaveLength(2)
  })

  it('leaves out entries that are no folder, reads a missing file list as empty and fails on no list', async () => {
    await signInAs(1)
    server.use(
      http.get(apiUrl('worker/contracts/:id/files-folders'), () =>
        HttpResponse.json([
          { id: 1, name: 'A' },
          { name: 'no id' },
          null,
          { id: 2, name: 'B', files: [{ id: 5 }] },
        ]),
      ),
    )
    expect((await fetchFolders(497)).data).toEqual([
      { id: 1, name: 'A', files: [] },
      { id: 2, name: 'B', files: [{ id: 5 }] },
    ])
    server.use(
      http.get(apiUrl('worker/contracts/:id/files-folders'), () => HttpResponse.json({ folders: [] })),
    )
    await expect(fetchFolders(497)).rejects.toMatchObject({ kind: 'reply' })
    server.use(http.get(apiUrl('worker/contracts/:id/files-folders/:folderId'), () => HttpResponse.json({})))
    await expect(fetchFolder(497, 301)).rejects.toMatchObject({ kind: 'reply' })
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

/** The demo contract's record as the back office holds it now. */
const stored = (id: number) => demoContracts().find((c) => c.record.id === id)!

describe('signing', () => {
  it('sends all five consent flags as 1 and signs with the code the SMS carried', async () => {
    await signInAs(10)
    const requests = recordRequests()
    // A UK-form contract of the affiliated company: its dialog showed neither TISAX nor foreign terms.
    await signContract(511)
    expect(await requests[0].json()).toEqual({
      rulesAccepted: 1,
      disclaimerAccepted: 1,
      contractFormAccepted: 1,
      tisaxSignedByWorker: 1,
      foreignTermsAccepted: 1,
    })
    await expect(verifyContractSignCode(511, '4321')).rejects.toMatchObject({ status: 400 })
    await verifyContractSignCode(511, '1234')
    expect(stored(511).record.sign_status).toBe('SIGNED')
  })
})

describe('termination and exit interview', () => {
  it('answers the interview after the right code and takes it with every value as typed', async () => {
    await signInAs(1)
    await terminateContract(488)
    await expect(verifyTerminationCode(488, '0000')).rejects.toMatchObject({ status: 400 })
    const { data } = await verifyTerminationCode(488, '1234')
    expect(data.exit_interview_answers.map((a) => [a.id, a.require_open_answer])).toContainEqual([6, true])
    expect(stored(488).record.sign_status).toBe('TERMINATED')

    const [departments, coordinators] = await Promise.all([
      fetchExitInterviewDepartments(),
      fetchExitInterviewCoordinators(),
    ])
    const requests = recordRequests()
    const explanation = 'Shifts & pay = bad? 100% sure'
    await sendExitInterview(488, 6, departments.data[1].id, coordinators.data[0].id, explanation)
    expect(requests[0].method).toBe('POST')
    expect(await requests[0].text()).toBe('')
    expect(stored(488).exitInterview?.sent).toEqual({
      selectedAnswer: '6',
      department: String(departments.data[1].id),
      openAnswer: explanation,
      coordinator: String(coordinators.data[0].id),
    })
  })

  it('answers no interview for the affiliated company, and sends unchosen places as empty values', async () => {
    await signInAs(10)
    await terminateContract(485)
    const { data } = await verifyTerminationCode(485, '1234')
    expect(data.exit_interview_answers).toEqual([])

    const requests = recordRequests()
    server.use(http.post(apiUrl('worker/contracts/:id/exit-interview'), () => HttpResponse.json({})))
    await sendExitInterview(485, 2, undefined, null, '')
    expect(new URL(requests[0].url).search).toBe('?selectedAnswer=2&department=&openAnswer=&coordinator=')
  })

  it.each([
    [
      'all values',
      [3, 12, 'Too far', 21],
      'selectedAnswer=3&department=12&openAnswer=Too%20far&coordinator=21',
    ],
    [
      'characters of a query',
      [6, 11, 'a&b=c?d #e+f/ś', 22],
      'selectedAnswer=6&department=11&openAnswer=a%26b%3Dc%3Fd%20%23e%2Bf%2F%C5%9B&coordinator=22',
    ],
    ['no choices', [1, undefined, '', null], 'selectedAnswer=1&department=&openAnswer=&coordinator='],
  ])('builds the interview query from %s, in the server’s order', (_, values, query) => {
    expect(exitInterviewQuery(...(values as Parameters<typeof exitInterviewQuery>))).toBe(query)
  })

  it('leaves out interview entries it cannot show and fails on a list that is no list', async () => {
    await signInAs(1)
    server.use(
      http.post(apiUrl('worker/contracts/:id/terminate/code-verification'), () =>
        HttpResponse.json({
          exit_interview_answers: [
            { id: 1, answer: 'Pay' },
            { id: 'x' },
            null,
            { id: 2, answer: 'Other', require_open_answer: true },
          ],
        }),
      ),
      http.get(apiUrl('worker/contracts/exit-interview/departments'), () =>
        HttpResponse.json({ error: 'x' }),
      ),
      http.get(apiUrl('worker/contracts/exit-interview/coordinators'), () =>
        HttpResponse.json([{ id: 1, name: 'Ewa' }, { id: 2 }]),
      ),
    )
    const { data } = await verifyTerminationCode(488, '1234')
    expect(data.exit_interview_answers).toEqual([
      { id: 1, answer: 'Pay', require_open_answer: false },
      { id: 2, answer: 'Other', require_open_answer: true },
    ])
    await expect(fetchExitInterviewDepartments()).rejects.toMatchObject({ kind: 'reply', status: 200 })
    expect((await fetchExitInterviewCoordinators()).data).toEqual([{ id: 1, name: 'Ewa' }])
  })
})

describe('documents statement', () => {
  it('generates the statement from the school details, then signs it with the SMS code', async () => {
    await signInAs(1)
    const { data } = await generateDocumentsStatement(
      497,
      'Politechnika Śląska <b>',
      'Gliwice',
      '2024',
      'zimowy',
    )
    expect(data.html).toContain('Politechnika Śląska &lt;b&gt;')
    expect(data.html).toContain('academic year 2024')
    await signDocumentsStatement(497)
    await expect(verifyDocumentsStatementCode(497, '1111')).rejects.toMatchObject({ status: 400 })
    await verifyDocumentsStatementCode(497, '1234')
    expect(stored(497).record.sign_status).toBe('DOCUMENTS_STATEMENT_VERIFICATION')
    expect((await fetchContract(497)).data.documents_statement_content).toBe(data.html)
  })

  it('fails when the answer holds no statement', async () => {
    await signInAs(1)
    server.use(
      http.post(apiUrl('worker/contracts/:id/documents-statement/generate'), () => HttpResponse.json({})),
    )
    await expect(generateDocumentsStatement(497, 'a', 'b', 'c', 'd')).rejects.toMatchObject({ kind: 'reply' })
  })
})

describe('folder files', () => {
  it.each([
    ['a new name without extension', 'scan', 'jpg', 'scan.jpg'],
    ['the same extension', 'scan.jpg', 'jpg', 'scan.jpg'],
    ['another extension', 'scan.png', 'jpg', 'scan.png.jpg'],
    ['the extension in capitals', 'scan.JPG', 'jpg', 'scan.JPG.jpg'],
    ['a name ending in a dot', 'scan.', 'jpg', 'scan..jpg'],
    ['a file without extension', 'scan.png', '', 'scan.png'],
    ['a file without extension, plain name', 'scan', '', 'scan'],
  ])('renames keeping the old extension: %s', (_, newName, oldExtension, sent) => {
    expect(renamedFileName(newName, oldExtension)).toBe(sent)
  })

  it('uploads one "files[]" part under a safe name and renames with the built name', async () => {
    await signInAs(1)
    const seen: { path: string; type: string; body: FormData | string; pending: number }[] = []
    server.use(
      http.post(apiUrl('worker/contracts/:id/files-folders/:folderId/files/*'), async ({ request }) => {
        const type = request.headers.get('Content-Type') ?? ''
        seen.push({
          path: new URL(request.url).pathname.replace('/api/v2/worker/contracts/', ''),
          type,
          body: type.startsWith('multipart/') ? await request.formData() : await request.text(),
          pending: pendingPostCount(),
        })
        return HttpResponse.json({})
      }),
    )
    await uploadFolderFile(7, 3, new Blob(['%PDF'], { type: 'application/pdf' }), '../Paszport.pdf')
    await renameFolderFile(7, 3, 41, 'Paszport strona 2', 'jpg')
    const [upload, rename] = seen
    expect(upload).toMatchObject({ path: '7/files-folders/3/files/upload', pending: 1 })
    expect(upload.type).toMatch(/^multipart\/form-data; boundary=/)
    const parts = (upload.body as FormData).getAll('files[]') as File[]
    expect(parts.map((part) => part.name)).toEqual(['_Paszport.pdf'])
    expect(rename).toMatchObject({
      path: '7/files-folders/3/files/41/rename',
      body: '{"name":"Paszport strona 2.jpg"}',
    })
  })
})
