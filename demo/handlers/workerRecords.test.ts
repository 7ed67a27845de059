import axios from 'axios'
import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { monthRange } from '../../src/earnings/month/model'
import { registryViewOf } from '../../src/earnings/registry/model'
import { payoutBillingsOf } from '../../src/earnings/billings/model'
import { warehouseTransfersOf } from '../../src/earnings/warehouse/model'
import { signInAs } from '../../src/test/demoSession'
import { fixtureDays } from '../fixtures'
import { demoDays } from '../fixtures/days'
import { createWorkerRecords } from '../fixtures/workerRecords'
import { demoWalletMonth } from '../fixtures/wallet'
import { apiUrl } from '../http'
import { demoStore } from '../store'

const ANNA = 1
const TOMASZ = 5
const OKSANA = 10
const NEWCOMER = 3

async function call(userId: number, method: 'get' | 'post', path: string, body?: unknown) {
  const token = await signInAs(userId)
  return axios.request({
    method,
    url: apiUrl(path),
    data: body,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })
}

const confirmation = (status: string, comment: string | null = null) => ({
  warehouse_transfer_confirmation: { confirmationStatus: status, confirmationStatusComment: comment },
})

describe('the demo hours worked and hours registry', () => {
  it("answers the hours worked of a month as the wallet's hours, without its money lists", async () => {
    const { startDate, endDate, start } = monthRange(1)
    const answer = await call(
      ANNA,
      'get',
      `worker/hours-worked?startDate=${startDate}&endDate=${endDate}&view=extended`,
    )
    expect(answer.status).toBe(200)
    expect(Object.keys(answer.data)).toEqual(['hours'])
    expect(answer.data.hours).toEqual(demoWalletMonth(ANNA, start, fixtureDays(demoStore())).hours)
    expect((await call(ANNA, 'get', 'worker/hours-worked?startDate=x&endDate=y')).status).toBe(400)
    expect(
      (await call(NEWCOMER, 'get', `worker/hours-worked?startDate=${startDate}&endDate=${endDate}`)).status,
    ).toBe(403)
  })

  it("gives Anna last month's booked hours with the remarks newest first; a remark goes on top", async () => {
    const first = await call(ANNA, 'get', 'worker/hours')
    const view = registryViewOf(first.data)!
    const booked = demoWalletMonth(ANNA, monthRange(1).start, fixtureDays(demoStore())).hours.flatMap(
      (w) => w.hours,
    )
    expect(first.data.hours).toBe(booked.reduce((sum, entry) => sum + entry.quantity, 0))
    expect(view.status).toBe('UPDATED')
    expect(view.acceptingPossible && view.remarkingPossible).toBe(true)
    // shown oldest first: the worker's remark opened the conversation
    expect(view.messages?.[0].is_worker_author).toBe(true)
    expect(
      (await call(ANNA, 'post', 'worker/hours/comment', { email: '', phone: '', content: '  ' })).status,
    ).toBe(400)
    expect(
      (await call(ANNA, 'post', 'worker/hours/comment', { email: '', phone: '', content: 'Dziękuję.' }))
        .status,
    ).toBe(200)
    const after = await call(ANNA, 'get', 'worker/hours')
    expect(after.data.comments[0]).toEqual({ user_type: 'WORKER', content: 'Dziękuję.' })
    expect(after.data.comments).toHaveLength(4)
  })

  it('accepts once: after that neither accepting nor remarking is available', async () => {
    expect((await call(OKSANA, 'post', 'worker/hours/accept')).data).toEqual({ result: 'success' })
    const after = (await call(OKSANA, 'get', 'worker/hours')).data
    expect([after.status, after.actions_available, after.comment_actions_available]).toEqual([
      'accepted',
      false,
      false,
    ])
    expect((await call(OKSANA, 'post', 'worker/hours/accept')).data).toEqual({ result: 'not_available' })
    expect((await call(OKSANA, 'post', 'worker/hours/comment', { content: 'Jednak nie.' })).status).toBe(403)
  })

  it('has nothing to accept for a month without hours', async () => {
    const answer = (await call(TOMASZ, 'get', 'worker/hours')).data
    expect(registryViewOf(answer)).toBeUndefined()
    expect((await call(TOMASZ, 'post', 'worker/hours/accept')).data).toEqual({ result: 'not_available' })
  })
})

describe('the demo payslips', () => {
  it('lists the last payslips already paid, and a correction named like its month', () => {
    const now = DateTime.fromISO('2026-05-09T12:00:00', { zone: 'Europe/Warsaw' })
    const anna = createWorkerRecords(demoDays(now))
      .payslips.filter((p) => p.userId === ANNA)
      .map((p) => p.record)
    // April's pay goes out on 10 May: not yet
    expect(anna.map((p) => [p.period_from, p.date_of_payment])).toEqual([
      ['2026-03-01', '2026-04-10'],
      ['2026-02-01', '2026-04-10'],
      ['2026-02-01', '2026-03-10'],
      ['2026-01-01', '2026-02-10'],
    ])
  })

  it("downloads only the worker's own payslips", async () => {
    const own = payoutBillingsOf((await call(ANNA, 'get', 'worker/payout-billings')).data)!
    expect(own.length).toBeGreaterThan(2)
    const others = payoutBillingsOf((await call(TOMASZ, 'get', 'worker/payout-billings')).data)!
    const pdf = await call(ANNA, 'get', `worker/payout-billings/${own[0].id}/download`)
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf'])
    expect((await call(ANNA, 'get', `worker/payout-billings/${others[0].id}/download`)).status).toBe(404)
    expect((await call(OKSANA, 'get', 'worker/payout-billings')).data).toEqual([])
  })
})

describe('the demo equipment issues', () => {
  it('has an issue of every kind for Anna', async () => {
    const transfers = warehouseTransfersOf((await call(ANNA, 'get', 'worker/warehouse-items')).data)!
    const kinds = transfers.map(
      (t) => `${t.confirmation_status ?? 'none'}${t.can_confirm ? ' to answer' : ''}`,
    )
    expect(new Set(kinds)).toEqual(new Set(['PENDING to answer', 'PENDING', 'CONFIRMED', 'REJECTED', 'none']))
  })

  it('takes one answer per issue, a rejection only with a reason, and only from its worker', async () => {
    const path = 'worker/warehouse-items/7313/confirmation'
    expect((await call(TOMASZ, 'post', path, confirmation('CONFIRMED'))).status).toBe(404)
    expect((await call(ANNA, 'post', path, confirmation('REJECTED', ' '))).status).toBe(400)
    expect((await call(ANNA, 'post', path, confirmation('LOST'))).status).toBe(400)
    expect((await call(ANNA, 'post', path, confirmation('REJECTED', 'Za małe.'))).status).toBe(200)
    expect((await call(ANNA, 'post', path, confirmation('CONFIRMED'))).status).toBe(400)
    expect(
      (await call(ANNA, 'post', 'worker/warehouse-items/7318/confirmation', confirmation('CONFIRMED')))
        .status,
    ).toBe(400)
    const gloves = (await call(ANNA, 'get', 'worker/warehouse-items')).data.find(
      (t: { id: number }) => t.id === 7313,
    )
    expect(gloves).toMatchObject({
      confirmation_status: 'REJECTED',
      confirmation_status_comment: 'Za małe.',
      can_confirm: false,
    })
  })
})
