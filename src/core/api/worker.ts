import type { AxiosResponse } from 'axios'
import { apiClient } from './clients'
import { pathSegment } from './pathSegment'

/** What the first linking step found: whether the second step must carry a phone number. */
export interface WorkerMatch {
  phone_needed: boolean
  /** Sent back unchanged as "matchingField" in the second step. */
  matching_field: string
}

/** How the worker answered for a piece of issued equipment. */
export type WarehouseConfirmationStatus = 'CONFIRMED' | 'REJECTED'

/** A piece of equipment handed to the worker; the app reads its id, the screens the rest. */
export interface WarehouseTransfer {
  id: number | string
  [field: string]: unknown
}

/** A record the worker screens read as the server sends it. */
export type WorkerRecord = Record<string, unknown>

/** The server's answer to an SMS-signed change: a "result", and for my data the changed "field". */
export interface SignResult {
  result?: string
  field?: string
  [field: string]: unknown
}

/** The body of every code check: the four digits the user typed. */
function codeBody(code: string) {
  return { verificationCode: code }
}

/** Ids of the server's own records, each kept to one path segment. */

/** A period's start and end, "DD-MM-YYYY" texts the screen builds from its chosen month. */
function periodQuery(startDate: string, endDate: string): string {
  return `startDate=${encodeURIComponent(startDate)}&endDate=${encodeURIComponent(endDate)}&view=extended`
}

/** The first linking step: the back-office employee number the user typed. */
export function connectWorkerStep1(rcp: string): Promise<AxiosResponse<{ data: WorkerMatch }>> {
  return apiClient.post<{ data: WorkerMatch }>('user/connect-worker/step/1', { rcp })
}

export function fetchContractData(): Promise<AxiosResponse<WorkerRecord>> {
  return apiClient.get<WorkerRecord>('worker/contract-data')
}

/** Success means the server has sent the SMS code. */
export function saveContractData(form: object): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/contract-data', form)
}

/** HTTP 400 means a wrong code. */
export function verifyContractDataCode(code: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/contract-data/code-verification', codeBody(code))
}

export function fetchWallet(startDate: string, endDate: string): Promise<AxiosResponse<WorkerRecord>> {
  return apiClient.get<WorkerRecord>(`worker/wallet?${periodQuery(startDate, endDate)}`)
}

export function fetchHoursRegistry(): Promise<AxiosResponse<WorkerRecord>> {
  return apiClient.get<WorkerRecord>('worker/hours')
}

/** "result" "not_available" means acceptance is not open now; anything else counts as accepted. */
export function acceptHoursRegistry(): Promise<AxiosResponse<{ result?: string }>> {
  return apiClient.post<{ result?: string }>('worker/hours/accept')
}

/** HTTP 400 means a blank remark. The server's form also has e-mail and phone; the app leaves them empty. */
export function commentHoursRegistry(content: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/hours/comment', { email: '', phone: '', content })
}

export function fetchWarehouseTransfers(): Promise<AxiosResponse<WarehouseTransfer[]>> {
  return apiClient.get<WarehouseTransfer[]>('worker/warehouse-items')
}

/** A confirmation goes without a comment; a rejection carries what the worker typed. */
export function confirmWarehouseTransfer(
  transfer: Pick<WarehouseTransfer, 'id'>,
  status: WarehouseConfirmationStatus,
  comment: string | null = null,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`worker/warehouse-items/${pathSegment(transfer.id)}/confirmation`, {
    warehouse_transfer_confirmation: { confirmationStatus: status, confirmationStatusComment: comment },
  })
}

/** The worker's ID card as base64 JPEG text under "data". */
export function fetchWorkerBadge(): Promise<AxiosResponse<{ data: string }>> {
  return apiClient.get<{ data: string }>('worker/badge')
}

/** Success means the server has sent the SMS code. */
export function signTisax(
  rulesAccepted: boolean,
  tisaxSignedByWorker: boolean,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/tisax/sign', { rulesAccepted, tisaxSignedByWorker })
}

/** HTTP 400 means a wrong code. */
export function verifyTisaxCode(code: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/tisax/sign/code-verification', codeBody(code))
}

/** Success means the server has sent the SMS code. */
export function signForeignTerms(rulesAccepted: boolean): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/foreign-terms/sign', { rulesAccepted })
}

/** HTTP 400 means a wrong code. */
export function verifyForeignTermsCode(code: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('worker/foreign-terms/sign/code-verification', codeBody(code))
}

export function fetchMyData(): Promise<AxiosResponse<WorkerRecord>> {
  return apiClient.get<WorkerRecord>('worker/my-data')
}

/** "result" "error" means refused; otherwise the server has sent the SMS code. */
export function requestMyDataSign(changeRequest: object): Promise<AxiosResponse<SignResult>> {
  return apiClient.post<SignResult>('worker/my-data/sign', changeRequest)
}

/**
 * The password goes along only when one is given (an empty text is not a password). HTTP 400 means
 * a wrong code, or a wrong code or password when a password was sent.
 */
export function verifyMyDataSignCode(code: string, password?: string): Promise<AxiosResponse<SignResult>> {
  const body: { verificationCode: string; password?: string } = codeBody(code)
  if (password) body.password = password
  return apiClient.post<SignResult>('worker/my-data/sign/code-verification', body)
}

export function downloadChangeStatement(changeId: number | string): Promise<AxiosResponse<Blob>> {
  return apiClient.get<Blob>(`worker/my-data/${pathSegment(changeId)}/download-change-statement`, {
    responseType: 'blob',
  })
}

export function fetchHoursWorked(startDate: string, endDate: string): Promise<AxiosResponse<WorkerRecord>> {
  return apiClient.get<WorkerRecord>(`worker/hours-worked?${periodQuery(startDate, endDate)}`)
}

export function fetchMyDataChanges(): Promise<AxiosResponse<WorkerRecord[]>> {
  return apiClient.get<WorkerRecord[]>('worker/my-data/changes-history')
}
