import { describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import {
  ActivityStatus,
  parseAbsences,
  parseActivities,
  readServerDate,
  statusByName,
  toTimetableCategories,
  toTimetableCategory,
  type Activity,
} from './model'

const proposal = (attributes: Record<string, unknown>, id = 7): Activity => ({
  id,
  type: 'PROPOSAL',
  start_date: '2027-01-05T06:00:00+01:00',
  end_date: '2027-01-05T14:00:00+01:00',
  attributes,
})

const absence: Activity = {
  id: 8,
  type: 'ABSENCE',
  start_date: '2027-01-05T08:00:00+01:00',
  end_date: '2027-01-07T16:30:00+01:00',
  attributes: { all_day: true, reason: 'Holiday' },
}

describe('statusByName', () => {
  it.each([
    ['PENDING', ActivityStatus.PENDING],
    ['ACCEPTED', ActivityStatus.ACCEPTED],
    ['DISMISSED', ActivityStatus.DISMISSED],
    ['ABSENCE', ActivityStatus.ABSENCE],
    ['PROPOSED', ActivityStatus.PROPOSED],
    ['ABSENCE_REPORTED', ActivityStatus.ABSENCE_REPORTED],
    ['ABSENCE_REPORTED_AFTER_DEADLINE', ActivityStatus.ABSENCE_REPORTED_AFTER_DEADLINE],
    ['ABSENCE_UNREPORTED', ActivityStatus.ABSENCE_UNREPORTED],
    // Names only: not the numbers the enum also maps, nothing inherited, no other spelling.
    ['4', undefined],
    ['proposed', undefined],
    ['ARCHIVED', undefined],
    ['toString', undefined],
    ['', undefined],
    [4, undefined],
    [null, undefined],
  ])('%j names %j', (name, status) => {
    expect(statusByName(name)).toBe(status)
  })
})

describe('toTimetableCategory', () => {
  it('makes an absence a category without a place and a task with the absence status', () => {
    const category = toTimetableCategory(absence)!
    expect(category).toMatchObject({ id: 8, title: translate('notificationTab.timetablePane.absence') })
    expect(category.place).toBeUndefined()
    expect(category.tasks).toHaveLength(1)
    expect(category.tasks[0]).toMatchObject({
      id: 8,
      allDay: true,
      description: 'Holiday',
      place: '',
      status: ActivityStatus.ABSENCE,
      type: 'ABSENCE',
    })
    expect(category.tasks[0].startDate.toISO()).toBe('2027-01-05T08:00:00.000+01:00')
    expect(category.tasks[0].endDate!.toISO()).toBe('2027-01-07T16:30:00.000+01:00')
  })

  it.each([
    ['its job position', 'Sorting of seat frames', 'Sorting of seat frames'],
    [
      'the invitation text for an empty job position',
      '',
      translate('notificationTab.timetablePane.workProposal'),
    ],
    [
      'the invitation text for a missing job position',
      undefined,
      translate('notificationTab.timetablePane.workProposal'),
    ],
  ])('titles an invitation with %s', (_, jobPosition, title) => {
    expect(toTimetableCategory(proposal({ job_position: jobPosition }))!.title).toBe(title)
  })

  it('carries an invitation’s fields into its task; an unknown status leaves it without one', () => {
    const attributes = {
      place_of_service: 'Tychy – engine plant',
      job_position: 'Quality inspection',
      description: 'Gate 3',
      status: 'PROPOSED',
      accept_enabled: true,
      coordinator: 'Katarzyna Wójcik',
    }
    const category = toTimetableCategory(proposal(attributes))!
    expect(category.place).toBe('Tychy – engine plant')
    expect(category.tasks[0]).toMatchObject({
      allDay: false,
      description: 'Gate 3',
      place: 'Tychy – engine plant',
      jobPosition: 'Quality inspection',
      status: ActivityStatus.PROPOSED,
      acceptEnabled: true,
      type: 'PROPOSAL',
      coordinator: 'Katarzyna Wójcik',
    })
    const unknown = toTimetableCategory(proposal({ ...attributes, status: 'ARCHIVED' }))!
    expect(unknown.tasks[0].status).toBeUndefined()
  })

  it('skips other types and keeps the order of the rest; nothing gives nothing', () => {
    const training: Activity = { ...absence, id: 9, type: 'TRAINING' }
    expect(toTimetableCategory(training)).toBeUndefined()
    const categories = toTimetableCategories([proposal({}, 1), training, absence, proposal({}, 2)])
    expect(categories.map((category) => category.id)).toEqual([1, 8, 2])
    expect(toTimetableCategories([])).toEqual([])
  })
})

describe('reading the answers', () => {
  it.each([
    [
      'an ISO text with an offset as that instant',
      '2027-07-01T10:00:00+02:00',
      '2027-07-01T10:00:00.000+02:00',
    ],
    ['an ISO text without one as Warsaw time', '2027-01-05T08:00:00', '2027-01-05T08:00:00.000+01:00'],
    ['a UTC text in Warsaw time', '2027-01-05T07:00:00Z', '2027-01-05T08:00:00.000+01:00'],
    ['a text with a blank as Warsaw time', '2027-07-01 10:00:00', '2027-07-01T10:00:00.000+02:00'],
  ])('reads %s', (_, text, iso) => {
    expect(readServerDate(text)!.toISO()).toBe(iso)
  })

  it.each([[''], ['soon'], [null], [undefined], [17]])('reads %j as no date', (value) => {
    expect(readServerDate(value)).toBeUndefined()
  })

  it('refuses an answer that is not a list and leaves out elements it cannot read', () => {
    expect(() => parseActivities({ activities: [] })).toThrow()
    expect(() => parseActivities(null)).toThrow()
    const parsed = parseActivities([
      absence,
      { ...absence, id: undefined },
      { ...absence, start_date: 'tomorrow' },
      'ABSENCE',
      { ...proposal({}), attributes: null, end_date: null },
    ])
    expect(parsed.map((activity) => activity.id)).toEqual([8, 7])
    expect(parsed[1].attributes).toEqual({})
  })

  it('refuses an absences answer without its list; an empty end reads as none', () => {
    expect(() => parseAbsences([])).toThrow()
    expect(() => parseAbsences({ absences: null })).toThrow()
    expect(
      parseAbsences({
        absences: [
          { id: 1, start_date: '2027-01-05T08:00:00+01:00', end_date: '', reason: 'Doctor' },
          { id: 2, start_date: 'never' },
        ],
      }),
    ).toEqual([{ id: 1, start_date: '2027-01-05T08:00:00+01:00', end_date: '', reason: 'Doctor' }])
  })
})
