import { onSignOut } from '../../core/session/authState'
import type { AvailabilitySnapshot, DayRangesTexts, SavedType, ShiftGridCells } from './availabilityModel'

/*
 * What the weekly editor keeps outside its own life: the copy of the saved form, and the week as
 * edited, kept through the trip to the daily page together with the form the server holds. The
 * framework may create the tab anew around that trip: the new editor then shows the same week,
 * still warns and still guards. All of it belongs to one user's editing: it goes at every sign-out
 * and when the editor is left for anything other than the daily page.
 */

/** The week on its way through the daily page, and the form the server holds. */
export interface PendingDayRanges {
  dayRanges: DayRangesTexts
  savedType: SavedType
  grid: ShiftGridCells
}

/** The daily page's input: the day's text, and where its result goes. */
export interface DailyAvailabilityParams {
  availabilities: string
  handleSave: (dayRanges: string) => void
}

let snapshot: AvailabilitySnapshot = []
let pending: PendingDayRanges | undefined
let dailyParams: DailyAvailabilityParams | undefined

/** A deep copy of what the server holds in its saved form; an empty list while nothing is known. */
export const savedAvailabilitySnapshot = {
  get: (): AvailabilitySnapshot => snapshot,
  set(value: AvailabilitySnapshot): void {
    snapshot = structuredClone(value)
  },
  clear(): void {
    snapshot = []
  },
}

export function setPendingDayRanges(value: PendingDayRanges | undefined): void {
  pending = value && structuredClone(value)
}

export function getPendingDayRanges(): PendingDayRanges | undefined {
  return pending
}

export function setDailyAvailabilityParams(params: DailyAvailabilityParams): void {
  dailyParams = params
}

export function getDailyAvailabilityParams(): DailyAvailabilityParams | undefined {
  return dailyParams
}

/** Forgets the snapshot, the pending texts and the daily page's input. */
export function clearAvailabilityHandOff(): void {
  snapshot = []
  pending = undefined
  dailyParams = undefined
}

onSignOut(clearAvailabilityHandOff)
