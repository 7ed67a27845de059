import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { fixtureDays } from '../fixtures'
import { demoWalletMonth, type DemoWalletAnswer } from '../fixtures/wallet'
import { apiUrl, bearerUser, unauthorized } from '../http'
import { demoStore } from '../store'

const ZONE = 'Europe/Warsaw'

function badRange() {
  return HttpResponse.json({ code: 400, message: 'Invalid date range' }, { status: 400 })
}

/** A "DD-MM-YYYY" query value as a Warsaw day, or undefined. */
function dayOf(value: string | null): DateTime | undefined {
  if (!value || !/^\d{2}-\d{2}-\d{4}$/.test(value)) return undefined
  const day = DateTime.fromFormat(value, 'dd-MM-yyyy', { zone: ZONE })
  return day.isValid ? day : undefined
}

/** The booked hours, bonuses and deductions of every month the range touches, cut to the range. */
export function walletOf(userId: number, from: DateTime, to: DateTime): DemoWalletAnswer {
  const answer: DemoWalletAnswer = { hours: [], addons: [], cuts: [] }
  const inRange = (date: string) => {
    const day = DateTime.fromISO(date, { zone: ZONE }).startOf('day')
    return day >= from && day <= to
  }
  const days = fixtureDays(demoStore())
  for (let month = from.startOf('month'); month <= to; month = month.plus({ months: 1 })) {
    const booked = demoWalletMonth(userId, month, days)
    for (const workplace of booked.hours) {
      const hours = workplace.hours.filter((entry) => inRange(entry.date))
      if (hours.length === 0) continue
      const known = answer.hours.find((w) => w.pos === workplace.pos)
      if (known) known.hours.push(...hours)
      else answer.hours.push({ pos: workplace.pos, hours })
    }
    // Bonuses and deductions belong to the month they are paid with.
    if (month >= from) {
      answer.addons.push(...booked.addons)
      answer.cuts.push(...booked.cuts)
    }
  }
  return answer
}

type MonthAnswer = (userId: number, from: DateTime, to: DateTime) => object

/**
 * A month call of a worker ("worker/wallet", "worker/hours-worked"): users without an employee
 * number are refused, and so is a range that is unreadable, reversed or longer than a year.
 */
export function monthCall(answer: MonthAnswer) {
  return ({ request }: { request: Request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    if (!user.profile.number)
      return HttpResponse.json({ code: 403, message: 'Access Denied' }, { status: 403 })
    const query = new URL(request.url).searchParams
    const from = dayOf(query.get('startDate'))
    const to = dayOf(query.get('endDate'))
    if (!from || !to || to < from || to.diff(from, 'days').days > 366) return badRange()
    return HttpResponse.json(answer(user.id, from, to))
  }
}

export const walletHandlers = [http.get(apiUrl('worker/wallet'), monthCall(walletOf))]
