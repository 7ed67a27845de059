import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { absenceMessages, roundToQuarter, settleDates } from './absenceRules'

const at = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' })
const time = (value: DateTime | undefined) => value?.toFormat('yyyy-MM-dd HH:mm:ss')

describe('roundToQuarter', () => {
  it.each([
    ['10:00:00', '10:00:00'],
    ['10:00:40', '10:00:00'],
    ['10:01:00', '10:15:00'],
    ['10:05:00', '10:15:00'],
    ['10:15:00', '10:15:00'],
    ['10:31:00', '10:45:00'],
    ['10:45:00', '10:45:00'],
    // Past the last quarter: back to the full hour, not on to the next.
    ['10:46:00', '10:00:00'],
    ['10:50:00', '10:00:00'],
    ['23:59:00', '23:00:00'],
  ])('brings %s to %s', (from, to) => {
    expect(time(roundToQuarter(at(`2027-01-05T${from}`)))).toBe(`2027-01-05 ${to}`)
  })

  it('rounds Warsaw minutes of an instant given in another zone', () => {
    // India is 4.5 hours ahead of Warsaw in winter: 15:35 there is 11:05 in Warsaw.
    const value = DateTime.fromISO('2027-01-05T15:35:00', { zone: 'Asia/Kolkata' })
    expect(time(roundToQuarter(value))).toBe('2027-01-05 11:15:00')
  })
})

describe('settleDates', () => {
  it('hides the hours while a day is missing', () => {
    expect(settleDates({ start: at('2027-01-05T10:05'), hoursShown: true })).toEqual({
      start: at('2027-01-05T10:15'),
      end: undefined,
      hoursShown: false,
    })
  })

  it('gives the same day picked twice half an hour and shows the hours', () => {
    const settled = settleDates({
      start: at('2027-01-05T10:07'),
      end: at('2027-01-05T10:14'),
      hoursShown: false,
    })
    expect([time(settled.start), time(settled.end), settled.hoursShown]).toEqual([
      '2027-01-05 10:15:00',
      '2027-01-05 10:45:00',
      true,
    ])
  })

  it('leaves a range alone, and the same instant too once the hours are shown', () => {
    const start = at('2027-01-05T08:00')
    const end = at('2027-01-05T16:00')
    expect(settleDates({ start, end, hoursShown: false })).toEqual({ start, end, hoursShown: true })
    expect(settleDates({ start, end: start, hoursShown: true })).toEqual({
      start,
      end: start,
      hoursShown: true,
    })
  })
})

describe('absenceMessages', () => {
  const tree = (form: string[], start: string[] = [], end: string[] = []) => ({
    errors: form,
    children: { startDate: { errors: start }, endDate: { errors: end } },
  })

  it.each([
    [
      'Availability is too short.',
      { key: 'profileTab.availability.addExceptionActionSheet.availabilityTooShort' },
    ],
    [
      'There is already an absence in given period.',
      { key: 'profileTab.availability.addExceptionActionSheet.absenceExistsInGivenPeriod' },
    ],
    [
      'End date can not be before start date.',
      { key: 'profileTab.availability.addExceptionActionSheet.endDateCanNotBeBeforeStartDate' },
    ],
    ['The worker is on leave.', { text: 'The worker is on leave.' }],
  ])('shows the form message %j as %j', (message, shown) => {
    expect(absenceMessages(tree([message, 'second'])).form).toEqual(shown)
  })

  it('names the past dates under their fields, each with its own wording only', () => {
    const past = { key: 'profileTab.availability.addExceptionActionSheet.dateShouldNotBeInThePast' }
    expect(
      absenceMessages(tree([], ['Date should not be in the past'], ['Date cannot be in the past'])),
    ).toEqual({
      form: undefined,
      start: past,
      end: past,
    })
    expect(
      absenceMessages(tree([], ['Date cannot be in the past'], ['Date should not be in the past'])),
    ).toEqual({
      form: undefined,
      start: { text: 'Date cannot be in the past' },
      end: { text: 'Date should not be in the past' },
    })
    expect(absenceMessages(undefined)).toEqual({ form: undefined, start: undefined, end: undefined })
  })
})
