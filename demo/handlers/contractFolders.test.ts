import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { apiUrl } from '../http'

async function as(userId: number) {
  const token = await signInAs(userId)
  const options = { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true }
  return {
    get: (path: string) => axios.get(apiUrl(path), options),
    post: (path: string, body?: unknown) => axios.post(apiUrl(path), body, options),
  }
}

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
})
