import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { toCamelCase } from '../../core/util/validators'
import { Fraction } from '../month/fraction'

/** Where an advance stands; each value is the server's own text. */
export const LoanSignStatus = {
  SIGNED: 'SIGNED',
  UNSIGNED: 'UNSIGNED',
  REJECTED: 'REJECTED',
  EXPIRED: 'EXPIRED',
} as const
export type LoanSignStatus = (typeof LoanSignStatus)[keyof typeof LoanSignStatus]

/** The server's id of an advance: a number or a numeric text, put into paths as one segment. */
export type LoanId = number | string

/** One salary advance as the server lists it; the HTML texts are copied in when one is loaded. */
export interface Loan {
  id: LoanId
  /** The agreement's number; may hold "/". */
  number: string
  date: string
  /** Shown as sent. */
  amount: number | string
  currency: string
  /** Undefined for a status this app does not know. */
  sign_status: LoanSignStatus | undefined
  /** The agreement, as HTML. */
  content?: string
  /** The regulations, as HTML. */
  regulations_content?: string
}

/** The answer for one advance. */
export interface LoanDetails {
  loan: Loan
  loan_content: string
  regulations_content: string
}

/** The answer of the availability check: refused with a code, or open between two amounts. */
export type LoanAvailability =
  | { available: false; refusal: string }
  | {
      available: true
      /** Bounds of the amount, as sent. */
      min: number | string
      max: number | string
      currency: string
      bankAccountNumber: string
    }
  /** An answer of neither form: the values known so far stay. */
  | undefined

/** The service's general documents; `available` false when the server has none to give. */
export interface LoanDocuments {
  available: boolean
  instruction: string
  regulations: string
}

/** What creating an advance came to. */
export type CreateLoanOutcome =
  { kind: 'created'; id: LoanId | undefined } | { kind: 'refused'; refusal: string } | { kind: 'error' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** An id the paths can carry: a number or a non-empty text. */
function loanIdOf(value: unknown): LoanId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return undefined
}

const STATUSES = Object.values(LoanSignStatus) as string[]

/** An advance record, or undefined when it has no usable id. */
export function loanOf(value: unknown): Loan | undefined {
  if (!isRecord(value)) return undefined
  const id = loanIdOf(value.id)
  if (id === undefined) return undefined
  const status = typeof value.sign_status === 'string' ? value.sign_status : ''
  return {
    id,
    number: text(value.number),
    date: text(value.date),
    amount: typeof value.amount === 'number' ? value.amount : text(value.amount),
    currency: text(value.currency),
    sign_status: STATUSES.includes(status) ? (status as LoanSignStatus) : undefined,
  }
}

/** A list answer; undefined when it is no list. Entries that are no advance are left out. */
export function loansOf(value: unknown): Loan[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map(loanOf).filter((loan) => loan !== undefined)
}

/** The answer for one advance; undefined when it holds no advance. */
export function loanDetailsOf(value: unknown): LoanDetails | undefined {
  if (!isRecord(value)) return undefined
  const loan = loanOf(value.loan)
  if (!loan) return undefined
  return {
    loan,
    loan_content: text(value.loan_content),
    regulations_content: text(value.regulations_content),
  }
}

/** The advance as the screens keep it: the record with its agreement and regulations. */
export function loanWithTexts(details: LoanDetails): Loan {
  return { ...details.loan, content: details.loan_content, regulations_content: details.regulations_content }
}

export function availabilityOf(value: unknown): LoanAvailability {
  if (!isRecord(value)) return undefined
  if (value.result === 'not_available') return { available: false, refusal: text(value.message) }
  if (!isRecord(value.amount)) return undefined
  return {
    available: true,
    min: typeof value.amount.min === 'number' ? value.amount.min : text(value.amount.min),
    max: typeof value.amount.max === 'number' ? value.amount.max : text(value.amount.max),
    currency: text(value.currency),
    bankAccountNumber: text(value.bank_account_number),
  }
}

export function documentsOf(value: unknown): LoanDocuments {
  const record = isRecord(value) ? value : {}
  return {
    available: record.result !== 'error',
    instruction: text(record.instruction_content),
    regulations: text(record.regulations_content),
  }
}

/**
 * The creation's answer. The server names the new advance only by listing it among the drafts;
 * should its answer carry the id ("id", or "loan" with an "id"), that id decides which draft is signed.
 */
export function createOutcomeOf(value: unknown): CreateLoanOutcome {
  const record = isRecord(value) ? value : {}
  if (record.result === 'success') {
    return {
      kind: 'created',
      id: loanIdOf(record.id) ?? loanIdOf(isRecord(record.loan) ? record.loan.id : ''),
    }
  }
  if (record.result === 'not_available') return { kind: 'refused', refusal: text(record.message) }
  return { kind: 'error' }
}

/** The code check's answer: only "error" says the signing failed. */
export function signOutcomeOf(value: unknown): 'success' | 'error' {
  return isRecord(value) && value.result === 'error' ? 'error' : 'success'
}

