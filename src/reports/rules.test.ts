import fc from 'fast-check'
import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import type { RoleProfile } from '../core/session/types'
import {
  newReport,
  newReportComponent,
  type DefectGroup,
  type Order,
  type OrderReport,
  type ReportComponent,
  type ReportRow,
  type ReportWorker,
} from './model'
import {
  areRowComponentsValid,
  computeMinServiceDate,
  crossesShiftEnd,
  findOverlappingWorkers,
  isComponentDefectSumValid,
  isReportComplete,
  isReportEmpty,
  isRowDefectSumValid,
} from './rules'
import { testOrder as order } from './testOrders'

const OPTIMIZATION = order({ sub_type: 'OPTIMIZATION' })
const EXTENDED = order({ is_extended_reporting: true })

/** A worker's day in winter (offset +01:00) given as "HH:mm" times. */
const at = (time: string, day = '2024-03-10') => `${day}T${time}:00+01:00`

const worker = (fields: Partial<ReportWorker> = {}): ReportWorker => ({
  personId: 9001,
  name: 'Anna Kowalska',
  from: at('06:00'),
  to: at('14:00'),
  ...fields,
})

const row = (fields: Partial<ReportRow> = {}): ReportRow => ({
  removed: false,
  component: { id: 1101, name: '7P0-881-045' },
  quantity: 10,
  comments: { comment: '', partNumber: '', additionalInfoA: '', additionalInfoB: '' },
  files: [],
  defectGroups: [],
  components: [],
  workers: [worker()],
  ...fields,
})

const component = (fields: Partial<ReportComponent> = {}): ReportComponent => ({
  ...newReportComponent({}),
  componentNumberText: '04E-103-264',
  quantity: 2,
  ...fields,
})

const report = (rows: ReportRow[]): OrderReport => ({
  reportId: '0',
  serviceDate: at('09:00'),
  specificationId: '7101',
  rows,
})

const COORDINATOR: RoleProfile = { id: 31, type: 'COORDINATOR', company: { name: 'Nolva' } }
const TEAM_LEADER: RoleProfile = { id: 32, type: 'TEAM_LEADER', company: { name: 'Nolva' } }

const groups = (...quantities: (number | string | undefined)[]): DefectGroup[] =>
  quantities.map((quantity) => ({ quantity }))

describe('defect sums', () => {
  it.each<[string, Order, DefectGroup[], number | string | undefined, boolean]>([
    ['CONTROL 6 + 5 over 10', order(), groups(6, 5), 10, false],
    ['CONTROL 6 + 5 within 11', order(), groups(6, 5), 11, true],
    ['CONTROL any sum without a quantity', order(), groups(6, 5), undefined, true],
    ['CONTROL any sum with quantity 0', order(), groups(6, 5), 0, true],
    ['CONTROL an emptied quantity does not limit', order(), groups(6, 5), '', true],
    ['CONTROL counts typed as text', order(), groups('6', '5'), '10', false],
    ['CONTROL a group without a count adds nothing', order(), groups(undefined, 5), 5, true],
    [
      'OPTIMIZATION repaired and not repaired add up',
      OPTIMIZATION,
      [{ repaired: 4, notRepaired: 3 }],
      6,
      false,
    ],
    ['OPTIMIZATION within the quantity', OPTIMIZATION, [{ repaired: 4, notRepaired: 2 }], 6, true],
    ['OPTIMIZATION a missing count fails', OPTIMIZATION, [{ repaired: 1 }], 10, false],
    ['OPTIMIZATION zero counts are given', OPTIMIZATION, [{ repaired: 0, notRepaired: 0 }], 10, true],
  ])('%s', (_case, o, defectGroups, quantity, valid) => {
    expect(isRowDefectSumValid(o, row({ defectGroups, quantity }))).toBe(valid)
    expect(isComponentDefectSumValid(o, component({ defectGroups, quantity }))).toBe(valid)
  })

  it('leaves an extended row to its components', () => {
    expect(isRowDefectSumValid(EXTENDED, row({ defectGroups: groups(60), quantity: 1 }))).toBe(true)
  })
})

