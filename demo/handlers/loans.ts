import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import type { DemoUser } from '../fixtures'
import {
  agreementNumber,
  agreementText,
  INSTRUCTION_TEXT,
  REGULATIONS_TEXT,
  type DemoLoan,
  type DemoLoanAccount,
  type DemoLoanStore,
} from '../fixtures/loans'
import { demoPdfBytes } from '../fixtures/pdf'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const ZONE = 'Europe/Warsaw'
const now = () => DateTime.now().setZone(ZONE)

/** The salary advances of every demo worker, kept in the store until it is reset. */
export function demoLoans(): DemoLoanStore {
  return demoStore().loans
}

const notFound = () => HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
const denied = () => HttpResponse.json({ code: 403, message: 'Access Denied' }, { status: 403 })
const notAllowed = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })
const notAvailable = (code: string) =>
  HttpResponse.json(code ? { result: 'not_available', message: code } : { result: 'not_available' })

/** A draft left unsigned past the midnight after it was made is no longer valid. */
function expireDrafts(store: DemoLoanStore): void {
  const midnight = now().startOf('day').toMillis()
  for (const loan of store.loans) {
    if (loan.state === 'DRAFT' && loan.createdAt < midnight) loan.state = 'EXPIRED'
  }
}

const WIRE_STATUS: Record<DemoLoan['state'], string> = {
  DRAFT: 'UNSIGNED',
  SIGNED: 'SIGNED',
  REJECTED: 'REJECTED',
  EXPIRED: 'EXPIRED',
}

function wireLoan(loan: DemoLoan) {
  return {
    id: loan.id,
    number: loan.number,
    date: loan.date,
    amount: loan.amount,
    currency: loan.currency,
    sign_status: WIRE_STATUS[loan.state],
  }
}

/** The worker's own advances, newest first. */
function loansOf(userId: number): DemoLoan[] {
  const store = demoLoans()
  expireDrafts(store)
  return store.loans.filter((loan) => loan.userId === userId).sort((a, b) => b.createdAt - a.createdAt)
}

type Worker = { user: DemoUser; account: DemoLoanAccount | undefined }

/** Only a worker record has salary advances: users without an employee number are refused. */
function worker(request: Request): Worker | Response {
  const user = bearerUser(request)
  if (!user) return unauthorized()
  if (!user.profile.number) return denied()
  return { user, account: demoLoans().accounts[user.id] }
}

/** Why no advance can be taken now, or undefined when one can. */
function refusalOf({ user, account }: Worker): string | undefined {
  if (!account) return 'disabled_on_worker_form'
  if (account.refusal !== undefined) return account.refusal
  const loans = loansOf(user.id)
  if (loans.some((loan) => loan.state === 'DRAFT')) return 'has_unsigned_loan'
  const today = now().toISODate()
  const signed = loans.filter((loan) => loan.state === 'SIGNED')
  if (signed.some((loan) => loan.date === today)) return 'took_loan_today'
  const month = now().toFormat('yyyy-MM')
  if (signed.filter((loan) => loan.date.startsWith(month)).length >= 3) return 'took_loan_this_month'
  return undefined
}

/** An amount the way the server reads it: a decimal text or number with at most two decimals. */
function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : undefined
}

const workerName = (user: DemoUser) =>
  `${String(user.profile.first_name ?? '')} ${String(user.profile.last_name ?? '')}`.trim()

type LoanHandler = (
  found: { loan: DemoLoan; found: Worker },
  request: Request,
) => Response | Promise<Response>

/** A handler of one of the worker's own advances, named by the path's ":loanId". */
function onLoan(handler: LoanHandler) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = worker(request)
    if (found instanceof Response) return found
    const loan = loansOf(found.user.id).find((l) => String(l.id) === params.loanId)
    if (!loan) return notFound()
    return handler({ loan, found }, request)
  }
}

function pdf() {
  return new HttpResponse(demoPdfBytes(), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'attachment; filename="document.pdf"',
    },
  })
}

