import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { isApiError } from '../api/errors'
import { pendingPostCount } from '../api/pendingPosts'
import { onRequest, signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import { jpegBase64ToBlob, makeFileName } from './files'
import { fetchBackOfficeFile, uploadFile, uploadedFileUrl } from './upload'

const JPEG = btoa('\xff\xd8\xff\xe0 tiny jpeg \xff\xd9')

beforeEach(() => signInAs(demoStore().users[0].id))
afterEach(() => removeValue('access_token'))

describe('uploadFile', () => {
  it('sends one "files[]" part under the given name and answers the stored records', async () => {
    let contentType = ''
    let pendingWhileSent = -1
    onRequest((request) => {
      contentType = request.headers.get('Content-Type') ?? ''
      pendingWhileSent = pendingPostCount()
    })
    const blob = jpegBase64ToBlob(JPEG)
    const upload = uploadFile(blob, makeFileName('Passport', '7', JPEG))
    const { data } = await upload
    expect(data.files).toEqual([
      expect.objectContaining({
        original_name: 'Passport-7.jpg',
        extension: 'jpg',
        mime_type: 'image/jpeg',
        size: blob.size,
      }),
    ])
    expect(data.files[0].path).toMatch(/^[0-9a-f]+\.jpg$/)
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // The upload screens show their own progress: it never raises the global overlay.
    expect(pendingWhileSent).toBe(0)
  })

  it('uploads under a safe name whatever the caller passes', async () => {
    const { data } = await uploadFile(new Blob(['x'], { type: 'image/png' }), '../../etc/pass\nwd.png')
    expect(data.files[0].original_name).toBe('_.._etc_passwd.png')
  })

  it('hands a refused upload to the caller', async () => {
    await removeValue('access_token')
    const failure = await uploadFile(new Blob(['x']), 'a.jpg').catch((error: unknown) => error)
    expect(isApiError(failure) && failure.status).toBe(401)
  })

  it('fails on an answer without file records', async () => {
    server.use(http.post(apiUrl('file/upload'), () => HttpResponse.json({ files: [{ name: 'x' }] })))
    await expect(uploadFile(new Blob(['x']), 'a.jpg')).rejects.toThrow()
  })
})

/** What a stored report names of its photos: the rows' files and their components' files. */
interface StoredFile {
  path: string
  mime_type: string
}
interface StoredReportView {
  rows: { files?: StoredFile[]; components?: { files?: StoredFile[] }[] }[]
}

describe('fetchBackOfficeFile', () => {
  it('gives every photo that a stored report names', async () => {
    // The stored report records as the server answers them.
    const views = demoStore().reports.reports.map(({ view }) => view as unknown as StoredReportView)
    const paths = views.flatMap((view) =>
      view.rows.flatMap((row) => [
        ...(row.files ?? []),
        ...(row.components ?? []).flatMap((c) => c.files ?? []),
      ]),
    )
    expect(paths.length).toBeGreaterThan(0)
    for (const { path, mime_type } of paths) {
      const blob = await fetchBackOfficeFile(uploadedFileUrl(path)!)
      expect(blob.type).toBe(mime_type)
      expect(blob.size).toBeGreaterThan(1000)
    }
  })
})