describe('component rules', () => {
  const NESTED = order({
    is_extended_reporting: true,
    enable_nested_reporting: true,
    nested_reporting_settings: ['SERIAL_NUMBER', 'SERIAL_NUMBER_REQUIRED', 'BATCH_NUMBER'],
    nested_reporting_components: ['04E-103-264'],
  })
  const chosen = { id: 721, name: 'Porosity', defect: { id: 721, name: 'Porosity' } }

  it.each<[string, Partial<ReportComponent>, boolean]>([
    ['a filled component', { serialNumber: 'SN-1' }, true],
    ['no component number', { componentNumberText: '', serialNumber: 'SN-1' }, false],
    ['a required label field empty', { serialNumber: '' }, false],
    ['an optional label field empty', { serialNumber: 'SN-1', batchNumber: '' }, true],
    ['no quantity', { serialNumber: 'SN-1', quantity: '' }, false],
    ['quantity 0 is given', { serialNumber: 'SN-1', quantity: 0 }, true],
    [
      'a defect never chosen',
      { serialNumber: 'SN-1', defectGroups: [{ quantity: 1, defects: [{ name: '' }] }] },
      false,
    ],
    [
      'a group with an empty defect list',
      { serialNumber: 'SN-1', defectGroups: [{ quantity: 1, defects: [] }] },
      false,
    ],
    ['a group without a count', { serialNumber: 'SN-1', defectGroups: [{ defects: [chosen] }] }, false],
    [
      'defects over the quantity',
      { serialNumber: 'SN-1', defectGroups: [{ quantity: 3, defects: [chosen] }] },
      false,
    ],
    [
      'a number outside the allowed list still lets the next one be added',
      { serialNumber: 'SN-1', componentNumberText: 'X-1' },
      true,
    ],
  ])('add another component: %s', (_case, fields, valid) => {
    expect(areRowComponentsValid(NESTED, row({ components: [component(fields)] }))).toBe(valid)
  })

  it('skips removed components and rows without a component list, and with skipComponentChecks the fields', () => {
    const empty = component({ componentNumberText: '', quantity: '' })
    expect(areRowComponentsValid(NESTED, row({ components: [{ ...empty, removed: true }] }))).toBe(true)
    expect(areRowComponentsValid(NESTED, row({ components: undefined }))).toBe(true)
    expect(areRowComponentsValid(NESTED, row({ components: [empty] }), true)).toBe(true)
    const badDefect = component({ ...empty, defectGroups: [{ quantity: 1, defects: [{ name: '' }] }] })
    expect(areRowComponentsValid(NESTED, row({ components: [badDefect] }), true)).toBe(false)
  })

  it.each<[string, string[] | undefined, string, boolean]>([
    ['a number outside the list', ['04E-103-264'], '04E-103-265', false],
    ['the same characters only', ['04E-103-264'], '04e-103-264', false],
    ['a listed number', ['04E-103-264', '04E-103-265'], '04E-103-265', true],
    ['an empty list allows any number', [], 'anything', true],
    ['no list allows any number', undefined, 'anything', true],
  ])('completeness checks %s', (_case, allowed, text, complete) => {
    const o = { ...NESTED, nested_reporting_components: allowed }
    const r = report([
      row({
        workers: [worker({ to: undefined })],
        components: [component({ componentNumberText: text, serialNumber: 'SN-1' })],
      }),
    ])
    expect(isReportComplete(r, o, undefined)).toBe(complete)
  })
})

