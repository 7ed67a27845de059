import { describe, expect, it } from 'vitest'
import { parseWeeklyAvailability } from './availabilityCalls'
import {
  dayRangesFromEntries,
  emptyDayRanges,
  emptyGrid,
  entriesFromDayRanges,
  entriesFromGrid,
  gridFromEntries,
  hasUnsavedAvailabilityChanges,
  type AvailabilityEdit,
  type ShiftGridCells,
} from './availabilityModel'

/** A grid with the given [shift, weekday] cells on. */
function gridWith(...cells: [number, number][]): ShiftGridCells {
  const grid = emptyGrid()
  for (const [shift, weekday] of cells) grid[shift][weekday] = true
  return grid
}

/** Seven day texts with the given ones set. */
function daysWith(days: Record<number, string>): string[] {
  return emptyDayRanges().map((text, weekday) => days[weekday] ?? text)
}

describe('reading what the server holds', () => {
  it('puts each shift entry in its column by its start; anything but 06:00 and 14:00 is night', () => {
    const grid = gridFromEntries([
      { day: 1, start_time: '06:00', end_time: '14:00' },
      { day: 3, start_time: '14:00', end_time: '22:00' },
      { day: 7, start_time: '22:00', end_time: '06:00' },
      { day: 5, start_time: '07:00', end_time: '15:00' },
    ])
    expect(grid).toEqual(gridWith([0, 0], [1, 2], [2, 6], [2, 4]))
  })

  it('joins the ranges of one day in the order of the answer', () => {
    expect(
      dayRangesFromEntries([
        { day: 1, start_time: '13:00', end_time: '17:00' },
        { day: 4, start_time: '16:00', end_time: '00:00' },
        { day: 1, start_time: '08:00', end_time: '12:00' },
      ]),
    ).toEqual(daysWith({ 0: '13:00 - 17:00, 08:00 - 12:00', 3: '16:00 - 00:00' }))
  })

  it.each([
    [{ type: 'NORMAL', availabilities: [] }, 'NORMAL', 0],
    [{ type: 'DETAIL' }, 'DETAIL', 0],
    [{ type: null, availabilities: [] }, 'DETAIL', 0],
    [
      { type: 'normal', availabilities: [{ day: 2, start_time: '06:00:00', end_time: '14:00:00' }] },
      'DETAIL',
      1,
    ],
  ])('an answer %j is the %s form with %i entries', (answer, type, count) => {
    const read = parseWeeklyAvailability(answer)
    expect(read.type).toBe(type)
    expect(read.availabilities).toHaveLength(count)
  })

  it('brings times to HH:mm and leaves out entries without a weekday or readable times', () => {
    const read = parseWeeklyAvailability({
      type: 'DETAIL',
      availabilities: [
        { day: 2, start_time: '8:00:00', end_time: '12:30' },
        { day: 0, start_time: '08:00', end_time: '12:00' },
        { day: 8, start_time: '08:00', end_time: '12:00' },
        { day: '3', start_time: '08:00', end_time: '12:00' },
        { day: 4, start_time: 'rano', end_time: '12:00' },
        null,
      ],
    })
    expect(read.availabilities).toEqual([{ day: 2, start_time: '08:00', end_time: '12:30' }])
  })

  it.each([[null], [[]], ['ok'], [{ type: 'NORMAL', availabilities: 'none' }]])(
    'fails on an answer that is no availability record: %j',
    (answer) => {
      expect(() => parseWeeklyAvailability(answer)).toThrow()
    },
  )
})

describe('what a save sends', () => {
  it('sends ticked cells shift by shift, Monday first, the night shift as 22:00 to 06:00', () => {
    expect(entriesFromGrid(gridWith([2, 0], [0, 4], [0, 1]))).toEqual([
      { day: 2, startTime: '06:00', endTime: '14:00' },
      { day: 5, startTime: '06:00', endTime: '14:00' },
      { day: 1, startTime: '22:00', endTime: '06:00' },
    ])
    expect(entriesFromGrid(emptyGrid())).toEqual([])
  })

  it('sends every range of every day in its order and leaves out pieces without " - "', () => {
    expect(
      entriesFromDayRanges(daysWith({ 0: '14:00 - 16:00, 08:00 - 10:00', 2: '09:00', 6: '22:00 - 00:00' })),
    ).toEqual([
      { day: 1, startTime: '14:00', endTime: '16:00' },
      { day: 1, startTime: '08:00', endTime: '10:00' },
      { day: 7, startTime: '22:00', endTime: '00:00' },
    ])
    expect(entriesFromDayRanges(emptyDayRanges())).toEqual([])
  })
})

describe('unsaved changes', () => {
  const shifts = gridWith([0, 0], [1, 3])
  const days = daysWith({ 0: '08:00 - 12:00' })
  const edit = (change: Partial<AvailabilityEdit>): AvailabilityEdit => ({
    grid: emptyGrid(),
    dayRanges: emptyDayRanges(),
    savedType: '',
    snapshot: [],
    ...change,
  })

  it.each<[string, Partial<AvailabilityEdit>, boolean]>([
    // Both forms hold data: a save keeps only one of them, whatever is stored.
    ['both forms hold data, nothing stored', { grid: shifts, dayRanges: days }, true],
    [
      'both forms hold data, the grid stored',
      { grid: shifts, dayRanges: days, savedType: '0', snapshot: shifts },
      true,
    ],
    // Nothing stored, nothing to lose.
    ['a grid, nothing stored', { grid: shifts, savedType: '0' }, false],
    ['ranges, nothing stored', { dayRanges: days, savedType: '1' }, false],
    ['the stored grid', { grid: shifts, savedType: '0', snapshot: shifts }, false],
    [
      'a cell more than stored',
      { grid: gridWith([0, 0], [1, 3], [2, 6]), savedType: '0', snapshot: shifts },
      true,
    ],
    ['a cell less than stored', { grid: gridWith([0, 0]), savedType: '0', snapshot: shifts }, true],
    [
      'ranges beside the stored grid, the grid unchanged',
      { dayRanges: emptyDayRanges(), savedType: '0', snapshot: shifts, grid: shifts },
      false,
    ],
    ['the stored ranges', { dayRanges: days, savedType: '1', snapshot: days }, false],
    ['a changed day', { dayRanges: daysWith({ 0: '08:00 - 13:00' }), savedType: '1', snapshot: days }, true],
    ['a day emptied', { dayRanges: emptyDayRanges(), savedType: '1', snapshot: days }, true],
    [
      'a grid beside the stored ranges',
      { grid: shifts, dayRanges: emptyDayRanges(), savedType: '1', snapshot: days },
      true,
    ],
  ])('%s: %s', (_, change, unsaved) => {
    expect(hasUnsavedAvailabilityChanges(edit(change))).toBe(unsaved)
  })
})