/** A server date or date-time: without an offset a Warsaw time, with one the instant it names. */
function readDate(value: string): DateTime | undefined {
  for (const read of [DateTime.fromISO, DateTime.fromSQL]) {
    const day = read(value, { zone: APP_TIME_ZONE })
    if (day.isValid) return day
  }
  return undefined
}

const createdAt = (loan: Loan) => readDate(loan.date)?.toMillis()

const numericId = (loan: Loan) => (/^\d+$/.test(String(loan.id).trim()) ? Number(loan.id) : undefined)

/**
 * The draft just created: the one with the id the creation named, else the newest by its date and,
 * on the same date, by the larger id; on a tie the server's first. Undefined for an empty list.
 */
export function newestDraft(drafts: readonly Loan[], createdId?: LoanId): Loan | undefined {
  if (createdId !== undefined) {
    const named = drafts.find((draft) => String(draft.id) === String(createdId))
    if (named) return named
  }
  const later = (a: number | undefined, b: number | undefined) => (a ?? -Infinity) > (b ?? -Infinity)
  let newest: Loan | undefined
  for (const draft of drafts) {
    if (!newest) {
      newest = draft
      continue
    }
    const [day, newestDay] = [createdAt(draft), createdAt(newest)]
    if (later(day, newestDay) || (day === newestDay && later(numericId(draft), numericId(newest)))) {
      newest = draft
    }
  }
  return newest
}

/** Refusal codes are snake case words; anything else cannot name a text. */
const REFUSAL_CODE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/i

/** The key of a refusal's text; without a code, or with one no text exists for, the general one. */
export function refusalTextKey(code: string | undefined, hasText: (key: string) => boolean): string {
  const general = 'loanPage.newLoan.loanNotAvailable'
  if (!code || !REFUSAL_CODE.test(code.trim())) return general
  const key = `loanPage.newLoan.errors.${toCamelCase(code.trim())}`
  return hasText(key) ? key : general
}

/** A number the bounds and the typed amount are compared as; undefined when it is none. */
function amountValue(value: number | string | undefined): Fraction | undefined {
  if (value === undefined || value === '') return undefined
  return Fraction.parse(value)
}

const sign = (value: Fraction) => (value.numerator > 0n ? 1 : value.numerator < 0n ? -1 : 0)

/** The maximum as a number above 0: only then can an amount be asked for. */
export function isAmountOffered(max: number | string | undefined): boolean {
  const value = amountValue(max)
  return value !== undefined && sign(value) > 0
}

/** What is wrong with a typed amount, as the text key of its line; undefined for a valid amount. */
export type AmountProblem =
  | 'loanPage.newLoan.form.RequestedAmountLowerThanMin'
  | 'loanPage.newLoan.form.RequestedAmountGreaterThanMax'
  | 'loanPage.newLoan.form.invalidRequestedAmount'

/** A typed amount: a plain decimal with a point and at most two decimals (whole grosze). */
const TYPED_AMOUNT = /^-?\d+(?:\.\d{1,2})?$/

/**
 * Checks the typed amount against the bounds, all read as decimal numbers. The empty field has no
 * problem to show (it is not valid either: see `isAmountValid`).
 */
export function amountProblem(
  typed: string,
  min: number | string | undefined,
  max: number | string | undefined,
): AmountProblem | undefined {
  const value = typed.trim()
  if (value === '') return undefined
  const amount = amountValue(value)
  if (!amount) return 'loanPage.newLoan.form.invalidRequestedAmount'
  const lower = amountValue(min) ?? Fraction.ZERO
  const upper = amountValue(max)
  if (sign(amount.minus(lower)) < 0) return 'loanPage.newLoan.form.RequestedAmountLowerThanMin'
  if (!upper || sign(amount.minus(upper)) > 0) return 'loanPage.newLoan.form.RequestedAmountGreaterThanMax'
  if (sign(amount) <= 0 || !TYPED_AMOUNT.test(value)) return 'loanPage.newLoan.form.invalidRequestedAmount'
  return undefined
}

export function isAmountValid(
  typed: string,
  min: number | string | undefined,
  max: number | string | undefined,
): boolean {
  return typed.trim() !== '' && amountProblem(typed, min, max) === undefined
}

/** An advance's day as "DD.MM.YYYY" in Warsaw; the text as sent when it reads as no date. */
export function loanDay(date: string | undefined): string {
  if (!date) return ''
  return readDate(date)?.toFormat('dd.LL.yyyy') ?? date
}

/** Only a signed, rejected or expired advance has a page to open. */
export function opensPage(status: LoanSignStatus | undefined): boolean {
  return (
    status === LoanSignStatus.SIGNED ||
    status === LoanSignStatus.REJECTED ||
    status === LoanSignStatus.EXPIRED
  )
}

/** The agreement can be downloaded unless it was rejected (or its status is not known yet). */
export function hasAgreementPdf(status: LoanSignStatus | undefined): boolean {
  return (
    status === LoanSignStatus.SIGNED ||
    status === LoanSignStatus.UNSIGNED ||
    status === LoanSignStatus.EXPIRED
  )
}
