import axios from 'axios'
import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { mergeHoursByDay } from '../../src/earnings/month/merge'
import { monthRange, walletMonthOf } from '../../src/earnings/month/model'
import { signInAs } from '../../src/test/demoSession'
import { demoDays } from '../fixtures/days'
import { demoWalletMonth, type DemoWalletAnswer } from '../fixtures/wallet'
import { apiUrl } from '../http'

async function wallet(userId: number, startDate: string, endDate: string) {
  const token = await signInAs(userId)
  return axios.get(apiUrl(`worker/wallet?startDate=${startDate}&endDate=${endDate}&view=extended`), {
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })
}

describe('the demo wallet', () => {
  it("answers Anna's previous month in the wire shape, with every case the screens draw", async () => {
    const { startDate, endDate, start } = monthRange(1)
    const answer = await wallet(1, startDate, endDate)
    expect(answer.status).toBe(200)
    const month = walletMonthOf(answer.data, 'previous')
    const entries = month.employers.flatMap((employer) => employer.workingHours)
    expect(month.employers.length).toBe(3)
    expect(entries.every((entry) => entry.day.startsWith(start.toFormat('yyyy-MM')))).toBe(true)
    // a correction, a day at two workplaces, rates as numbers and as texts
    expect(entries.some((entry) => entry.quantity.toNumber() < 0)).toBe(true)
    expect(mergeHoursByDay(entries).length).toBeLessThan(entries.length)
    const wire = answer.data as DemoWalletAnswer
    const rateTypes = wire.hours.flatMap((workplace) => workplace.hours.map((entry) => typeof entry.rate))
    expect(new Set(rateTypes)).toEqual(new Set(['number', 'string']))
    expect(month.addons.length).toBeGreaterThan(0)
    expect(month.cuts.every((cut) => cut.amount.toNumber() < 0)).toBe(true)
  })

  it('books no hours for today or later, and none before the third month back', () => {
    const days = demoDays(DateTime.fromISO('2026-05-14T09:00:00', { zone: 'Europe/Warsaw' }))
    const { now } = days
    const current = demoWalletMonth(1, now.startOf('month'), days)
    const booked = current.hours.flatMap((w) => w.hours.map((entry) => entry.date.slice(0, 10)))
    expect(booked.length).toBeGreaterThan(0)
    expect(booked.every((day) => day < '2026-05-14')).toBe(true)
    expect(demoWalletMonth(1, now.minus({ months: 3 }), days)).toEqual({ hours: [], addons: [], cuts: [] })
    // Tomasz was on leave last month: a bonus and no hours
    expect(demoWalletMonth(5, now.minus({ months: 1 }), days)).toMatchObject({ hours: [], cuts: [] })
  })

  it.each([
    ['a day that does not exist', '31-02-2026', '28-02-2026'],
    ['an end before the start', '10-05-2026', '01-05-2026'],
    ['another date format', '2026-05-01', '2026-05-31'],
  ])('refuses %s', async (_, startDate, endDate) => {
    expect((await wallet(1, startDate, endDate)).status).toBe(400)
  })

  it('refuses a user without a worker record', async () => {
    const { startDate, endDate } = monthRange(0)
    expect((await wallet(3, startDate, endDate)).status).toBe(403)
  })
})
