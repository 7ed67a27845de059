import type { AxiosResponse } from 'axios'
import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../util/timeZone'
import { fileExtension } from '../util/files'
import { filesFormData } from '../util/upload'
import { apiClient } from './clients'
import {
  ContractSignStatus,
  type ContractCommentsStatus,
  type DocumentFolder,
  type ExitInterviewAnswer,
  type ExitInterviewChoice,
  type WorkerStatusFile,
} from './contractTypes'
import { ApiError } from './errors'
import { noLoader } from './pendingPosts'
import { pathSegment } from './pathSegment'

/** A remark on a contract or an appendix. */
export interface ContractRemark {
  comment: string
  description?: string | null
  status?: string | null
  status_changed_at?: string | null
  is_worker_author?: boolean
}

/** An appendix of a contract, as the contract list carries it. */
export interface ContractAppendix {
  id: number
  number: string
  start_at?: string | null
  end_at?: string | null
  is_active?: boolean
  sign_status: ContractSignStatus
  comments_status?: ContractCommentsStatus | null
  sign_comments?: ContractRemark[]
  content?: string
  regulations_content?: string
}

/** The server's contract record; the HTML texts are copied in by the screens that load the detail. */
export interface Contract {
  id: number
  number: string
  start_at: string
  end_at?: string | null
  terminated_at?: string | null
  company_code?: string | null
  company_name?: string | null
  is_active?: boolean
  sign_status: ContractSignStatus
  comments_status?: ContractCommentsStatus | null
  sign_comments?: ContractRemark[]
  children?: { id: number }[]
  appendixes?: ContractAppendix[]
  need_tisax_sign?: boolean
  need_foreign_terms_sign?: boolean
  has_parent?: boolean
  worker_status?: string | null
  foreigner_with_polish_language?: boolean
  form_type_code?: string | null
  sign_disclaimer_link?: string | null
  params?: Record<string, string | null>
  has_regulations?: boolean
  worker_status_files?: WorkerStatusFile[]
  content?: string
  termination_content?: string
  regulations_content?: string
  changed_type_content?: string
  documents_statement_content?: string
  tisax_content?: string
  foreign_terms_content?: string
}

/** The answer of one contract: the record and its HTML texts, shown only through the sanitiser. */
export interface ContractDetail {
  contract: Contract
  contract_content?: string | null
  termination_content?: string | null
  regulations_content?: string | null
  changed_type_content?: string | null
  documents_statement_content?: string | null
  tisax_content?: string | null
  foreign_terms_content?: string | null
}

/** The answer of one appendix: the record and its HTML text, shown only through the sanitiser. */
export interface AppendixDetail {
  appendix: ContractAppendix
  appendix_content?: string | null
  regulations_content?: string | null
}

/** Ids go into paths as one segment each; the server's ids are numbers, so this changes nothing. */
const contractPath = (contractId: number | string) => `worker/contracts/${pathSegment(contractId)}`
const folderPath = (contractId: number | string, folderId: number | string) =>
  `${contractPath(contractId)}/files-folders/${pathSegment(folderId)}`

const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string'

