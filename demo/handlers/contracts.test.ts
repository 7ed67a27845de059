import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { apiUrl } from '../http'
import { demoContracts } from './contracts'

/** A request to the demo back office as the signed-in demo user; every status is answered. */
async function as(userId: number) {
  const token = await signInAs(userId)
  const headers = { Authorization: `Bearer ${token}` }
  const options = { headers, validateStatus: () => true }
  return {
    get: (path: string) => axios.get(apiUrl(path), options),
    post: (path: string, body?: unknown) => axios.post(apiUrl(path), body, options),
  }
}

const record = (id: number) => demoContracts().find((c) => c.record.id === id)!.record

describe('demo contracts', () => {
  it('lists an administrative change only inside its contract, and opens it', async () => {
    const anna = await as(1)
    const { data: list } = await anna.get('worker/contracts')
    const ids = list.map((c: { id: number }) => c.id)
    expect(ids).not.toContain(489)
    expect(list.find((c: { id: number }) => c.id === 488).children).toEqual([
      expect.objectContaining({ id: 489, has_parent: true }),
    ])
    const { data } = await anna.get('worker/contracts/489')
    expect(data.contract.has_parent).toBe(true)
    expect(data.changed_type_content).toContain('488/2025/NIS')
  })

  it('has a contract in every sign status and comments status, of both companies and both UK forms', async () => {
    const records = demoContracts().map((c) => c.record)
    const appendices = records.flatMap((r) => r.appendixes as Record<string, unknown>[])
    const statuses = new Set([...records, ...appendices].map((r) => r.sign_status))
    expect(statuses.size).toBe(14)
    expect(new Set(records.map((r) => r.comments_status))).toEqual(
      new Set([null, 'COMMENTED_BY_WORKER', 'COMMENTS_REJECTED_BY_KO', 'COMMENTS_ACCEPTED_BY_KO']),
    )
    const foreign = records.filter((r) => r.foreigner_with_polish_language)
    expect(new Set(foreign.map((r) => `${r.company_code} ${r.form_type_code}`))).toEqual(
      new Set(['VARUD UK_FORM_1', 'NOLVA UK_FORM_2', 'NOLVA PL_FORM_1', 'VARUD UK_FORM_2']),
    )
  })

  it.each([
    ['another worker’s contract', 5, 'worker/contracts/501/sign', 404],
    ['a signed contract', 1, 'worker/contracts/488/sign', 400],
    ['a contract whose remarks wait for an answer', 1, 'worker/contracts/506/sign', 400],
    ['a contract that is not signed', 1, 'worker/contracts/501/terminate', 400],
    ['a remark while one waits', 1, 'worker/contracts/506/comment', 400],
    ['a rejection while remarks wait', 1, 'worker/contracts/506/reject', 400],
    [
      'a statement of a worker who is no student',
      1,
      'worker/contracts/495/documents-statement/generate',
      400,
    ],
    ['a statement never generated', 1, 'worker/contracts/497/documents-statement/sign', 400],
    [
      'an exit interview before any termination',
      1,
      'worker/contracts/488/exit-interview?selectedAnswer=1',
      400,
    ],
  ])('refuses %s', async (_, userId, path, status) => {
    const worker = await as(userId)
    const body = {
      rulesAccepted: 1,
      disclaimerAccepted: 1,
      contractFormAccepted: 1,
      tisaxSignedByWorker: 1,
      foreignTermsAccepted: 1,
      terminateCheckbox: 1,
      comment: 'contractPage.remarks.reasons.other',
      description: 'x',
      schoolName: 'a',
      city: 'b',
      schoolYear: 'c',
      schoolPeriod: 'd',
    }
    expect((await worker.post(path, body)).status).toBe(status)
  })

  it('takes a code only after the step that sent it, and only the demo code', async () => {
    const anna = await as(1)
    expect(
      (await anna.post('worker/contracts/501/sign/code-verification', { verificationCode: '1234' })).status,
    ).toBe(400)
    const consents = {
      rulesAccepted: 1,
      disclaimerAccepted: 1,
      contractFormAccepted: 1,
      tisaxSignedByWorker: 1,
    }
    expect((await anna.post('worker/contracts/501/sign', consents)).status).toBe(400)
    expect(
      (await anna.post('worker/contracts/501/sign', { ...consents, foreignTermsAccepted: 1 })).status,
    ).toBe(200)
    expect(
      (await anna.post('worker/contracts/501/sign/code-verification', { verificationCode: '9999' })).status,
    ).toBe(400)
    expect(
      (await anna.post('worker/contracts/501/sign/code-verification', { verificationCode: '1234' })).status,
    ).toBe(200)
    expect(record(501).sign_status).toBe('SIGNED')
  })

  it('puts a new remark first once every earlier one has been answered', async () => {
    const anna = await as(1)
    const reply = await anna.post('worker/contracts/508/comment', {
      comment: 'contractPage.remarks.reasons.rate',
      description: '32 PLN',
    })
    expect(reply.status).toBe(200)
    expect(record(508)).toMatchObject({
      comments_status: 'COMMENTED_BY_WORKER',
      sign_comments: [
        { comment: 'contractPage.remarks.reasons.rate', description: '32 PLN', is_worker_author: true },
        {},
        {},
      ],
    })
  })

  it('asks the reason’s explanation in the exit interview, once', async () => {
    const anna = await as(1)
    await anna.post('worker/contracts/488/terminate', { terminateCheckbox: 1 })
    await anna.post('worker/contracts/488/terminate/code-verification', { verificationCode: '1234' })
    const send = (query: string) => anna.post(`worker/contracts/488/exit-interview?${query}`)
    expect((await send('selectedAnswer=6&department=11&openAnswer=&coordinator=21')).status).toBe(400)
    expect((await send('selectedAnswer=6&department=99&openAnswer=x&coordinator=21')).status).toBe(400)
    expect((await send('selectedAnswer=6&department=11&openAnswer=x&coordinator=21')).status).toBe(200)
    expect((await send('selectedAnswer=1&department=11&openAnswer=&coordinator=21')).status).toBe(400)
  })

  it('serves a notice once terminated and a statement once signed', async () => {
    const anna = await as(1)
    const status = async (path: string) => (await anna.get(path)).status
    expect(await status('worker/contracts/488/download-termination')).toBe(404)
    expect(await status('worker/contracts/462/download-termination')).toBe(200)
    expect(await status('worker/contracts/497/download-documents-statement')).toBe(404)
    expect(await status('worker/contracts/493/download-documents-statement')).toBe(200)
  })
})
