import type { DateTime } from 'luxon'
import { formErrorChild, formErrorMessages, type FormErrorNode } from '../../core/api/errors'
import type { Translate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'

/**
 * A time brought onto the quarter-hour picker: the minutes rounded up to the next multiple of 15,
 * except that 46 to 59 become 00 of the same hour; seconds dropped. In Warsaw time.
 */
export function roundToQuarter(value: DateTime): DateTime {
  const local = value.setZone(APP_TIME_ZONE).startOf('minute')
  const { minute } = local
  if (minute % 15 === 0) return local
  return local.set({ minute: minute > 45 ? 0 : Math.ceil(minute / 15) * 15 })
}

export interface SheetDates {
  start?: DateTime
  end?: DateTime
  /** The hour fields are shown. */
  hoursShown: boolean
}

/** An absence picked as one instant twice lasts this long. */
const SAME_INSTANT_EXTENSION = { minutes: 30 }

/**
 * The sheet's dates after a change: both on quarter hours; the hour fields hidden while either is
 * missing. When both are there and the hour fields are not shown yet, an end on the very minute of
 * the start moves half an hour later, and the hour fields appear.
 */
export function settleDates({ start, end, hoursShown }: SheetDates): SheetDates {
  const roundedStart = start && roundToQuarter(start)
  let roundedEnd = end && roundToQuarter(end)
  if (!roundedStart || !roundedEnd) return { start: roundedStart, end: roundedEnd, hoursShown: false }
  if (!hoursShown && roundedStart.hasSame(roundedEnd, 'minute')) {
    roundedEnd = roundedEnd.plus(SAME_INSTANT_EXTENSION)
  }
  return { start: roundedStart, end: roundedEnd, hoursShown: true }
}

/** The server's messages about the whole absence, by their text. */
const FORM_MESSAGES: Record<string, string> = {
  'Availability is too short.': 'profileTab.availability.addExceptionActionSheet.availabilityTooShort',
  'There is already an absence in given period.':
    'profileTab.availability.addExceptionActionSheet.absenceExistsInGivenPeriod',
  'End date can not be before start date.':
    'profileTab.availability.addExceptionActionSheet.endDateCanNotBeBeforeStartDate',
}

const PAST_DATE = 'profileTab.availability.addExceptionActionSheet.dateShouldNotBeInThePast'

/** What the sheet shows of a refusal: a text key to translate, or the server's own text. */
export type ShownMessage = { key: string } | { text: string }

/** The words of a shown message. */
export function shownText(message: ShownMessage, translate: Translate): string {
  return 'key' in message ? translate(message.key) : message.text
}

function shown(message: string | undefined, known: Record<string, string>): ShownMessage | undefined {
  if (message === undefined) return undefined
  return Object.hasOwn(known, message) ? { key: known[message] } : { text: message }
}

/** The first message of each place of the sheet: above the dates, under the start, under the end. */
export function absenceMessages(errors: FormErrorNode | undefined) {
  return {
    form: shown(formErrorMessages(errors)[0], FORM_MESSAGES),
    start: shown(formErrorMessages(formErrorChild(errors, 'startDate'))[0], {
      'Date should not be in the past': PAST_DATE,
    }),
    end: shown(formErrorMessages(formErrorChild(errors, 'endDate'))[0], {
      'Date cannot be in the past': PAST_DATE,
    }),
  }
}

/** The fields the sheet shows messages under; the whole absence's messages go above the dates. */
const SHEET_FIELDS = ['startDate', 'endDate']

/** Every message of a node and of the nodes under it, in the server's order. */
function messagesBelow(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return []
  const { children } = node as FormErrorNode
  const nested: unknown[] = typeof children === 'object' && children !== null ? Object.values(children) : []
  return [...formErrorMessages(node as FormErrorNode), ...nested.flatMap(messagesBelow)]
}

/**
 * The messages of a refusal that the sheet has no place for: those about other fields than the
 * dates, in the server's order. Empty when the sheet shows any message of the refusal.
 */
export function unplacedAbsenceMessages(errors: FormErrorNode | undefined): string[] {
  const placed = absenceMessages(errors)
  if (placed.form || placed.start || placed.end) return []
  const children: unknown = errors?.children
  if (typeof children !== 'object' || children === null) return []
  return Object.entries(children)
    .filter(([field]) => Array.isArray(children) || !SHEET_FIELDS.includes(field))
    .flatMap(([, child]) => messagesBelow(child))
}
