import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoStore } from '../../../demo/store'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { apiClient } from '../api/clients'
import { downloadChangeTypePdf, downloadContractPdf, fetchWorkerStatusFile } from '../api/contracts'
import { signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import type { PdfNotices } from './pdf'
import { documentKinds, saveDocument, type BlobReply, type DocumentKind } from './pdfDocuments'

const notices: PdfNotices = { permissionRefused: vi.fn(), downloadFailed: vi.fn() }
const blobReply = async (): Promise<BlobReply> => ({
  data: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
})

beforeEach(() => {
  vi.spyOn(device, 'getInfo').mockResolvedValue({
    platform: 'ios',
    operatingSystem: 'ios',
    osVersion: '17',
    model: 'x',
  })
  vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path) => ({ uri: `file:///${path}` }))
  vi.spyOn(fileOpener, 'open').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

const written = () =>
  vi.mocked(fileSystem.writeBase64).mock.calls.map(([path, , directory]) => [path, directory])

describe('document kinds', () => {
  // Every kind with the same hostile-free record, as the screens would save it.
  it.each<[string, DocumentKind<never, never>, object, string, string, string]>([
    [
      'contract',
      documentKinds.contract as never,
      { id: 1, number: 'UZ/12/2024' },
      'UZ_12_2024.pdf',
      'library',
      'before',
    ],
    [
      'regulations',
      documentKinds.contractRegulations as never,
      { id: 1, number: 'UZ/12' },
      'UZ_12 - regulamin.pdf',
      'documents',
      'after',
    ],
    [
      'termination',
      documentKinds.termination as never,
      { id: 1, number: 'UZ/12' },
      'UZ_12 - Termination.pdf',
      'library',
      'before',
    ],
    [
      'statement',
      documentKinds.documentsStatement as never,
      { id: 1, number: 'UZ/12' },
      'UZ_12 - Statement.pdf',
      'library',
      'before',
    ],
    ['appendix', documentKinds.appendix as never, { id: 4, number: 'A/1' }, 'A_1.pdf', 'library', 'before'],
    [
      'payslip',
      documentKinds.payslip as never,
      { id: 5, period_from: '2024-03-01' },
      'Pasek_03_2024.pdf',
      'library',
      'before',
    ],
    ['loan', documentKinds.loan as never, { id: 6, number: 'P/7/24' }, 'P_7_24.pdf', 'library', 'before'],
    [
      'loan regulations',
      documentKinds.loanRegulations as never,
      { id: 6, number: 'P/7' },
      'P_7 - regulamin.pdf',
      'library',
      'before',
    ],
    [
      'data-change statement',
      documentKinds.dataChangeStatement as never,
      { id: 8, worker: 'Jan Kowalski', created_at: '2024-03-31T23:30:00+00:00' },
      'Jan Kowalski - oswiadczenie o zmianie danych - 2024-04-01.pdf',
      'documents',
      'never',
    ],
  ])('%s', (_name, kind, record, fileName, directory, permission) => {
    expect(kind.fileName(record as never)).toBe(fileName)
    expect([kind.directory, kind.permission, kind.contentType(record as never)]).toEqual([
      directory,
      permission,
      'application/pdf',
    ])
  })

  it('names two payslips of one month alike, whatever their day', () => {
    const { payslip } = documentKinds
    expect(payslip.fileName({ id: 1, period_from: '2024-03-01' })).toBe(
      payslip.fileName({ id: 2, period_from: '2024-03-16 00:00:00' }),
    )
  })

  it('saves a worker status file in its own format inside the contract folder', async () => {
    const fetchFile = vi.fn(async () => ({ data: { data: btoa('GIF89a') } }))
    const record = {
      contract: { id: 3, number: 'UZ/3/2024' },
      file: { id: 9, original_name: 'Certificate.gif', mime_type: 'image/gif' },
    }
    await saveDocument(documentKinds.workerStatusFile, record, fetchFile, notices)
    expect(fetchFile).toHaveBeenCalledWith(3, 9)
    expect(written()).toEqual([['NolvaZurizu/UZ_3_2024/Certificate.gif', 'library']])
    expect(fileOpener.open).toHaveBeenCalledWith('file:///NolvaZurizu/UZ_3_2024/Certificate.gif', 'image/gif')
  })

  it.each([
    [
      'contract number',
      {
        contract: { id: 3, number: '../../..' },
        file: { id: 9, original_name: 'a.pdf', mime_type: 'application/pdf' },
      },
      'NolvaZurizu/_.._../a.pdf',
    ],
    [
      'file name',
      {
        contract: { id: 3, number: '7' },
        file: { id: 9, original_name: '../../Library/Preferences/x.plist', mime_type: 'text/xml' },
      },
      'NolvaZurizu/7/_.._Library_Preferences_x.plist',
    ],
    [
      'dot names',
      { contract: { id: 3, number: '..' }, file: { id: 9, original_name: '.', mime_type: 'text/plain' } },
      'NolvaZurizu/3/9',
    ],
    [
      'control characters',
      {
        contract: { id: 3, number: 'U\r\nZ' },
        file: { id: 9, original_name: 'a\u0000.pdf', mime_type: 'application/pdf' },
      },
      'NolvaZurizu/UZ/a.pdf',
    ],
  ])('a hostile %s stays a name inside the app folder', async (_name, record, path) => {
    await saveDocument(
      documentKinds.workerStatusFile,
      record,
      async () => ({ data: { data: btoa('x') } }),
      notices,
    )
    expect(written()).toEqual([[path, 'library']])
  })

  it('a hostile worker name cannot leave the documents folder', () => {
    const name = documentKinds.dataChangeStatement.fileName({
      id: 1,
      worker: '../../../etc/Jan',
      created_at: '2024-01-05',
    })
    expect(name).toBe('_.._.._etc_Jan - oswiadczenie o zmianie danych - 2024-01-05.pdf')
  })

  it('downloads an administrative change through its own call', async () => {
    const calls = { contract: vi.fn(blobReply), changeType: vi.fn(blobReply) }
    await saveDocument(documentKinds.contract, { id: 11, number: 'A', has_parent: true }, calls, notices)
    await saveDocument(documentKinds.contract, { id: 12, number: 'B', has_parent: false }, calls, notices)
    expect(calls.changeType).toHaveBeenCalledWith(11)
    expect(calls.contract).toHaveBeenCalledWith(12)
  })

  it('does nothing for a record its download cannot run for', async () => {
    const fetch = vi.fn(blobReply)
    await saveDocument(
      documentKinds.contract,
      { number: 'X' },
      { contract: fetch, changeType: fetch },
      notices,
    )
    await saveDocument(documentKinds.loan, { id: null, number: 'X' }, fetch, notices)
    const fetchFile = vi.fn(async () => ({ data: { data: 'eA==' } }))
    const noType = { contract: { id: 1 }, file: { id: 2, original_name: 'a.pdf', mime_type: null } }
    await saveDocument(documentKinds.workerStatusFile, noType, fetchFile, notices)
    expect(fetch).not.toHaveBeenCalled()
    expect(fetchFile).not.toHaveBeenCalled()
    expect(fileSystem.writeBase64).not.toHaveBeenCalled()
  })

  it('names a document without a number after its id', () => {
    expect(documentKinds.loan.fileName({ id: 42 })).toBe('42.pdf')
  })
})

describe('against the demo back office', () => {
  const download = (path: string) => (id: number | string) =>
    apiClient.get<Blob>(`${path.replace(':id', String(id))}`, { responseType: 'blob' })

  beforeEach(() => signInAs(demoStore().users[0].id))
  afterEach(() => removeValue('access_token'))

  // The back office answers only for the worker's own payslips.
  const ownPayslip = (): number =>
    demoStore().workerRecords.payslips.find((payslip) => payslip.userId === demoStore().users[0].id)!.record
      .id

  it.each([
    ['worker/loans/:id/download', documentKinds.loan, (): number => 5],
    ['worker/payout-billings/:id/download', documentKinds.payslip, ownPayslip],
    // The back office has a statement only for a verified change of the worker's own.
    ['worker/my-data/:id/download-change-statement', documentKinds.dataChangeStatement, (): number => 9001],
  ] as const)('saves the PDF that %s answers', async (path, kind, idOf) => {
    const id = idOf()
    await saveDocument(
      kind as DocumentKind<object, unknown>,
      { id, number: 'N/1', period_from: '2024-02-01', worker: 'Jan', created_at: '2024-02-01' },
      download(path),
      notices,
    )
    const base64 = vi.mocked(fileSystem.writeBase64).mock.calls[0]?.[1] ?? ''
    expect(atob(base64).startsWith('%PDF-1.4')).toBe(true)
    expect(atob(base64).trimEnd().endsWith('%%EOF')).toBe(true)
  })

  it('wires the contract calls into their kinds', async () => {
    // The worker's administrative change, and a status file of the contract it changes.
    const change = { id: 489, number: '488/2025/NIS/Z/1', has_parent: true }
    await saveDocument(
      documentKinds.contract,
      change,
      { contract: downloadContractPdf, changeType: downloadChangeTypePdf },
      notices,
    )
    const contract = { id: 488, number: '488/2025/NIS' }
    const file = { id: 71, original_name: 'Certificate.pdf', mime_type: 'application/pdf' }
    await saveDocument(documentKinds.workerStatusFile, { contract, file }, fetchWorkerStatusFile, notices)
    expect(written()).toEqual([
      ['NolvaZurizu/488_2025_NIS_Z_1.pdf', 'library'],
      ['NolvaZurizu/488_2025_NIS/Certificate.pdf', 'library'],
    ])
    for (const [, base64] of vi.mocked(fileSystem.writeBase64).mock.calls) {
      expect(atob(base64).startsWith('%PDF-1.4')).toBe(true)
    }
  })

  it('shows the error toast in a browser when the download is refused', async () => {
    await removeValue('access_token')
    vi.spyOn(device, 'platform').mockReturnValue('web')
    await saveDocument(
      documentKinds.loan,
      { id: 5, number: 'N' },
      download('worker/loans/:id/download'),
      notices,
    )
    expect(notices.downloadFailed).toHaveBeenCalled()
    expect(fileSystem.writeBase64).not.toHaveBeenCalled()
  })

  it('answers the worker status file as base64 inside JSON', async () => {
    const response = await apiClient.get<{ data: string }>(
      'worker/contracts/488/contract-file/71/base64-generate',
    )
    expect(atob(response.data.data).startsWith('%PDF')).toBe(true)
  })
})