export const loanHandlers = [
  // "worker/loans" lists every advance; "worker/loans/?status[]=DRAFT" only the unsigned ones.
  http.get(apiUrl('worker/loans'), ({ request }) => {
    const found = worker(request)
    if (found instanceof Response) return found
    const wanted = new URL(request.url).searchParams.getAll('status[]')
    const loans = loansOf(found.user.id).filter((loan) => wanted.length === 0 || wanted.includes(loan.state))
    return HttpResponse.json(loans.map(wireLoan))
  }),

  http.get(apiUrl('worker/loans/availability'), ({ request }) => {
    const found = worker(request)
    if (found instanceof Response) return found
    const refusal = refusalOf(found)
    if (refusal !== undefined || !found.account) return notAvailable(refusal ?? '')
    const { available, min, max, currency, bankAccountNumber } = found.account
    return HttpResponse.json({
      amount: { available, max, min },
      currency,
      bank_account_number: bankAccountNumber,
    })
  }),

  http.get(apiUrl('worker/loans/documents'), ({ request }) => {
    const found = worker(request)
    if (found instanceof Response) return found
    if (found.account?.noDocuments) return HttpResponse.json({ result: 'error' })
    return HttpResponse.json({ instruction_content: INSTRUCTION_TEXT, regulations_content: REGULATIONS_TEXT })
  }),

  http.post(apiUrl('worker/loans/new'), async ({ request }) => {
    const found = worker(request)
    if (found instanceof Response) return found
    const refusal = refusalOf(found)
    if (refusal !== undefined || !found.account) return notAvailable(refusal ?? '')
    const { amount } = await bodyFields(request)
    const value = amountOf(amount)
    const min = Number(found.account.min)
    const max = Number(found.account.max)
    if (value === undefined || value <= 0 || value < min || value > max) {
      return formErrors({ amount: ['This value is not valid.'] })
    }
    const store = demoLoans()
    const id = store.nextId++
    const today = now()
    store.loans.push({
      userId: found.user.id,
      id,
      number: agreementNumber(id, today),
      date: today.toISODate()!,
      createdAt: today.toMillis(),
      amount: value.toFixed(2),
      currency: found.account.currency,
      state: 'DRAFT',
      bankAccountNumber: found.account.bankAccountNumber,
    })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.get(
    apiUrl('worker/loans/:loanId'),
    onLoan(({ loan, found }) =>
      HttpResponse.json({
        loan: wireLoan(loan),
        loan_content: agreementText(loan, workerName(found.user)),
        regulations_content: REGULATIONS_TEXT,
      }),
    ),
  ),

  http.post(
    apiUrl('worker/loans/:loanId/sign'),
    onLoan(async ({ loan }, request) => {
      const { rulesAccepted } = await bodyFields(request)
      if (loan.state !== 'DRAFT') return notAllowed('The agreement cannot be signed')
      if (rulesAccepted !== 1) return formErrors({ rulesAccepted: ['This value should be true.'] })
      loan.codeSent = true
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/loans/:loanId/sign/code-verification'),
    onLoan(async ({ loan, found }, request) => {
      const { verificationCode } = await bodyFields(request)
      if (loan.state !== 'DRAFT' || !loan.codeSent || verificationCode !== DEMO_SMS_CODE) {
        return HttpResponse.json({ code: 400, message: 'Invalid verification code' }, { status: 400 })
      }
      loan.codeSent = false
      // The bank did not take it: the agreement stays unsigned and expires at midnight.
      if (found.account?.signResult === 'error') {
        saveDemoStore()
        return HttpResponse.json({ result: 'error', message: 'bank_transfer_failed' })
      }
      loan.state = 'SIGNED'
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/loans/:loanId/cancel'),
    onLoan(({ loan }) => {
      if (loan.state !== 'DRAFT') return notAllowed('Only an unsigned agreement can be rejected')
      loan.state = 'REJECTED'
      loan.codeSent = false
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  // A rejected agreement was never made: it has no PDF of its own.
  http.get(
    apiUrl('worker/loans/:loanId/download'),
    onLoan(({ loan }) => (loan.state === 'REJECTED' ? notFound() : pdf())),
  ),
  http.get(apiUrl('worker/loans/:loanId/download-regulations'), onLoan(pdf)),
]