/** A list the record may carry: its readable entries, or absent when the value is no list. */
function listOf<T>(value: unknown, entry: (value: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map(entry).filter((item) => item !== undefined)
}

function remarkRecord(value: unknown): ContractRemark | undefined {
  return isRecord(value) ? (value as unknown as ContractRemark) : undefined
}

function appendixRecord(value: unknown): ContractAppendix | undefined {
  if (!isRecord(value) || typeof value.id !== 'number') return undefined
  if (!isOptionalText(value.sign_status) || !isOptionalText(value.comments_status)) return undefined
  const appendix = { ...value } as unknown as ContractAppendix
  appendix.sign_comments = listOf(value.sign_comments, remarkRecord)
  return appendix
}

const LISTED_CONTRACT_TEXTS = [
  'sign_status',
  'comments_status',
  'start_at',
  'end_at',
  'terminated_at',
  'company_code',
  'company_name',
] as const

/**
 * A contract of the list that a card can show: a numeric id, texts where texts belong. Its lists
 * keep the entries that can be shown; a list that is no list reads as none.
 */
function listedContract(value: unknown): Contract | undefined {
  if (!isRecord(value) || typeof value.id !== 'number') return undefined
  if (!isOptionalText(value.number) && typeof value.number !== 'number') return undefined
  if (!LISTED_CONTRACT_TEXTS.every((field) => isOptionalText(value[field]))) return undefined
  const contract = { ...value } as unknown as Contract
  contract.children = listOf(value.children, (change) =>
    isRecord(change) && typeof change.id === 'number' ? { id: change.id } : undefined,
  )
  contract.appendixes = listOf(value.appendixes, appendixRecord)
  contract.sign_comments = listOf(value.sign_comments, remarkRecord)
  return contract
}

/** The contract list: an answer that is no list fails; entries no card could show are left out. */
async function contractList(request: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<Contract[]>> {
  const reply = await request
  if (!Array.isArray(reply.data)) throw malformed(reply)
  return { ...reply, data: reply.data.map(listedContract).filter((contract) => contract !== undefined) }
}

export function fetchContracts(): Promise<AxiosResponse<Contract[]>> {
  return contractList(apiClient.get<unknown>('worker/contracts'))
}

/** The same list for checks that run behind the user's back. */
export function fetchContractsQuietly(): Promise<AxiosResponse<Contract[]>> {
  return contractList(apiClient.get<unknown>('worker/contracts', { headers: noLoader }))
}

/** The data the contract will carry, by field: values that are no text (or number) are left out. */
function contractParams(value: unknown): Contract['params'] {
  if (!isRecord(value) || Array.isArray(value)) return undefined
  const params: Record<string, string | null> = {}
  for (const [key, field] of Object.entries(value)) {
    if (field === null || typeof field === 'string') params[key] = field
    else if (typeof field === 'number') params[key] = String(field)
  }
  return params
}

/** Fails like a refusal when the answer holds no contract record. */
export async function fetchContract(contractId: number | string): Promise<AxiosResponse<ContractDetail>> {
  const reply = await apiClient.get<unknown>(contractPath(contractId))
  const contract = isRecord(reply.data) ? reply.data.contract : undefined
  if (!isRecord(contract) || typeof contract.id !== 'number') throw malformed(reply)
  if (!('params' in contract)) return reply as AxiosResponse<ContractDetail>
  const checked = { ...contract, params: contractParams(contract.params) }
  return { ...reply, data: { ...(reply.data as ContractDetail), contract: checked as unknown as Contract } }
}

function downloadPdf(path: string): Promise<AxiosResponse<Blob>> {
  return apiClient.get<Blob>(path, { responseType: 'blob' })
}

export function downloadContractPdf(contractId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${contractPath(contractId)}/download`)
}

export function downloadChangeTypePdf(contractId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${contractPath(contractId)}/download-change-type`)
}

export function downloadRegulationsPdf(contractId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${contractPath(contractId)}/download-regulations`)
}

export function downloadTerminationPdf(contractId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${contractPath(contractId)}/download-termination`)
}

export function downloadDocumentsStatementPdf(contractId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${contractPath(contractId)}/download-documents-statement`)
}

/** A worker status file's content as base64 text, under "data". */
export function fetchWorkerStatusFile(
  contractId: number | string,
  fileId: number | string,
): Promise<AxiosResponse<{ data: string }>> {
  return apiClient.get<{ data: string }>(
    `${contractPath(contractId)}/contract-file/${pathSegment(fileId)}/base64-generate`,
  )
}

/** `comment` is the text key of the remark's category, `description` what the worker typed. */
export function sendContractRemark(
  contractId: number | string,
  comment: string,
  description: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/comment`, { comment, description })
}

