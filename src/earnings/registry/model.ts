import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { Fraction } from '../month/fraction'
import { MalformedAnswerError } from '../month/model'
import { formatHours } from '../month/money'

/** The registry's status as the server names it (upper-cased before it is compared). */
export enum HoursRegistryStatus {
  NEW = 'NEW',
  REJECTED = 'REJECTED',
  ACCEPTED = 'ACCEPTED',
  AUTO_ACCEPTED = 'AUTO_ACCEPTED',
  UPDATED = 'UPDATED',
}

/** Who wrote a remark. */
export enum CommentAuthorType {
  WORKER = 'WORKER',
  COORDINATOR = 'COORDINATOR',
  HR = 'HR',
}

/** A remark as "worker/hours" lists it. */
export interface RegistryComment {
  user_type: unknown
  content: string
}

/** One remark of the conversation, as the sheet draws it. */
export interface ConversationMessage {
  is_worker_author: boolean
  /** May hold line breaks. */
  comment: string
}

/** What the registry card shows. */
export interface HoursRegistryView {
  /** The month the hours are of: the previous Warsaw month. */
  monthDate: DateTime
  hours: Fraction
  hoursText: string
  /** Upper-cased. */
  status: string
  /** In the order they are shown: the reverse of the server's. Undefined when there are none. */
  messages: ConversationMessage[] | undefined
  acceptingPossible: boolean
  remarkingPossible: boolean
  /** The window for accepting; undefined where the server's text could not be read. */
  windowStart: DateTime | undefined
  windowEnd: DateTime | undefined
}

/** The month of the registry: a month before the present instant, in Warsaw. */
export function registryMonth(now: DateTime = DateTime.now()): DateTime {
  return now.setZone(APP_TIME_ZONE).minus({ months: 1 })
}

/** What the card shows before the server has answered with hours. */
export function initialRegistryView(now: DateTime = DateTime.now()): HoursRegistryView {
  return {
    monthDate: registryMonth(now),
    hours: Fraction.ZERO,
    hoursText: '0h',
    status: HoursRegistryStatus.NEW,
    messages: undefined,
    acceptingPossible: false,
    remarkingPossible: false,
    windowStart: now,
    windowEnd: now,
  }
}

export function isAccepted(status: string): boolean {
  return status === HoursRegistryStatus.ACCEPTED || status === HoursRegistryStatus.AUTO_ACCEPTED
}

/** A date-time text as the instant it names; a text without an offset is Warsaw time. */
function instantOf(value: unknown): DateTime | undefined {
  if (typeof value !== 'string') return undefined
  const options = { zone: APP_TIME_ZONE }
  for (const read of [DateTime.fromISO, DateTime.fromSQL, DateTime.fromRFC2822]) {
    const parsed = read(value, options)
    if (parsed.isValid) return parsed
  }
  return undefined
}

/** The day of the month of a window's edge, as a Warsaw calendar shows it. */
export function windowDay(instant: DateTime): number {
  return instant.setZone(APP_TIME_ZONE).day
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function messageOf(comment: unknown): ConversationMessage {
  if (!isRecord(comment)) throw new MalformedAnswerError('a remark is not a record')
  return {
    is_worker_author: comment.user_type === CommentAuthorType.WORKER,
    comment: typeof comment.content === 'string' ? comment.content : '',
  }
}

/**
 * The card's view of an answer of "worker/hours". An answer without hours (none, or 0) has
 * nothing to show: undefined. An answer with hours but without its remarks list or status text
 * cannot be shown: `MalformedAnswerError`.
 */
export function registryViewOf(
  answer: unknown,
  now: DateTime = DateTime.now(),
): HoursRegistryView | undefined {
  if (!isRecord(answer)) return undefined
  const hours = typeof answer.hours === 'number' ? Fraction.parse(answer.hours) : undefined
  if (!hours || hours.isZero()) return undefined
  if (!Array.isArray(answer.comments)) throw new MalformedAnswerError('"comments" is not a list')
  if (typeof answer.status !== 'string') throw new MalformedAnswerError('"status" is not a text')
  const messages = answer.comments.map(messageOf).reverse()
  return {
    monthDate: registryMonth(now),
    hours,
    hoursText: formatHours(hours),
    status: answer.status.toUpperCase(),
    messages: messages.length > 0 ? messages : undefined,
    acceptingPossible: answer.actions_available === true,
    remarkingPossible: answer.comment_actions_available === true,
    windowStart: instantOf(answer.enable_actions_at),
    windowEnd: instantOf(answer.disable_actions_at),
  }
}
