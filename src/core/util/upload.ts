import type { AxiosResponse } from 'axios'
import { apiClient } from '../api/clients'
import { config } from '../api/config'
import { noLoader } from '../api/pendingPosts'
import { safeBaseName } from './files'

/** One stored file as the upload answers it; screens keep it unchanged and send it back. */
export interface UploadedFile {
  /** The server-side file name; shown from `apiBaseUrl` + "file/uploads/" + path. */
  path: string
  original_name: string
  hash: string
  extension: string
  mime_type: string
  size: number
}

export interface UploadReply {
  files: UploadedFile[]
}

function isUploadedFile(value: unknown): value is UploadedFile {
  if (typeof value !== 'object' || value === null) return false
  const file = value as Record<string, unknown>
  return typeof file.path === 'string' && file.path.length > 0
}

function isUploadReply(value: unknown): value is UploadReply {
  const files = (value as { files?: unknown } | null)?.files
  return Array.isArray(files) && files.every(isUploadedFile)
}

/**
 * Uploads one file as the multipart part "files[]" under the given name. It never raises the
 * loading overlay: the screens that upload show their own progress. Failures, an answer without
 * file records among them, reach the caller.
 */
export async function uploadFile(file: Blob, fileName: string): Promise<AxiosResponse<UploadReply>> {
  // No Content-Type of our own: the transport sets multipart/form-data with its boundary.
  const answer = await apiClient.post<unknown>('file/upload', filesFormData(file, fileName), {
    headers: noLoader,
  })
  if (!isUploadReply(answer.data)) throw new Error('The upload answer holds no file records')
  return answer as AxiosResponse<UploadReply>
}

/** A multipart body with the one part "files[]" holding the file under a safe form of the name. */
export function filesFormData(file: Blob, fileName: string): FormData {
  const name = safeBaseName(fileName)
  // A File carries its own name: some FormData implementations drop append's third argument.
  const part = file instanceof File && file.name === name ? file : new File([file], name, { type: file.type })
  const body = new FormData()
  body.append('files[]', part, name)
  return body
}

/**
 * Where a stored file is served: below the server root, outside the API prefix. Each segment of
 * the server's path is encoded once; a path that would step out of the folder names nothing.
 */
export function uploadedFileUrl(path: string): string | undefined {
  const segments = path.split('/')
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined
  return `${config.apiBaseUrl}file/uploads/${segments.map(encodeURIComponent).join('/')}`
}

/** Whether an absolute address lies on the back office's own origin, the only one the token goes to. */
export function isBackOfficeAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(config.apiBaseUrl).origin
  } catch {
    return false
  }
}

/**
 * The bytes of a file the back office serves on its own origin (stored uploads, avatars), fetched
 * with the bearer token like every API call. An address on any other host is refused unsent.
 */
export async function fetchBackOfficeFile(url: string, signal?: AbortSignal): Promise<Blob> {
  if (!isBackOfficeAddress(url)) throw new Error('Not an address of the back office')
  const { data } = await apiClient.get<Blob>(url, { responseType: 'blob', signal })
  return data
}
