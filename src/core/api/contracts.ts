import type { AxiosResponse } from 'axios'
import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../util/timeZone'
import { apiClient } from './clients'
import {
  ContractSignStatus,
  type ContractCommentsStatus,
  type DocumentFolder,
  type WorkerStatusFile,
} from './contractTypes'
import { noLoader } from './pendingPosts'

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

/** Ids go into paths as one segment each; the server's ids are numbers, so this changes nothing. */
const segment = (id: number | string) => encodeURIComponent(String(id))
const contractPath = (contractId: number | string) => `worker/contracts/${segment(contractId)}`
const folderPath = (contractId: number | string, folderId: number | string) =>
  `${contractPath(contractId)}/files-folders/${segment(folderId)}`

export function fetchContracts(): Promise<AxiosResponse<Contract[]>> {
  return apiClient.get<Contract[]>('worker/contracts')
}

/** The same list for checks that run behind the user's back. */
export function fetchContractsQuietly(): Promise<AxiosResponse<Contract[]>> {
  return apiClient.get<Contract[]>('worker/contracts', { headers: noLoader })
}

export function fetchContract(contractId: number | string): Promise<AxiosResponse<ContractDetail>> {
  return apiClient.get<ContractDetail>(contractPath(contractId))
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
    `${contractPath(contractId)}/contract-file/${segment(fileId)}/base64-generate`,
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

export function fetchFolders(contractId: number | string): Promise<AxiosResponse<DocumentFolder[]>> {
  return apiClient.get<DocumentFolder[]>(`${contractPath(contractId)}/files-folders`)
}

export function fetchFolder(
  contractId: number | string,
  folderId: number | string,
): Promise<AxiosResponse<{ folder: DocumentFolder }>> {
  return apiClient.get<{ folder: DocumentFolder }>(folderPath(contractId, folderId))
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
  return apiClient.post(`${folderPath(contractId, folderId)}/files/${segment(fileId)}/remove`)
}

const AWAITING_WORKER: readonly ContractSignStatus[] = [
  ContractSignStatus.WAITING_FOR_WORKER_SIGN,
  ContractSignStatus.WAITING_FOR_WORKER_SIGN_STATEMENT,
  ContractSignStatus.WAITING_FOR_DOCUMENTS,
  ContractSignStatus.SEND_BY_KO,
]

/** The worker has to act: sign, or attach documents. */
export function isAwaitingWorker(status: ContractSignStatus | null | undefined): boolean {
  return !!status && AWAITING_WORKER.includes(status)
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
