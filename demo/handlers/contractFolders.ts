import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import type { DemoFolder } from '../fixtures/contractFolders'
import type { DemoContract } from '../fixtures/contracts'
import { apiUrl, bodyFields, formErrors, randomToken } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { keepUpload } from '../uploads'
import { notFound, onContract } from './contracts'

/** The longest folder or file name the back office keeps. */
const MAX_NAME_LENGTH = 255
/** The largest page the back office takes. */
const MAX_FILE_BYTES = 20 * 1024 * 1024
/** What a document's page may be: a photo or a PDF. */
const FILE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
}

/** The folders of one contract, in the order they were created. */
function foldersOf(contractId: unknown) {
  return demoStore().contractFolders.folders.filter((f) => f.contractId === contractId)
}

type FolderHandler = (
  found: { contract: DemoContract; folder: DemoFolder },
  request: Request,
  params: Record<string, unknown>,
) => Response | Promise<Response>

/** A handler of one folder of the signed-in worker's contract, named by the path's ":folderId". */
function onFolder(handler: FolderHandler) {
  return onContract(({ contract }, request, params) => {
    const folder = foldersOf(contract.record.id).find((f) => String(f.record.id) === params.folderId)
    return folder ? handler({ contract, folder }, request, params) : notFound()
  })
}

/** Once the back office has dated a folder, its files stay as they are. */
function locked(folder: DemoFolder) {
  return !!folder.record.expiration_date || !!folder.record.qualification_date
}

function refusedAsLocked() {
  return HttpResponse.json({ code: 400, message: 'The document has been verified' }, { status: 400 })
}

/** A name the back office keeps, or the reason it does not. */
function nameProblem(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name.trim() : ''
  if (text === '') return 'This value should not be blank.'
  if (text.length > MAX_NAME_LENGTH) {
    return `This value is too long. It should have ${MAX_NAME_LENGTH} characters or less.`
  }
  return undefined
}

async function fileParts(request: Request): Promise<File[]> {
  try {
    return (await request.formData()).getAll('files[]').filter((part): part is File => part instanceof File)
  } catch {
    // Not a multipart body: no files.
    return []
  }
}

/** JPEG, PNG and PDF files, told by their first bytes rather than by the type the client claims. */
async function typeOf(file: File): Promise<string | undefined> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer())
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg'
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'image/png'
  if (head[0] === 0x25 && head[1] === 0x50 && head[2] === 0x44 && head[3] === 0x46) return 'application/pdf'
  return undefined
}

export const contractFolderHandlers = [
  http.get(
    apiUrl('worker/contracts/:contractId/files-folders'),
    onContract(({ contract }) => HttpResponse.json(foldersOf(contract.record.id).map((f) => f.record))),
  ),

  http.get(
    apiUrl('worker/contracts/:contractId/files-folders/:folderId'),
    onContract(({ contract }, _request, params) => {
      const folder = foldersOf(contract.record.id).find((f) => String(f.record.id) === params.folderId)
      return folder ? HttpResponse.json({ folder: folder.record }) : notFound()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/files-folders/new'),
    onContract(async ({ contract }, request) => {
      const { name } = await bodyFields(request)
      const problem = nameProblem(name)
      if (problem) return formErrors({ name: [problem] })
      const text = String(name).trim()
      const store = demoStore().contractFolders
      store.folders.push({
        contractId: contract.record.id as number,
        record: {
          id: store.nextFolderId++,
          name: text,
          expiration_date: null,
          qualification_date: null,
          files: [],
        },
      })
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/files-folders/:folderId/files/upload'),
    onFolder(async ({ contract, folder }, request) => {
      if (locked(folder)) return refusedAsLocked()
      const files = await fileParts(request)
      if (files.length === 0) return formErrors({ files: ['This value should not be blank.'] })
      const types = await Promise.all(files.map(typeOf))
      if (types.some((type) => !type) || files.some((file) => file.size > MAX_FILE_BYTES)) {
        return formErrors({ files: ['Only photos (JPEG, PNG) and PDF files up to 20 MB are accepted.'] })
      }
      const store = demoStore().contractFolders
      const now = DateTime.now().setZone('Europe/Warsaw').toISO() ?? ''
      for (const [index, file] of files.entries()) {
        const type = types[index] as string
        const path = `contracts/${String(contract.record.id)}/${randomToken()}.${FILE_TYPES[type]}`
        // Served later with the type its bytes showed, not the one the client claimed.
        await keepUpload(path, new File([file], file.name, { type }))
        folder.record.files.push({ id: store.nextFileId++, original_name: file.name, path, created_at: now })
      }
      // The first document sent moves a contract waiting for documents on to their verification.
      if (contract.record.sign_status === 'WAITING_FOR_DOCUMENTS') {
        contract.record.sign_status = 'DOCUMENTS_IN_VERIFICATION'
      }
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/files-folders/:folderId/files/:fileId/rename'),
    onFolder(async ({ folder }, request, params) => {
      const file = folder.record.files.find((f) => String(f.id) === params.fileId)
      if (!file) return notFound()
      if (locked(folder)) return refusedAsLocked()
      const { name } = await bodyFields(request)
      const problem = nameProblem(name)
      if (problem) return formErrors({ name: [problem] })
      file.original_name = String(name).trim()
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/files-folders/:folderId/files/:fileId/remove'),
    onFolder(({ folder }, _request, params) => {
      const index = folder.record.files.findIndex((f) => String(f.id) === params.fileId)
      if (index < 0) return notFound()
      if (locked(folder)) return refusedAsLocked()
      folder.record.files.splice(index, 1)
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/files-folders/:folderId/remove'),
    onFolder(({ folder }) => {
      if (locked(folder)) return refusedAsLocked()
      const store = demoStore().contractFolders
      store.folders = store.folders.filter((f) => f !== folder)
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),
]
