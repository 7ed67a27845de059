import { isAxiosError } from 'axios'

/**
 * What a caller learns of a failed request: the server's reply (status and body), no reply at all,
 * or no reply in time.
 */
export type FailureKind = 'reply' | 'no-reply' | 'timeout'

export class ApiError extends Error {
  readonly kind: FailureKind
  /** HTTP status of the reply; only for kind "reply". */
  readonly status: number | undefined
  /** Body of the reply (parsed JSON, or text); only for kind "reply". */
  readonly body: unknown

  constructor(kind: FailureKind, message: string, status?: number, body?: unknown, cause?: unknown) {
    super(message, { cause })
    this.name = 'ApiError'
    this.kind = kind
    this.status = status
    this.body = body
  }

  get timedOut(): boolean {
    return this.kind === 'timeout'
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError
}

/** The status of a failed call's reply, or undefined when it got none. */
export function failureStatus(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined
}

/** Turns whatever a client threw into an ApiError; the message never carries headers or bodies. */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error
  if (isAxiosError(error)) {
    if (error.response) {
      return new ApiError(
        'reply',
        `HTTP ${error.response.status}`,
        error.response.status,
        error.response.data,
        error,
      )
    }
    if (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return new ApiError('timeout', 'No reply in time', undefined, undefined, error)
    }
  }
  return new ApiError('no-reply', 'No reply', undefined, undefined, error)
}

/** One node of the validation tree of an HTTP 400 reply. */
export interface FormErrorNode {
  errors?: string[]
  children?: Record<string, FormErrorNode>
}

/** The body of an HTTP 400 validation reply: errors.children.<field>.errors[]. */
export interface ServerFormErrors {
  code?: number
  message?: string
  errors: FormErrorNode
}

export function isServerFormErrors(body: unknown): body is ServerFormErrors {
  return (
    typeof body === 'object' && body !== null && typeof (body as { errors?: unknown }).errors === 'object'
  )
}

/**
 * The first message the server gave for a field, or undefined. `field` may name a nested field
 * with dots ("plainPassword.first"). Accepts a failed call's error or a reply body.
 */
export function firstFieldError(source: unknown, field: string): string | undefined {
  const body = isApiError(source) ? source.body : source
  if (!isServerFormErrors(body)) return undefined
  let node: FormErrorNode | undefined = body.errors
  for (const name of field.split('.')) node = node?.children?.[name]
  const first = node?.errors?.[0]
  return typeof first === 'string' ? first : undefined
}

/** The code of a refusal the server answers with a 2xx status ({"result": "error", "message"}). */
export function refusalMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { result, message } = body as { result?: unknown; message?: unknown }
  return result === 'error' ? String(message ?? '') : undefined
}