/** HTTP 400 means a wrong code. */
export function verifyContractSignCode(
  contractId: number | string,
  code: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/sign/code-verification`, { verificationCode: code })
}

/** The server then sends the termination code by SMS. */
export function terminateContract(contractId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/terminate`, { terminateCheckbox: 1 })
}

export function rejectContract(contractId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/reject`)
}

/** The server then sends the statement's code by SMS. */
export function signDocumentsStatement(contractId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/documents-statement/sign`)
}

const appendixPath = (appendixId: number | string) => `worker/contract-appendix/${pathSegment(appendixId)}`

/** Fails like a refusal when the answer holds no appendix record. */
export async function fetchAppendix(appendixId: number | string): Promise<AxiosResponse<AppendixDetail>> {
  const reply = await apiClient.get<unknown>(appendixPath(appendixId))
  const appendix = isRecord(reply.data) ? reply.data.appendix : undefined
  if (!isRecord(appendix) || typeof appendix.id !== 'number') throw malformed(reply)
  return reply as AxiosResponse<AppendixDetail>
}

export function downloadAppendixPdf(appendixId: number | string): Promise<AxiosResponse<Blob>> {
  return downloadPdf(`${appendixPath(appendixId)}/download`)
}

/** An appendix remark is the worker's free text. */
export function commentAppendix(
  appendixId: number | string,
  comment: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${appendixPath(appendixId)}/comment`, { comment })
}

/** The server then sends the signing code by SMS. */
export function signAppendix(appendixId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${appendixPath(appendixId)}/sign`, {})
}

/** HTTP 400 means a wrong code. */
export function verifyAppendixSignCode(
  appendixId: number | string,
  code: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${appendixPath(appendixId)}/sign/code-verification`, { verificationCode: code })
}

export function rejectAppendix(appendixId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${appendixPath(appendixId)}/reject`)
}

/** A folder record the screens can show: a numeric id and a name; a missing file list reads as empty. */
function folderRecord(value: unknown): DocumentFolder | undefined {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.name !== 'string') return undefined
  const files = Array.isArray(value.files) ? value.files.filter(isRecord) : []
  return { ...(value as unknown as DocumentFolder), files: files as unknown as DocumentFolder['files'] }
}

/** The contract's folders in the server's order; entries that are no folder are left out. */
export async function fetchFolders(contractId: number | string): Promise<AxiosResponse<DocumentFolder[]>> {
  const reply = await apiClient.get<unknown>(`${contractPath(contractId)}/files-folders`)
  if (!Array.isArray(reply.data)) throw malformed(reply)
  const folders = reply.data.map(folderRecord).filter((folder) => folder !== undefined)
  return { ...reply, data: folders }
}

export async function fetchFolder(
  contractId: number | string,
  folderId: number | string,
): Promise<AxiosResponse<{ folder: DocumentFolder }>> {
  const reply = await apiClient.get<unknown>(folderPath(contractId, folderId))
  const folder = folderRecord(isRecord(reply.data) ? reply.data.folder : undefined)
  if (!folder) throw malformed(reply)
  return { ...reply, data: { folder } }
}

export function createFolder(contractId: number | string, name: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/files-folders/new`, { name })
}

export function removeFolder(
  contractId: number | string,
  folderId: number | string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${folderPath(contractId, folderId)}/remove`)
}

export function removeFolderFile(
  contractId: number | string,
  folderId: number | string,
  fileId: number | string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${folderPath(contractId, folderId)}/files/${pathSegment(fileId)}/remove`)
}

/**
 * Asks for the signing code by SMS. Every consent flag goes as 1, whichever consents the dialog
 * showed: the server expects all five on every contract form.
 */
export function signContract(contractId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/sign`, {
    rulesAccepted: 1,
    disclaimerAccepted: 1,
    contractFormAccepted: 1,
    tisaxSignedByWorker: 1,
    foreignTermsAccepted: 1,
  })
}

