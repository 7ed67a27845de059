import type { AxiosResponse } from 'axios'
import { apiClient } from '../api/clients'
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

/**
 * Uploads one file as the multipart part "files[]" under the given name. It never raises the
 * loading overlay: the screens that upload show their own progress. Failures reach the caller.
 */
export function uploadFile(file: Blob, fileName: string): Promise<AxiosResponse<UploadReply>> {
  // No Content-Type of our own: the transport sets multipart/form-data with its boundary.
  return apiClient.post<UploadReply>('file/upload', filesFormData(file, fileName), { headers: noLoader })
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
