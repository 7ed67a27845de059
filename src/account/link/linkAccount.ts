import type { LinkedWorker } from '../../core/api/profile'
import { failureStatus } from '../../core/api/errors'
import { readValue, removeValue, storeValue } from '../../core/session/storedSession'
import type { StoredSessionKey } from '../../core/session/keys'
import { normalizeNull } from '../../core/util/validators'

/** Poland's dial code: the phone step starts with it when none is stored. */
export const DEFAULT_DIAL_CODE = '48'

/** A passport number holds letters and digits only. */
const PASSPORT_NUMBER = /^[A-Za-z0-9]+$/

/** The stored phone as the phone input takes it: "<dial code> <national number>". */
export async function loadTeamMemberDefaults(): Promise<string> {
  const phone = normalizeNull(await readValue('phone')) ?? ''
  const dialCode = normalizeNull(await readValue('phone_code')) || DEFAULT_DIAL_CODE
  return `${dialCode} ${phone}`
}

/** A non-empty passport number with anything but letters and digits. */
export function isPassportNumberInvalid(value: string): boolean {
  return value !== '' && !PASSPORT_NUMBER.test(value)
}

/** What a refused linking step leads to: a message, or the wait-for-coordinator sheet (409). */
export type LinkFailure = { wait: true } | { wait: false; messageKey: string }

export function linkFailure(error: unknown): LinkFailure {
  switch (failureStatus(error)) {
    case 404:
      return { wait: false, messageKey: 'becameTeamMember.workerHasNotBeFound' }
    case 400:
      return { wait: false, messageKey: 'becameTeamMember.matchingIsNotAllowed' }
    case 409:
      return { wait: true }
    default:
      return { wait: false, messageKey: 'common.serverErrorMsg' }
  }
}

export interface LinkResult {
  /** The phone value sent ("48 600-700-800"); absent when the server did not ask for one. */
  phone?: string
  /** The identity number as typed: a PESEL or a passport number. */
  number: string
  /** The worker number. */
  rcp: string
  worker: LinkedWorker
}

/**
 * Stores what the link made known. The writes start in a fixed order without waiting for one
 * another; the returned promise settles once all of them have, so the next screen reads the link.
 * A missing value removes its key rather than storing the text "null".
 */
export async function storeLinkedWorker({ phone, number, rcp, worker }: LinkResult): Promise<void> {
  const values: [StoredSessionKey, string | null | undefined][] = []
  if (phone !== undefined) {
    const blank = phone.indexOf(' ')
    values.push(['phone_code', blank < 0 ? phone : phone.slice(0, blank)])
    values.push(['phone', blank < 0 ? '' : phone.slice(blank + 1)])
  }
  values.push(
    ['pesel', number],
    ['employee_number', rcp],
    ['is_employed', '1'],
    ['first_name', worker.first_name],
    ['last_name', worker.last_name],
    ['full_name', `${worker.first_name ?? ''} ${worker.last_name ?? ''}`],
    ['coordinator', worker.coordinator],
    ['coordinator_phone', worker.coordinator_phone],
  )
  const writes = values.map(([key, value]) =>
    value === null || value === undefined ? removeValue(key) : storeValue(key, value),
  )
  await Promise.allSettled(writes)
}

/**
 * The phone the linked-account page shows: "+", dial code and number without any blanks when a
 * dial code is stored and the number has no "+" of its own; otherwise the number as stored.
 */
export function teamMemberPhone(phone: string | null, dialCode: string | null): string {
  const national = normalizeNull(phone) ?? ''
  if (national === '') return ''
  const code = normalizeNull(dialCode) ?? ''
  if (code !== '' && !national.includes('+')) return `+${code}${national}`.replace(/\s/g, '')
  return national
}
