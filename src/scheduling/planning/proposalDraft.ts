import { DateTime } from 'luxon'
import type { PossibleWorkersQuery, ProposalPayload } from '../../core/api/planning'
import { APP_TIME_ZONE } from '../../core/util/timeZone'

/**
 * A coordinator's invitation being prepared. A field is absent until the form has set it; the
 * number fields hold null once emptied. `workers` is added only for sending, never carried in a route.
 */
export interface ProposalDraft {
  /** ISO 8601 in UTC with milliseconds; its Warsaw calendar date is the day of the invitation. */
  date?: string
  /** Same form; only its Warsaw hour and minute count. */
  start?: string
  end?: string
  sendForNextDays?: boolean
  nextDaysAmount?: number | null
  skipSaturdays?: boolean
  skipSundays?: boolean
  /** The chosen project's id in decimal. */
  project?: string
  /** The chosen place's id in decimal. */
  placeOfService?: string
  numberOfZurizu?: number | null
  jobPosition?: string
  description?: string
  workers?: number[]
}

/** Start and end of the invitation as the server takes them: "YYYY-MM-DD HH:mm" in Warsaw time. */
export interface ProposalWindow {
  startDate: string
  endDate: string
}

const WIRE_FORMAT = 'yyyy-MM-dd HH:mm'

/** A picked date or time as the draft holds it. */
export function draftInstant(picked: string): string | undefined {
  const value = DateTime.fromISO(picked, { zone: APP_TIME_ZONE })
  return value.isValid ? value.toUTC().toISO()! : undefined
}

const warsaw = (value: string) => DateTime.fromISO(value, { zone: APP_TIME_ZONE }).setZone(APP_TIME_ZONE)

/** The Warsaw day of `date` at the Warsaw clock time of `time`. */
function onDay(date: string, time: string): DateTime {
  const text = `${warsaw(date).toFormat('dd-MM-yyyy')} ${warsaw(time).toFormat('H:mm')}`
  return DateTime.fromFormat(text, 'dd-MM-yyyy H:mm', { zone: APP_TIME_ZONE })
}

/**
 * The invitation's window: the day of `date` at the times of `start` and `end`; an end before
 * the start lies on the next day (a night shift). Undefined while the day or a time is missing.
 */
export function proposalWindow(draft: ProposalDraft): ProposalWindow | undefined {
  const { date, start, end } = draft
  if (!date || !start || !end) return undefined
  const from = onDay(date, start)
  let to = onDay(date, end)
  if (!from.isValid || !to.isValid) return undefined
  if (from > to) to = to.plus({ days: 1 })
  return { startDate: from.toFormat(WIRE_FORMAT), endDate: to.toFormat(WIRE_FORMAT) }
}

/** What the possible-workers call asks for; undefined without a window. */
export function possibleWorkersQuery(draft: ProposalDraft): PossibleWorkersQuery | undefined {
  const window = proposalWindow(draft)
  if (!window) return undefined
  return {
    ...window,
    repeat: draft.sendForNextDays,
    repeatNumber: draft.nextDaysAmount,
    repeatSkipSaturday: draft.skipSaturdays,
    repeatSkipSunday: draft.skipSundays,
  }
}

/** Keys whose value is absent are left out of the body. */
function present<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>
}

/**
 * The body of the invitation for the chosen workers; undefined when the draft lacks its window,
 * project or place. The repeat fields go as the form holds them, ticked or not.
 */
export function proposalPayload(draft: ProposalDraft, workers: number[]): ProposalPayload | undefined {
  const window = proposalWindow(draft)
  if (!window || draft.project === undefined || draft.placeOfService === undefined) return undefined
  return {
    ...window,
    ...present({ numberOfZurizu: draft.numberOfZurizu }),
    project: draft.project,
    placeOfService: draft.placeOfService,
    ...present({
      jobPosition: draft.jobPosition,
      description: draft.description,
      repeat: draft.sendForNextDays,
      repeatNumber: draft.nextDaysAmount,
      repeatSkipSaturday: draft.skipSaturdays,
      repeatSkipSunday: draft.skipSundays,
    }),
    users: [...workers],
  }
}

// Route form: the JSON as UTF-8, then standard base64, percent-encoded as one path segment.

function toBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(base64: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined
  try {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

/** The draft as one path segment for "/selectZurizu/<segment>"; the workers stay behind. */
export function encodeDraft(draft: ProposalDraft): string {
  const { workers: _workers, ...carried } = draft
  return encodeURIComponent(toBase64(JSON.stringify(carried)))
}

/** A route longer than this is no draft of the form's (the details are free text, but not books). */
const MAX_SEGMENT_LENGTH = 100_000

type Check = (value: unknown) => boolean

const isInstant: Check = (value) =>
  typeof value === 'string' && DateTime.fromISO(value, { zone: APP_TIME_ZONE }).isValid
const isFlag: Check = (value) => typeof value === 'boolean'
const isCount: Check = (value) => value === null || (typeof value === 'number' && Number.isSafeInteger(value))
const isDecimalId: Check = (value) => typeof value === 'string' && /^\d{1,18}$/.test(value)
const isText: Check = (value) => typeof value === 'string'

const FIELD_CHECKS: Record<Exclude<keyof ProposalDraft, 'workers'>, Check> = {
  date: isInstant,
  start: isInstant,
  end: isInstant,
  sendForNextDays: isFlag,
  nextDaysAmount: isCount,
  skipSaturdays: isFlag,
  skipSundays: isFlag,
  project: isDecimalId,
  placeOfService: isDecimalId,
  numberOfZurizu: isCount,
  jobPosition: isText,
  description: isText,
}

/**
 * The draft a route carries, or undefined when it is none: the segment is outside input, so it is
 * checked field by field. Unknown keys (and workers, never part of a route) are dropped; a known
 * key of the wrong kind spoils the whole draft. Takes the segment percent-encoded or already decoded.
 */
export function decodeDraft(segment: string | undefined): ProposalDraft | undefined {
  if (!segment || segment.length > MAX_SEGMENT_LENGTH) return undefined
  let base64 = segment
  if (segment.includes('%')) {
    try {
      base64 = decodeURIComponent(segment)
    } catch {
      return undefined
    }
  }
  const json = fromBase64(base64)
  if (json === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const record = parsed as Record<string, unknown>
  const draft: Record<string, unknown> = {}
  for (const [key, check] of Object.entries(FIELD_CHECKS)) {
    if (!Object.hasOwn(record, key) || record[key] === undefined) continue
    if (!check(record[key])) return undefined
    draft[key] = record[key]
  }
  return draft as ProposalDraft
}