describe('isReportComplete', () => {
  it.each<[string, ReportRow[], Order, RoleProfile | undefined, boolean]>([
    ['a filled row', [row()], order(), undefined, true],
    ['no row left', [row({ removed: true })], order(), undefined, false],
    ['removed rows are skipped', [row({ removed: true, workers: [] }), row()], order(), undefined, true],
    ['a row without workers', [row({ workers: [] })], order(), undefined, false],
    ['no component chosen', [row({ component: { name: '' } })], order(), undefined, false],
    ['no quantity', [row({ quantity: undefined })], order(), undefined, false],
    [
      'an end equal to the start',
      [row({ workers: [worker({ to: at('06:00') })] })],
      order(),
      undefined,
      false,
    ],
    [
      'equal times on different days, seconds ignored',
      [row({ workers: [worker({ to: '2024-03-11T06:00:59+01:00' })] })],
      order(),
      undefined,
      false,
    ],
    [
      'an open end outside extended reporting',
      [row({ workers: [worker({ to: undefined })] })],
      order(),
      undefined,
      false,
    ],
    ['a coordinator without rates', [row()], order(), COORDINATOR, false],
    [
      'a coordinator with a rate but no type of hours',
      [row({ workers: [worker({ rate: { id: 1, name: 'r' } })] })],
      order(),
      COORDINATOR,
      false,
    ],
    [
      'a coordinator with both',
      [row({ workers: [worker({ rate: { id: 1, name: 'r' }, pricingRate: { id: 61, name: 'p' } })] })],
      order(),
      COORDINATOR,
      true,
    ],
    ['a team leader needs no rates', [row()], order(), TEAM_LEADER, true],
    [
      'a defect group of a CONTROL order needs its count',
      [row({ defectGroups: [{ defects: [{ id: 1, name: 'a' }] }] })],
      order(),
      undefined,
      false,
    ],
    [
      'a defect group of another kind of order is never complete',
      [row({ defectGroups: [{ defects: [{ id: 1, name: 'a' }] }] })],
      order({ sub_type: 'SORTING' }),
      undefined,
      false,
    ],
  ])('%s', (_case, rows, o, profile, complete) => {
    expect(isReportComplete(report(rows), o, profile)).toBe(complete)
  })

  it('skips the component and quantity without specification, but not the defect groups', () => {
    const bare = row({ component: { name: '' }, quantity: undefined })
    expect(isReportComplete(report([bare]), order(), undefined, true)).toBe(true)
    const unchosen = row({ ...bare, defectGroups: [{ quantity: 1, defects: [{ name: '' }] }] })
    expect(isReportComplete(report([unchosen]), order(), undefined, true)).toBe(false)
  })

  it('accepts an open end in extended reporting, but needs the row component and a live component', () => {
    const open = { workers: [worker({ to: undefined })] }
    expect(isReportComplete(report([row({ ...open, components: [component()] })]), EXTENDED, undefined)).toBe(
      true,
    )
    expect(
      isReportComplete(
        report([row({ ...open, component: { name: '' }, components: [component()] })]),
        EXTENDED,
        undefined,
      ),
    ).toBe(false)
    expect(isReportComplete(report([row({ ...open, components: [] })]), EXTENDED, undefined)).toBe(false)
    expect(
      isReportComplete(
        report([row({ ...open, components: [{ ...component(), removed: true }] })]),
        EXTENDED,
        undefined,
      ),
    ).toBe(false)
  })
})

describe('isReportEmpty', () => {
  const blank = (fields: Partial<ReportRow> = {}) =>
    row({ component: { name: '' }, quantity: undefined, workers: [], ...fields })

  it.each<[string, ReportRow[], boolean, boolean, boolean]>([
    ['a new report', newReport(order(), '7101').rows, false, false, true],
    ['every row removed', [row({ removed: true })], false, false, true],
    ['a worker', [blank({ workers: [worker()] })], false, false, false],
    ['a quantity', [blank({ quantity: 3 })], false, false, false],
    ['a quantity of 0', [blank({ quantity: 0 })], false, false, true],
    ['a quantity with single components', [blank({ quantity: 3 })], false, true, true],
    ['a component', [blank({ component: { id: 1101, name: 'x' } })], false, false, false],
    ['a defect group', [blank({ defectGroups: [{}] })], false, false, false],
    [
      'only workers count without specification',
      [blank({ quantity: 3, defectGroups: [{}] })],
      true,
      false,
      true,
    ],
    ['a worker without specification', [blank({ workers: [worker()] })], true, false, false],
  ])('%s', (_case, rows, onlyWorkers, ignoreQuantity, empty) => {
    expect(isReportEmpty(report(rows), onlyWorkers, ignoreQuantity)).toBe(empty)
  })
})

