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

const A = 'worker/contract-appendix'

describe('demo contract appendices', () => {
  it('answers an appendix with its text and keeps what the worker did to it', async () => {
    const anna = await as(1)
    const { data } = await anna.get(`${A}/4882`)
    expect(data.appendix).toMatchObject({ id: 4882, number: 'A/2/488/2025/NIS', sign_status: 'SIGNED_BY_KO' })
    expect(data.appendix_content).toContain('to the contract for the provision of services No. 488/2025/NIS')

    // No code before it was sent, and only the demo code after.
    expect((await anna.post(`${A}/4882/sign/code-verification`, { verificationCode: '1234' })).status).toBe(
      400,
    )
    expect((await anna.post(`${A}/4882/sign`, {})).status).toBe(200)
    expect((await anna.post(`${A}/4882/sign/code-verification`, { verificationCode: '0000' })).status).toBe(
      400,
    )
    expect((await anna.post(`${A}/4882/sign/code-verification`, { verificationCode: '1234' })).status).toBe(
      200,
    )
    const contracts = (await anna.get('worker/contracts')).data as { id: number; appendixes: unknown[] }[]
    expect(contracts.find((c) => c.id === 488)!.appendixes).toContainEqual(
      expect.objectContaining({ id: 4882, sign_status: 'SIGNED' }),
    )
    expect((await anna.get(`${A}/4882/download`)).status).toBe(200)
  })

  it.each([
    ['another worker’s appendix', 5, 'get', `${A}/4882`, undefined, 404],
    ['the PDF of an appendix not yet signed', 1, 'get', `${A}/4882/download`, undefined, 404],
    ['the PDF of an ended one', 1, 'get', `${A}/4881/download`, undefined, 200],
    ['signing an ended appendix', 1, 'post', `${A}/4881/sign`, {}, 400],
    ['signing while a remark waits', 1, 'post', `${A}/4802/sign`, {}, 400],
    ['rejecting a rejected one', 1, 'post', `${A}/4621/reject`, undefined, 400],
    ['a remark while one waits', 1, 'post', `${A}/4802/comment`, { comment: 'x' }, 400],
    ['an empty remark', 1, 'post', `${A}/4882/comment`, { comment: '' }, 400],
    [
      'a remark after the remarks were rejected',
      5,
      'post',
      `${A}/4721/comment`,
      { comment: 'Jednak 180 h' },
      200,
    ],
    ['rejecting after the remarks were rejected', 5, 'post', `${A}/4721/reject`, undefined, 200],
  ])('answers %s', async (_, userId, method, path, body, status) => {
    const worker = await as(userId)
    const reply = method === 'get' ? await worker.get(path) : await worker.post(path, body)
    expect(reply.status).toBe(status)
  })
})
