import type { AxiosError } from 'axios'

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

/** axios's own test, without loading axios: this module serves calls that do not go through it. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  )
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

/**
 * A 2xx reply whose body is not what the call answers (an HTML page from a proxy, a truncated
 * body): callers handle it as a failed request with that reply.
 */
export function malformedReply(reply: { status: number; data: unknown }): ApiError {
  return new ApiError('reply', 'Malformed reply', reply.status, reply.data)
}

/**
 * One node of the validation tree of an HTTP 400 reply. The children of a list come either as an
 * array or as an object keyed by the element's index, depending on how the server serialised them.
 */
export interface FormErrorNode {
  errors?: string[]
  children?: Record<string, FormErrorNode> | FormErrorNode[]
}

function isNode(value: unknown): value is FormErrorNode {
  return typeof value === 'object' && value !== null
}

/** The child of a node under a field name or a list index, whichever form the children take. */
export function formErrorChild(
  node: FormErrorNode | undefined,
  key: string | number,
): FormErrorNode | undefined {
  const children: unknown = node?.children
  if (!isNode(children)) return undefined
  const child: unknown = (children as Record<string, unknown>)[String(key)]
  return isNode(child) ? child : undefined
}

/**
 * The children of a list node in element order, from an array or from an object keyed by index
 * ("0", "1", ...). An entry that is no node stays in its place as undefined, so a caller can tell
 * that it could not be read.
 */
export function formErrorList(node: FormErrorNode | undefined): (FormErrorNode | undefined)[] {
  const children: unknown = node?.children
  if (!isNode(children)) return []
  const entries: unknown[] = Array.isArray(children)
    ? children
    : Object.keys(children)
        .filter((key) => /^(0|[1-9]\d*)$/.test(key))
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => (children as Record<string, unknown>)[key])
  return entries.map((entry) => (isNode(entry) ? entry : undefined))
}

/** The messages of a node, texts only. */
export function formErrorMessages(node: FormErrorNode | undefined): string[] {
  const errors: unknown = node?.errors
  return Array.isArray(errors) ? errors.filter((e): e is string => typeof e === 'string') : []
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
  for (const name of field.split('.')) node = formErrorChild(node, name)
  return formErrorMessages(node)[0]
}

/** The code of a refusal the server answers with a 2xx status ({"result": "error", "message"}). */
export function refusalMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { result, message } = body as { result?: unknown; message?: unknown }
  return result === 'error' ? String(message ?? '') : undefined
}