describe('findOverlappingWorkers', () => {
  const entry = (
    personId: number | string,
    name: string,
    from: string,
    to: string | undefined,
    day = '2024-03-10',
  ) => worker({ personId, name, from: at(from, day), to: to === undefined ? undefined : at(to, day) })
  const overlapping = (...rows: ReportWorker[][]) =>
    findOverlappingWorkers(report(rows.map((workers) => row({ workers }))))

  it.each<[string, ReportWorker[][], string[]]>([
    ['ranges that touch', [[entry(1, 'Anna', '08:00', '12:00'), entry(1, 'Anna', '12:00', '16:00')]], []],
    ['one minute over', [[entry(1, 'Anna', '08:00', '12:01'), entry(1, 'Anna', '12:00', '16:00')]], ['Anna']],
    [
      'seconds do not count',
      [
        [
          entry(1, 'Anna', '08:00', '12:00'),
          worker({ personId: 1, name: 'Anna', from: '2024-03-10T12:00:59+01:00', to: at('16:00') }),
        ],
      ],
      [],
    ],
    [
      'across rows, 12 and "12" as one person',
      [[entry(12, 'Jan', '08:00', '12:00')], [entry('12', 'Jan', '10:00', '14:00')]],
      ['Jan'],
    ],
    [
      'different people never',
      [[entry(1, 'Anna', '08:00', '12:00'), entry(2, 'Tomasz', '08:00', '12:00')]],
      [],
    ],
    [
      'the second and third of three',
      [
        [
          entry(1, 'Anna', '06:00', '07:00'),
          entry(1, 'Anna B', '08:00', '12:00'),
          entry(1, 'Anna C', '11:00', '13:00'),
        ],
      ],
      ['Anna B', 'Anna C'],
    ],
    [
      'same hours on other days',
      [[entry(1, 'Anna', '08:00', '12:00'), entry(1, 'Anna', '08:00', '12:00', '2024-03-11')]],
      [],
    ],
    [
      'an end before the start overlaps nothing',
      [[entry(1, 'Anna', '12:00', '08:00'), entry(1, 'Anna', '09:00', '10:00')]],
      [],
    ],
    [
      'an instant inside a range',
      [[entry(1, 'Anna', '10:00', '10:00'), entry(1, 'Anna B', '08:00', '12:00')]],
      ['Anna', 'Anna B'],
    ],
    [
      'an instant at a range start',
      [[entry(1, 'Anna', '08:00', '08:00'), entry(1, 'Anna', '08:00', '12:00')]],
      [],
    ],
    [
      'an open end is skipped',
      [[entry(1, 'Anna', '08:00', undefined), entry(1, 'Anna', '08:00', '12:00')]],
      [],
    ],
    [
      'people in ascending id order, names once',
      [
        [
          entry(20, 'Zofia', '08:00', '12:00'),
          entry(3, 'Adam', '08:00', '12:00'),
          entry(20, 'Zofia', '09:00', '10:00'),
          entry(3, 'Adam', '09:00', '10:00'),
          entry(3, 'Adam', '11:00', '11:30'),
        ],
      ],
      ['Adam', 'Zofia'],
    ],
  ])('%s', (_case, rows, names) => {
    expect(overlapping(...rows)).toEqual(names)
  })

  it('skips removed rows', () => {
    const r = report([
      row({ workers: [entry(1, 'Anna', '08:00', '12:00')] }),
      row({ removed: true, workers: [entry(1, 'Anna', '09:00', '10:00')] }),
    ])
    expect(findOverlappingWorkers(r)).toEqual([])
  })

  it('names a person just when two of their forward ranges share a minute, each name once', () => {
    const minute = fc.integer({ min: 0, max: 24 * 60 - 1 })
    const range = fc.tuple(fc.integer({ min: 1, max: 3 }), minute, fc.integer({ min: 1, max: 600 }))
    const clock = (m: number) =>
      DateTime.fromISO('2024-03-10T00:00:00', { zone: 'Europe/Warsaw' }).plus({ minutes: m })
    fc.assert(
      fc.property(fc.array(range, { maxLength: 6 }), (ranges) => {
        const workers = ranges.map(([person, start, length]) =>
          worker({
            personId: person,
            name: `P${person}`,
            from: clock(start).toISO()!,
            to: clock(start + length).toISO()!,
          }),
        )
        const expected = [1, 2, 3].filter((person) => {
          const mine = ranges.filter(([p]) => p === person)
          return mine.some(([, s1, l1], i) =>
            mine.some(([, s2, l2], j) => i !== j && s1 < s2 + l2 && s2 < s1 + l1),
          )
        })
        expect(findOverlappingWorkers(report([row({ workers })]))).toEqual(expected.map((p) => `P${p}`))
      }),
    )
  })
})

