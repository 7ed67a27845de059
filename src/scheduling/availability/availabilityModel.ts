/** The form of availability the server holds: shift cells or free ranges. */
export type AvailabilityType = 'NORMAL' | 'DETAIL'

/** The editor's view; its decimal text is the "optionAvailability" query value. */
export const AvailabilityView = { NORMAL: 0, DETAIL: 1 } as const
export type AvailabilityView = (typeof AvailabilityView)[keyof typeof AvailabilityView]

/** One entry as the server sends it: weekday 1 (Monday) .. 7, times "HH:mm". */
export interface AvailabilityEntry {
  day: number
  start_time: string
  end_time: string
}

/** The weekly availability as the server sends it. */
export interface WeeklyAvailability {
  type: AvailabilityType
  availabilities: AvailabilityEntry[]
}

/** One entry as the server takes it. */
export interface AvailabilityEntryBody {
  day: number
  startTime: string
  endTime: string
}

export interface WeeklyAvailabilityBody {
  type: AvailabilityType
  availabilities: AvailabilityEntryBody[]
}

/** The tab the weekly editor lives in. */
export const AVAILABILITY_TAB_PATH = '/main/availability'

/** The three fixed shifts of the simplified view, in column order. */
export const SHIFT_HOURS = ['06:00 - 14:00', '14:00 - 22:00', '22:00 - 06:00'] as const

/** Weekday names under "profileTab.availability.", Monday first (index = wire day - 1). */
export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const

/** [shift][weekday]: whether the worker can take that shift on that day. */
export type ShiftGridCells = boolean[][]

/** One `DayRanges` text per weekday ("08:00 - 12:00, 13:00 - 17:00"; empty: no range). */
export type DayRangesTexts = string[]

/**
 * Which form the server holds as far as the editor knows: "" unknown (nothing loaded), "0"
 * simplified, "1" detailed. It follows the view numbers, so it compares with the shown view.
 */
export type SavedType = '' | '0' | '1'

/** A copy of what the server holds in its saved form; an empty list when nothing is known. */
export type AvailabilitySnapshot = ShiftGridCells | DayRangesTexts

const RANGE_SEPARATOR = ' - '
const PIECE_SEPARATOR = ', '

export function emptyGrid(): ShiftGridCells {
  return SHIFT_HOURS.map(() => WEEKDAYS.map(() => false))
}

export function emptyDayRanges(): DayRangesTexts {
  return WEEKDAYS.map(() => '')
}

export function copyGrid(grid: ShiftGridCells): ShiftGridCells {
  return grid.map((row) => [...row])
}

/** The shift a stored entry belongs to, by its start: anything but the two day shifts is night. */
export function shiftIndexOf(startTime: string): number {
  if (startTime === '06:00') return 0
  if (startTime === '14:00') return 1
  return 2
}

export function gridFromEntries(entries: AvailabilityEntry[]): ShiftGridCells {
  const grid = emptyGrid()
  for (const { day, start_time } of entries) grid[shiftIndexOf(start_time)][day - 1] = true
  return grid
}

/** Each weekday's ranges in the answer's order. */
export function dayRangesFromEntries(entries: AvailabilityEntry[]): DayRangesTexts {
  const texts = emptyDayRanges()
  for (const { day, start_time, end_time } of entries) {
    const piece = `${start_time}${RANGE_SEPARATOR}${end_time}`
    texts[day - 1] = texts[day - 1] === '' ? piece : `${texts[day - 1]}${PIECE_SEPARATOR}${piece}`
  }
  return texts
}

/** The ticked cells shift by shift, Monday first in each. A night shift runs 22:00 to 06:00. */
export function entriesFromGrid(grid: ShiftGridCells): AvailabilityEntryBody[] {
  return SHIFT_HOURS.flatMap((hours, shift) => {
    const [startTime, endTime] = hours.split(RANGE_SEPARATOR)
    return WEEKDAYS.flatMap((_, weekday) =>
      grid[shift]?.[weekday] ? [{ day: weekday + 1, startTime, endTime }] : [],
    )
  })
}

/** Every range of every weekday; a piece without " - " is not sent. */
export function entriesFromDayRanges(texts: DayRangesTexts): AvailabilityEntryBody[] {
  return texts.flatMap((text, weekday) =>
    text.split(PIECE_SEPARATOR).flatMap((piece) => {
      const parts = piece.split(RANGE_SEPARATOR)
      return parts.length >= 2 ? [{ day: weekday + 1, startTime: parts[0], endTime: parts[1] }] : []
    }),
  )
}

export interface AvailabilityEdit {
  grid: ShiftGridCells
  dayRanges: DayRangesTexts
  savedType: SavedType
  snapshot: AvailabilitySnapshot
}

/**
 * Whether leaving would lose something: both forms holding data (a save keeps only one), else a
 * difference from what the server holds. Nothing stored, nothing to lose.
 */
export function hasUnsavedAvailabilityChanges({
  grid,
  dayRanges,
  savedType,
  snapshot,
}: AvailabilityEdit): boolean {
  if (dayRanges.some((text) => text !== '') && grid.some((row) => row.some(Boolean))) return true
  if (snapshot.length === 0) return false
  if (savedType === '0') {
    const saved = snapshot as ShiftGridCells
    return grid.some((row, shift) => row.some((on, weekday) => on !== (saved[shift]?.[weekday] ?? false)))
  }
  const saved = snapshot as DayRangesTexts
  return dayRanges.some((text, weekday) => text !== (saved[weekday] ?? ''))
}

/** The warning shown while the other form is on screen; none while nothing is known. */
export function warningKey(savedType: SavedType): string | undefined {
  if (savedType === '0') return 'profileTab.availability.detailViewSave'
  if (savedType === '1') return 'profileTab.availability.normalViewSave'
  return undefined
}
