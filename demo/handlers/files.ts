import { http, HttpResponse } from 'msw'
import { apiUrl, bearerUser, formErrors, randomToken, rootUrl, unauthorized } from '../http'
import { findUpload, keepUpload } from '../uploads'

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The record the back office keeps of a stored upload. */
function storedRecord(file: File) {
  const extension = extensionOf(file.name)
  return {
    path: extension ? `${randomToken()}.${extension}` : randomToken(),
    original_name: file.name,
    hash: randomToken(),
    extension,
    mime_type: file.type || 'application/octet-stream',
    size: file.size,
  }
}

export const fileHandlers = [
  http.post(apiUrl('file/upload'), async ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    let files: File[] = []
    try {
      files = (await request.formData())
        .getAll('files[]')
        .filter((part): part is File => part instanceof File)
    } catch {
      // Not a multipart body: no files.
    }
    if (files.length === 0) return formErrors({ files: ['This value should not be blank.'] })
    const records = files.map(storedRecord)
    await Promise.all(records.map((record, index) => keepUpload(record.path, files[index])))
    return HttpResponse.json({ files: records })
  }),

  // Stored files sit outside the API prefix and, like the API, answer signed-in users only.
  http.get(rootUrl('file/uploads/*'), async ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    const encoded = new URL(request.url).pathname.slice(new URL(rootUrl('file/uploads/')).pathname.length)
    let path: string
    try {
      path = encoded.split('/').map(decodeURIComponent).join('/')
    } catch {
      path = ''
    }
    const upload = path ? await findUpload(path) : undefined
    if (!upload) return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
    return new HttpResponse(upload.bytes, { headers: { 'Content-Type': upload.type } })
  }),
]