describe('computeMinServiceDate', () => {
  const now = (time: string) => DateTime.fromISO(`2024-03-20T${time}`, { zone: 'Europe/Warsaw' })

  it.each<[number | undefined, string, string]>([
    [24, '14:00', '2024-03-09'],
    [10, '14:00', '2024-03-09'],
    [2, '14:00', '2024-03-10'],
    [40, '14:00', '2024-03-08'],
    [undefined, '14:00', '2024-03-10'],
    [0, '14:00', '2024-03-10'],
    [1, '06:30', '2024-03-09'],
    [1, '07:00', '2024-03-10'],
  ])('%s hours back at %s from 2024-03-10 gives %s', (hours, time, expected) => {
    expect(computeMinServiceDate(order({ hours_for_select_prev_day: hours }), at('09:00'), now(time))).toBe(
      expected,
    )
  })

  it('counts elapsed hours across the spring clock change', () => {
    // 03:30 on 31 March 2024 is 01:30 UTC; five hours earlier it was 23:30 on the 30th in Warsaw.
    const springNight = DateTime.fromISO('2024-03-31T03:30:00', { zone: 'Europe/Warsaw' })
    expect(
      computeMinServiceDate(
        order({ hours_for_select_prev_day: 5 }),
        '2024-03-31T12:00:00+02:00',
        springNight,
      ),
    ).toBe('2024-03-30')
  })

  it('depends only on the day as loaded, so a picked earlier day never moves the limit', () => {
    const loaded = at('09:00')
    const limit = computeMinServiceDate(order({ hours_for_select_prev_day: 24 }), loaded, now('14:00'))
    expect(computeMinServiceDate(order({ hours_for_select_prev_day: 24 }), loaded, now('14:00'))).toBe(limit)
    expect(computeMinServiceDate(undefined, loaded, now('14:00'))).toBe('2024-03-10')
  })
})

describe('crossesShiftEnd', () => {
  it.each<[string | undefined, string, string, boolean]>([
    ['0600', '22:00', '05:55', false],
    ['0600', '22:00', '06:30', true],
    ['0600', '05:00', '07:00', true],
    ['0600', '06:00', '14:00', false],
    ['0600', '05:00', '06:00', false],
    [undefined, '23:00', '00:55', false],
    [undefined, '23:00', '01:00', true],
    [undefined, '00:30', '02:00', true],
    [undefined, '08:00', '16:00', false],
    ['', '23:00', '01:00', true],
    ['0600', '08:00', '08:00', false],
  ])('shift end %s: %s to %s crosses: %s', (end, from, to, crosses) => {
    expect(crossesShiftEnd(order({ working_day_end: end }), { from: at(from), to: at(to) })).toBe(crosses)
  })

  it('reads the Warsaw time of day and skips a worker without an end', () => {
    // 04:30 UTC in summer is 06:30 in Warsaw.
    expect(
      crossesShiftEnd(order({ working_day_end: '0600' }), {
        from: '2024-07-01T03:00:00Z',
        to: '2024-07-01T04:30:00Z',
      }),
    ).toBe(true)
    expect(crossesShiftEnd(order({ working_day_end: '0600' }), { from: at('05:00') })).toBe(false)
  })
})
