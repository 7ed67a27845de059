import { DateTime } from 'luxon'
import { currentLanguage } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { Fraction } from './fraction'

/** The month a screen shows, kept in its query parameter as "0" or "1". */
export enum MonthOption {
  CURRENT_MONTH = 0,
  PREVIOUS_MONTH = 1,
}

/** One dated entry of a workplace: hours worked at one gross rate. */
export interface WorkingHoursEntry {
  /** The day as the server sent it (a date or a date-time). */
  date: string
  /** Its calendar day in Warsaw, "YYYY-MM-DD". */
  day: string
  /** Gross money per hour. */
  rate: Fraction
  /** Hours worked; below zero for a correction. */
  quantity: Fraction
  /** quantity × rate; for merged entries the sum of theirs, so no amount is ever lost. */
  amount: Fraction
}

export interface EmployerHours {
  /** The workplace's name as the server sent it. */
  name: string
  workingHours: WorkingHoursEntry[]
}

/** One bonus or one deduction. */
export interface WalletAdjustment {
  name: string
  comment: string
  /** The value exactly as received: the sheets list it unformatted. */
  value: number | string
  /** The same value as a number, for the sums. */
  amount: Fraction
}

export interface WalletMonth {
  /** "May 2024" in the app's language. */
  month: string
  employers: EmployerHours[]
  addons: WalletAdjustment[]
  cuts: WalletAdjustment[]
}

export interface HoursWorkedMonth {
  month: string
  employers: EmployerHours[]
}

/** The first and last day of a month, as the server's "DD-MM-YYYY" texts. */
export interface MonthRange {
  start: DateTime
  startDate: string
  endDate: string
}

/** A query value read as a whole number; absent or not a number gives the current month. */
export function parseMonthOption(value: string | null | undefined): number {
  if (value == null || !/^\s*[+-]?\d+\s*$/.test(value)) return MonthOption.CURRENT_MONTH
  return Number(value)
}

/** The previous month for `PREVIOUS_MONTH`, the current Warsaw month for any other value. */
export function monthRange(option: number, now: DateTime = DateTime.now()): MonthRange {
  const current = now.setZone(APP_TIME_ZONE).startOf('month')
  const start = option === MonthOption.PREVIOUS_MONTH ? current.minus({ months: 1 }) : current
  return {
    start,
    startDate: start.toFormat('dd-MM-yyyy'),
    endDate: start.endOf('month').toFormat('dd-MM-yyyy'),
  }
}

/** The month's full name in the app's language, capitalised, and the year: "May 2024", "Maj 2024". */
export function monthLabel(start: DateTime): string {
  const name = start.setLocale(currentLanguage()).toFormat('LLLL')
  return `${name.charAt(0).toLocaleUpperCase(currentLanguage())}${name.slice(1)} ${start.toFormat('yyyy')}`
}

/** The Warsaw calendar day of a date or date-time text, "YYYY-MM-DD"; undefined when unreadable. */
export function warsawDay(text: string): string | undefined {
  const options = { zone: APP_TIME_ZONE, setZone: false }
  let parsed = DateTime.fromISO(text, options)
  if (!parsed.isValid) parsed = DateTime.fromSQL(text, options)
  return parsed.isValid ? (parsed.setZone(APP_TIME_ZONE).toISODate() ?? undefined) : undefined
}

/** A month answer the screens cannot read: it counts as a failed load. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed month answer: ${what}`)
    this.name = 'MalformedAnswerError'
  }
}

type WireRecord = Record<string, unknown>

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function list(record: WireRecord, field: string): unknown[] {
  const value = record[field]
  if (!Array.isArray(value)) throw new MalformedAnswerError(`"${field}" is not a list`)
  return value
}

/** Names and remarks are shown as plain text; a missing one shows as nothing. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function exact(value: unknown, what: string): Fraction {
  const parsed = Fraction.parse(value)
  if (!parsed) throw new MalformedAnswerError(`${what} is not a number`)
  return parsed
}

function entryOf(wire: unknown): WorkingHoursEntry {
  if (!isRecord(wire) || typeof wire.date !== 'string') throw new MalformedAnswerError('an entry has no date')
  const day = warsawDay(wire.date)
  if (!day) throw new MalformedAnswerError(`unreadable date "${wire.date}"`)
  const rate = exact(wire.rate, 'a rate')
  const quantity = exact(wire.quantity, 'a quantity')
  return { date: wire.date, day, rate, quantity, amount: quantity.times(rate) }
}

function employersOf(answer: WireRecord): EmployerHours[] {
  return list(answer, 'hours').map((wire) => {
    if (!isRecord(wire)) throw new MalformedAnswerError('a workplace is not a record')
    return { name: text(wire.pos), workingHours: list(wire, 'hours').map(entryOf) }
  })
}

function adjustmentsOf(answer: WireRecord, field: 'addons' | 'cuts'): WalletAdjustment[] {
  return list(answer, field).map((wire) => {
    if (!isRecord(wire)) throw new MalformedAnswerError(`an element of "${field}" is not a record`)
    const value = wire.value
    const amount = exact(value, `a value of "${field}"`)
    return { name: text(wire.pos), comment: text(wire.comment), value: value as number | string, amount }
  })
}

function body(answer: unknown): WireRecord {
  if (!isRecord(answer)) throw new MalformedAnswerError('no body')
  return answer
}

/** The wallet's month from the answer of "worker/wallet"; throws `MalformedAnswerError`. */
export function walletMonthOf(answer: unknown, label: string): WalletMonth {
  const record = body(answer)
  return {
    month: label,
    employers: employersOf(record),
    addons: adjustmentsOf(record, 'addons'),
    cuts: adjustmentsOf(record, 'cuts'),
  }
}

/** The hours of a month from the answer of "worker/hours-worked"; throws `MalformedAnswerError`. */
export function hoursWorkedMonthOf(answer: unknown, label: string): HoursWorkedMonth {
  return { month: label, employers: employersOf(body(answer)) }
}
