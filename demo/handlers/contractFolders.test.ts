import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { demoPdfBytes } from '../fixtures/pdf'
import { apiUrl } from '../http'

async function as(userId: number) {
  const token = await signInAs(userId)
  const options = { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true }
  return {
    get: (path: string) => axios.get(apiUrl(path), options),
    post: (path: string, body?: unknown) => axios.post(apiUrl(path), body, options),
  }
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])

function page(bytes: BlobPart, name: string, type: string) {
  const body = new FormData()
  body.append('files[]', new File([bytes], name, { type }), name)
  return body
}

type Folder = { files: { id: number; original_name: string; path: string }[] }
const folderOf = async (worker: Awaited<ReturnType<typeof as>>, contractId: number, folderId: number) =>
  ((await worker.get(`worker/contracts/${contractId}/files-folders/${folderId}`)).data as { folder: Folder })
    .folder

describe('demo contract folders', () => {
  it('keeps a created folder at the end of its contract’s list and opens it by id', async () => {
    const anna = await as(1)
    const before = (await anna.get('worker/contracts/497/files-folders')).data as { id: number }[]
    expect(before.map((f) => f.id)).toEqual([301, 302])
    expect((await anna.post('worker/contracts/497/files-folders/new', { name: '  Paszport ' })).status).toBe(
      200,
    )
    const after = (await anna.get('worker/contracts/497/files-folders')).data as {
      id: number
      name: string
    }[]
    expect(after.map((f) => f.id)).toEqual([301, 302, 307])
    const { data } = await anna.get('worker/contracts/497/files-folders/307')
    expect(data.folder).toEqual({
      id: 307,
      name: 'Paszport',
      expiration_date: null,
      qualification_date: null,
      files: [],
    })
    expect((await anna.get('worker/contracts/501/files-folders')).data).toEqual([])
  })

  it.each([
    ['a blank name', 1, 'worker/contracts/497/files-folders/new', { name: '  ' }, 400],
    ['no name', 1, 'worker/contracts/497/files-folders/new', {}, 400],
    ['a name too long', 1, 'worker/contracts/497/files-folders/new', { name: 'x'.repeat(256) }, 400],
    [
      'a folder in another worker’s contract',
      5,
      'worker/contracts/497/files-folders/new',
      { name: 'a' },
      404,
    ],
  ])('refuses %s', async (_, userId, path, body, status) => {
    expect((await (await as(userId)).post(path, body)).status).toBe(status)
  })

  it.each([
    ['another worker’s folders', 5, 'worker/contracts/497/files-folders', 404],
    ['a folder of another contract', 1, 'worker/contracts/488/files-folders/301', 404],
    ['another worker’s contract PDF', 5, 'worker/contracts/501/download', 404],
    ['the change PDF of a contract that is no change', 1, 'worker/contracts/488/download-change-type', 404],
    ['the change PDF of a change', 1, 'worker/contracts/489/download-change-type', 200],
    ['regulations a contract does not have', 1, 'worker/contracts/476/download-regulations', 404],
    ['a status file the contract lists', 1, 'worker/contracts/488/contract-file/71/base64-generate', 200],
    ['a status file of another contract', 10, 'worker/contracts/485/contract-file/71/base64-generate', 404],
  ])('answers %s', async (_, userId, path, status) => {
    expect((await (await as(userId)).get(path)).status).toBe(status)
  })

  it('keeps the pages sent to a folder, renames and removes them, and removes the folder', async () => {
    const anna = await as(1)
    const base = 'worker/contracts/497/files-folders/302'
    expect(
      (await anna.post(`${base}/files/upload`, page(JPEG, 'Legitymacja-100900.jpg', 'image/jpeg'))).status,
    ).toBe(200)
    expect(
      (await anna.post(`${base}/files/upload`, page(demoPdfBytes(), 'skan.pdf', 'application/pdf'))).status,
    ).toBe(200)
    let files = (await folderOf(anna, 497, 302)).files
    expect(files.map((f) => f.original_name)).toEqual(['Legitymacja-100900.jpg', 'skan.pdf'])
    expect(files[0].path).toMatch(/^contracts\/497\/[0-9a-f]+\.jpg$/)
    // The worker's documents are on their way: the contract waits for their verification.
    expect(
      ((await anna.get('worker/contracts/497')).data as { contract: { sign_status: string } }).contract
        .sign_status,
    ).toBe('DOCUMENTS_IN_VERIFICATION')

    expect(
      (await anna.post(`${base}/files/${files[1].id}/rename`, { name: 'Skan zaświadczenia.pdf' })).status,
    ).toBe(200)
    expect((await anna.post(`${base}/files/${files[0].id}/remove`)).status).toBe(200)
    files = (await folderOf(anna, 497, 302)).files
    expect(files.map((f) => f.original_name)).toEqual(['Skan zaświadczenia.pdf'])

    expect((await anna.post(`${base}/remove`)).status).toBe(200)
    expect(
      ((await anna.get('worker/contracts/497/files-folders')).data as { id: number }[]).map((f) => f.id),
    ).toEqual([301])
  })

  it.each([
    [
      'a page that is no photo or PDF',
      'worker/contracts/497/files-folders/302/files/upload',
      () => page('hello', 'a.jpg', 'image/jpeg'),
      400,
    ],
    [
      'an upload without a page',
      'worker/contracts/497/files-folders/302/files/upload',
      () => new FormData(),
      400,
    ],
    [
      'an upload into a verified folder',
      'worker/contracts/495/files-folders/303/files/upload',
      () => page(JPEG, 'a.jpg', 'image/jpeg'),
      400,
    ],
    [
      'an upload into another contract’s folder',
      'worker/contracts/497/files-folders/303/files/upload',
      () => page(JPEG, 'a.jpg', 'image/jpeg'),
      404,
    ],
    [
      'a blank new name',
      'worker/contracts/497/files-folders/301/files/901/rename',
      () => ({ name: ' ' }),
      400,
    ],
    [
      'renaming in a verified folder',
      'worker/contracts/495/files-folders/303/files/903/rename',
      () => ({ name: 'x.pdf' }),
      400,
    ],
    [
      'renaming a file of another folder',
      'worker/contracts/497/files-folders/302/files/901/rename',
      () => ({ name: 'x.jpg' }),
      404,
    ],
    [
      'removing from a verified folder',
      'worker/contracts/488/files-folders/304/files/904/remove',
      () => undefined,
      400,
    ],
    ['removing a verified folder', 'worker/contracts/488/files-folders/305/remove', () => undefined, 400],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await (await as(1)).post(path, body())).status).toBe(status)
  })
})
