import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { apiUrl } from '../http'
import { demoLoans } from './loans'

/** A call as the user, whatever the answer's status. */
async function as(userId: number, method: 'get' | 'post', path: string, body?: object) {
  const token = await signInAs(userId)
  return axios.request({
    method,
    url: apiUrl(path),
    data: body,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })
}

describe('the demo salary advance', () => {
  it.each([
    [2, 'disabled_on_worker_form'],
    [5, 'took_loan_this_month'],
    [7, 'no_bank_account_number'],
  ])('refuses user %s with %s, for the check and the creation alike', async (userId, code) => {
    for (const answer of [
      await as(userId, 'get', 'worker/loans/availability'),
      await as(userId, 'post', 'worker/loans/new', { amount: '100' }),
    ]) {
      expect(answer.status).toBe(200)
      expect(answer.data).toEqual({ result: 'not_available', message: code })
    }
  })

  it('refuses Paweł without a code and has no documents for him', async () => {
    expect((await as(11, 'get', 'worker/loans/availability')).data).toEqual({ result: 'not_available' })
    expect((await as(11, 'get', 'worker/loans/documents')).data).toEqual({ result: 'error' })
  })

  it('offers Anna an amount, keeps the draft she asks for, and refuses another one until it is settled', async () => {
    expect((await as(1, 'get', 'worker/loans/availability')).data).toEqual({
      amount: { available: 1840.35, max: '920.00', min: 50 },
      currency: 'PLN',
      bank_account_number: 'PL61 1090 1014 0000 0712 1981 2874',
    })
    for (const amount of ['49.99', '920.01', '1e2', 'abc']) {
      expect((await as(1, 'post', 'worker/loans/new', { amount })).status).toBe(400)
    }
    expect((await as(1, 'post', 'worker/loans/new', { amount: '150.5' })).data).toEqual({ result: 'success' })
    const drafts = (await as(1, 'get', 'worker/loans/?status[]=DRAFT')).data
    expect(drafts).toEqual([expect.objectContaining({ id: 8, amount: '150.50', sign_status: 'UNSIGNED' })])
    expect((await as(1, 'get', 'worker/loans/availability')).data).toEqual({
      result: 'not_available',
      message: 'has_unsigned_loan',
    })

    // The code only after the sign step, and only the demo code.
    expect(
      (await as(1, 'post', 'worker/loans/8/sign/code-verification', { verificationCode: '1234' })).status,
    ).toBe(400)
    expect((await as(1, 'post', 'worker/loans/8/sign', { rulesAccepted: 1 })).status).toBe(200)
    expect(
      (await as(1, 'post', 'worker/loans/8/sign/code-verification', { verificationCode: '0000' })).status,
    ).toBe(400)
    expect(
      (await as(1, 'post', 'worker/loans/8/sign/code-verification', { verificationCode: '1234' })).data,
    ).toEqual({
      result: 'success',
    })
    expect((await as(1, 'get', 'worker/loans/availability')).data).toEqual({
      result: 'not_available',
      message: 'took_loan_today',
    })
    expect((await as(1, 'post', 'worker/loans/8/cancel')).status).toBe(400)
    expect((await as(1, 'get', 'worker/loans/?status[]=DRAFT')).data).toEqual([])
  })

  it('lets a draft expire at the midnight after it was made', async () => {
    await as(1, 'post', 'worker/loans/new', { amount: '100' })
    demoLoans().loans.find((loan) => loan.id === 8)!.createdAt -= 24 * 3_600_000
    const loans = (await as(1, 'get', 'worker/loans')).data as { id: number; sign_status: string }[]
    expect(loans.find((loan) => loan.id === 8)?.sign_status).toBe('EXPIRED')
    expect((await as(1, 'post', 'worker/loans/8/sign', { rulesAccepted: 1 })).status).toBe(400)
  })

  it('keeps every worker to their own advances and refuses those without a worker record', async () => {
    expect((await as(10, 'get', 'worker/loans/5')).status).toBe(404)
    expect((await as(10, 'get', 'worker/loans/5/download')).status).toBe(404)
    expect((await as(3, 'get', 'worker/loans')).status).toBe(403)
    expect((await as(1, 'get', 'worker/loans/4/download')).status).toBe(404)
    expect((await as(1, 'get', 'worker/loans/4/download-regulations')).status).toBe(200)
  })
})