/** What a right termination code answers: the exit interview's reasons, empty when none follows. */
export interface TerminationCodeReply {
  exit_interview_answers: ExitInterviewAnswer[]
}

/** A reply body that does not have the shape the call promises fails the call like a refusal. */
function malformed(reply: AxiosResponse<unknown>): ApiError {
  return new ApiError('reply', 'Malformed answer', reply.status, reply.data)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function isExitInterviewAnswer(value: unknown): value is ExitInterviewAnswer {
  return isRecord(value) && typeof value.id === 'number' && typeof value.answer === 'string'
}

function isExitInterviewChoice(value: unknown): value is ExitInterviewChoice {
  return isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string'
}

/** HTTP 400 means a wrong code. Entries of the interview that cannot be shown are left out. */
export async function verifyTerminationCode(
  contractId: number | string,
  code: string,
): Promise<AxiosResponse<TerminationCodeReply>> {
  const reply = await apiClient.post<unknown>(`${contractPath(contractId)}/terminate/code-verification`, {
    verificationCode: code,
  })
  const answers = isRecord(reply.data) ? reply.data.exit_interview_answers : undefined
  const exit_interview_answers = (Array.isArray(answers) ? answers : [])
    .filter(isExitInterviewAnswer)
    .map((answer) => ({ ...answer, require_open_answer: answer.require_open_answer === true }))
  return { ...reply, data: { exit_interview_answers } }
}

/** Uploads one page of a document into a folder; the caller reloads the folder afterwards. */
export function uploadFolderFile(
  contractId: number | string,
  folderId: number | string,
  file: Blob,
  fileName: string,
): Promise<AxiosResponse<unknown>> {
  // The transport sets multipart/form-data with its boundary.
  return apiClient.post(`${folderPath(contractId, folderId)}/files/upload`, filesFormData(file, fileName))
}

/**
 * The name a renamed file is sent under: the file keeps its extension, so a new name with another
 * (or none) gets the old one added. Extensions are compared as written.
 */
export function renamedFileName(newName: string, oldExtension: string): string {
  return oldExtension && fileExtension(newName) !== oldExtension ? `${newName}.${oldExtension}` : newName
}

/** `oldExtension` is the extension of the file's current name ("" when it has none). */
export function renameFolderFile(
  contractId: number | string,
  folderId: number | string,
  fileId: number | string,
  newName: string,
  oldExtension: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${folderPath(contractId, folderId)}/files/${pathSegment(fileId)}/rename`, {
    name: renamedFileName(newName, oldExtension),
  })
}

/** The statement the server wrote from the school details, as HTML for the preview. */
export async function generateDocumentsStatement(
  contractId: number | string,
  schoolName: string,
  city: string,
  schoolYear: string,
  schoolPeriod: string,
): Promise<AxiosResponse<{ html: string }>> {
  const reply = await apiClient.post<unknown>(`${contractPath(contractId)}/documents-statement/generate`, {
    schoolName,
    city,
    schoolYear,
    schoolPeriod,
  })
  // An empty statement is none: there would be nothing to read or sign.
  if (!isRecord(reply.data) || typeof reply.data.html !== 'string' || reply.data.html.trim() === '') {
    throw malformed(reply)
  }
  return { ...reply, data: { html: reply.data.html } }
}

/** HTTP 400 means a wrong code. */
export function verifyDocumentsStatementCode(
  contractId: number | string,
  code: string,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`${contractPath(contractId)}/documents-statement/sign/code-verification`, {
    verificationCode: code,
  })
}

type QueryValue = number | string | null | undefined

/**
 * The exit interview's query, in the order the server reads it; each value percent-encoded once,
 * a choice not made as an empty value.
 */
export function exitInterviewQuery(
  selectedAnswer: QueryValue,
  department: QueryValue,
  openAnswer: QueryValue,
  coordinator: QueryValue,
): string {
  const value = (v: QueryValue) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  return [
    `selectedAnswer=${value(selectedAnswer)}`,
    `department=${value(department)}`,
    `openAnswer=${value(openAnswer)}`,
    `coordinator=${value(coordinator)}`,
  ].join('&')
}

/** The interview travels in the query; the request has no body. */
export function sendExitInterview(
  contractId: number | string,
  selectedAnswer: number,
  department: number | null | undefined,
  coordinator: number | null | undefined,
  openAnswer: string,
): Promise<AxiosResponse<unknown>> {
  const query = exitInterviewQuery(selectedAnswer, department, openAnswer, coordinator)
  return apiClient.post(`${contractPath(contractId)}/exit-interview?${query}`)
}

async function fetchChoices(path: string): Promise<AxiosResponse<ExitInterviewChoice[]>> {
  const reply = await apiClient.get<unknown>(path)
  if (!Array.isArray(reply.data)) throw malformed(reply)
  return { ...reply, data: reply.data.filter(isExitInterviewChoice) }
}

/** The places of service the exit interview offers. */
export function fetchExitInterviewDepartments(): Promise<AxiosResponse<ExitInterviewChoice[]>> {
  return fetchChoices('worker/contracts/exit-interview/departments')
}

/** The coordinators the exit interview offers. */
export function fetchExitInterviewCoordinators(): Promise<AxiosResponse<ExitInterviewChoice[]>> {
  return fetchChoices('worker/contracts/exit-interview/coordinators')
}

const AWAITING_WORKER_SIGNATURE: readonly ContractSignStatus[] = [
  ContractSignStatus.WAITING_FOR_WORKER_SIGN,
  ContractSignStatus.WAITING_FOR_WORKER_SIGN_STATEMENT,
  ContractSignStatus.SEND_BY_KO,
]

/** The contract waits for the worker's signature. */
export function isAwaitingWorkerSignature(status: ContractSignStatus | null | undefined): boolean {
  return !!status && AWAITING_WORKER_SIGNATURE.includes(status)
}

/** The worker has to act: sign, or attach documents. */
export function isAwaitingWorker(status: ContractSignStatus | null | undefined): boolean {
  return isAwaitingWorkerSignature(status) || status === ContractSignStatus.WAITING_FOR_DOCUMENTS
}

/** The contracts that wait for the worker, in the server's order. */
export async function fetchContractsAwaitingWorker(): Promise<Contract[]> {
  const { data } = await fetchContractsQuietly()
  return data.filter((contract) => isAwaitingWorker(contract.sign_status))
}

/** The first contract that still needs the security-rules consent, if any. */
export async function fetchContractNeedingTisax(): Promise<Contract | undefined> {
  const { data } = await fetchContracts()
  return data.find((contract) => contract.need_tisax_sign === true)
}

/** The first contract that still needs the foreign-terms consent, if any. */
export async function fetchContractNeedingForeignTerms(): Promise<Contract | undefined> {
  const { data } = await fetchContracts()
  return data.find((contract) => contract.need_foreign_terms_sign === true)
}

export async function hasContractsAwaitingWorker(): Promise<boolean> {
  return (await fetchContractsAwaitingWorker()).length > 0
}

export async function hasContractNeedingTisax(): Promise<boolean> {
  return (await fetchContractNeedingTisax()) !== undefined
}

export async function hasContractNeedingForeignTerms(): Promise<boolean> {
  return (await fetchContractNeedingForeignTerms()) !== undefined
}

/** The contract's first day is today or earlier on the Warsaw calendar; the hour plays no part. */
export function hasContractStarted(contract: Pick<Contract, 'start_at'>): boolean {
  const start = DateTime.fromISO(contract.start_at ?? '', { zone: APP_TIME_ZONE })
  if (!start.isValid) return false
  return start.startOf('day') <= DateTime.now().setZone(APP_TIME_ZONE).startOf('day')
}
