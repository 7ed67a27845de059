/** Sign status of a contract or an appendix; the wire value of their "sign_status". */
export const ContractSignStatus = {
  SIGNED_BY_KO: 'SIGNED_BY_KO',
  SEND_BY_KO: 'SEND_BY_KO',
  WAITING_FOR_WORKER_SIGN: 'WAITING_FOR_WORKER_SIGN',
  WAITING_FOR_WORKER_SIGN_STATEMENT: 'WAITING_FOR_WORKER_SIGN_STATEMENT',
  WAITING_FOR_DOCUMENTS: 'WAITING_FOR_DOCUMENTS',
  DOCUMENTS_IN_VERIFICATION: 'DOCUMENTS_IN_VERIFICATION',
  DOCUMENTS_STATEMENT_VERIFICATION: 'DOCUMENTS_STATEMENT_VERIFICATION',
  SIGNED_BY_WORKER: 'SIGNED_BY_WORKER',
  REJECTED_BY_WORKER: 'REJECTED_BY_WORKER',
  WAITING_FOR_KO_SIGN: 'WAITING_FOR_KO_SIGN',
  SIGNED: 'SIGNED',
  SIGNED_WITH_DOCUMENTS_STATEMENT: 'SIGNED_WITH_DOCUMENTS_STATEMENT',
  TERMINATED: 'TERMINATED',
  ENDED: 'ENDED',
} as const
export type ContractSignStatus = (typeof ContractSignStatus)[keyof typeof ContractSignStatus]

/** State of the worker's remarks on a contract or appendix; null on the wire when there are none. */
export const ContractCommentsStatus = {
  COMMENTED_BY_WORKER: 'COMMENTED_BY_WORKER',
  COMMENTS_REJECTED_BY_KO: 'COMMENTS_REJECTED_BY_KO',
  COMMENTS_ACCEPTED_BY_KO: 'COMMENTS_ACCEPTED_BY_KO',
} as const
export type ContractCommentsStatus = (typeof ContractCommentsStatus)[keyof typeof ContractCommentsStatus]

/** A photographed or uploaded page of a document folder. */
export interface FolderFile {
  id: number
  original_name: string
  path: string
  created_at: string
}

/** A contract's folder of documents. */
export interface DocumentFolder {
  id: number
  name: string
  expiration_date?: string | null
  qualification_date?: string | null
  files: FolderFile[]
}

/** A file the back office attached to a contract about the worker's status. */
export interface WorkerStatusFile {
  id: number
  original_name: string
  /** Absent until the back office has processed the file; such a file is not offered. */
  mime_type?: string | null
}

/** One main reason for leaving that the exit interview offers, as the termination code check answers it. */
export interface ExitInterviewAnswer {
  id: number
  answer: string
  /** The worker has to explain this reason in words. */
  require_open_answer: boolean
}

/** A place of service or a coordinator the exit interview lets the worker name. */
export interface ExitInterviewChoice {
  id: number
  name: string
}
