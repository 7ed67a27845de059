import type { AxiosResponse } from 'axios'
import { apiClient } from '../../core/api/clients'
import { ApiError } from '../../core/api/errors'
import { pathSegment } from '../../core/api/pathSegment'
import {
  availabilityOf,
  createOutcomeOf,
  documentsOf,
  loanDetailsOf,
  loansOf,
  signOutcomeOf,
  type CreateLoanOutcome,
  type Loan,
  type LoanAvailability,
  type LoanDetails,
  type LoanDocuments,
  type LoanId,
} from './model'

// The salary advance's calls. Answers are read here: one the screens cannot use fails like a
// failed request. Every POST raises the loading overlay. An id no path can carry rejects.

const BASE = 'worker/loans'
const loanPath = (id: LoanId) => `${BASE}/${pathSegment(id)}`

function malformed(reply: AxiosResponse<unknown>): ApiError {
  return new ApiError('reply', 'Malformed answer', reply.status, reply.data)
}

async function listAt(path: string): Promise<Loan[]> {
  const reply = await apiClient.get<unknown>(path)
  const loans = loansOf(reply.data)
  if (!loans) throw malformed(reply)
  return loans
}

/** Every advance of the worker, in the server's order. */
export function fetchLoans(): Promise<Loan[]> {
  return listAt(BASE)
}

/** The advances not signed yet; the query is the server's own, brackets and all. */
export function fetchDraftLoans(): Promise<Loan[]> {
  return listAt(`${BASE}/?status[]=DRAFT`)
}

export async function fetchLoan(id: LoanId): Promise<LoanDetails> {
  const reply = await apiClient.get<unknown>(loanPath(id))
  const details = loanDetailsOf(reply.data)
  if (!details) throw malformed(reply)
  return details
}

export async function fetchLoanAvailability(): Promise<LoanAvailability> {
  return availabilityOf((await apiClient.get<unknown>(`${BASE}/availability`)).data)
}

export async function fetchLoanDocuments(): Promise<LoanDocuments> {
  return documentsOf((await apiClient.get<unknown>(`${BASE}/documents`)).data)
}

/** `amount` as typed: a decimal text with a point. */
export async function createLoan(amount: string): Promise<CreateLoanOutcome> {
  return createOutcomeOf((await apiClient.post<unknown>(`${BASE}/new`, { amount })).data)
}

/** On success the server has sent the SMS code. */
export async function signLoan(id: LoanId): Promise<void> {
  await apiClient.post(`${loanPath(id)}/sign`, { rulesAccepted: 1 })
}

/** HTTP 400 means a wrong code. */
export async function verifyLoanSignCode(id: LoanId, code: string): Promise<'success' | 'error'> {
  const reply = await apiClient.post<unknown>(`${loanPath(id)}/sign/code-verification`, {
    verificationCode: code,
  })
  return signOutcomeOf(reply.data)
}

export async function cancelLoan(id: LoanId): Promise<void> {
  await apiClient.post(`${loanPath(id)}/cancel`)
}

export async function downloadLoanPdf(id: LoanId): Promise<AxiosResponse<Blob>> {
  return apiClient.get<Blob>(`${loanPath(id)}/download`, { responseType: 'blob' })
}

export async function downloadLoanRegulationsPdf(id: LoanId): Promise<AxiosResponse<Blob>> {
  return apiClient.get<Blob>(`${loanPath(id)}/download-regulations`, { responseType: 'blob' })
}
