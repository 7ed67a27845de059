import { http, HttpResponse } from 'msw'
import { apiUrl, bodyFields, formErrors } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { notFound, onContract } from './contracts'

/** The longest folder name the back office keeps. */
const MAX_NAME_LENGTH = 255

/** The folders of one contract, in the order they were created. */
function foldersOf(contractId: unknown) {
  return demoStore().contractFolders.folders.filter((f) => f.contractId === contractId)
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
      const text = typeof name === 'string' ? name.trim() : ''
      if (text === '') return formErrors({ name: ['This value should not be blank.'] })
      if (text.length > MAX_NAME_LENGTH) {
        return formErrors({
          name: [`This value is too long. It should have ${MAX_NAME_LENGTH} characters or less.`],
        })
      }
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
]
