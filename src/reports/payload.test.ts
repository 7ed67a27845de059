import fc from 'fast-check'
import { DateTime } from 'luxon'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  newReport,
  newReportRow,
  type DefectGroup,
  type Order,
  type OrderReport,
  type ReportRow,
  type ReportView,
  type ReportWorker,
  type ViewRow,
} from './model'
import { chooseDefect } from './editors/componentEditing'
import { buildReportPayload, parseReport } from './payload'
import { testOrder as order } from './testOrders'

const ZONE = 'Europe/Warsaw'

const worker = (fields: Partial<ReportWorker> = {}): ReportWorker => ({
  personId: 9001,
  name: 'Anna Kowalska',
  from: '2024-03-10T06:00:00+01:00',
  to: '2024-03-10T14:00:00+01:00',
  ...fields,
})

const row = (fields: Partial<ReportRow> = {}): ReportRow => ({
  ...newReportRow(order()),
  component: { id: 1101, name: '7P0-881-045' },
  quantity: 120,
  workers: [worker()],
  ...fields,
})

const report = (rows: ReportRow[], fields: Partial<OrderReport> = {}): OrderReport => ({
  reportId: '0',
  serviceDate: '2024-03-10T09:12:00+01:00',
  specificationId: '7101',
  rows,
  ...fields,
})

const PHOTO = {
  path: 'reports/ab12.jpg',
  original_name: 'crack.jpg',
  hash: 'ab12',
  extension: 'jpg',
  mime_type: 'image/jpeg',
  size: 1024,
}

const rowsOf = (r: OrderReport, o = order(), profileId: string | null = null) =>
  buildReportPayload(r, o, profileId).order_report.rows

const ROW_KEYS = [
  'serviceDate',
  'deliveryDate',
  'checkedParts',
  'componentNumber',
  'comment',
  'additionalInfo',
  'additionalInfo2',
  'additionalInfo3',
  'defectGroups',
  'files',
  'components',
  'workers',
]

describe('buildReportPayload', () => {
  it('writes a worker report key by key, leaving out removed rows', () => {
    const kept = row({
      deliveryDate: '2024-03-08T00:00:00+01:00',
      comments: { comment: 'Two set aside', partNumber: 'LOT-7', additionalInfoA: 'A', additionalInfoB: 'B' },
      files: [PHOTO],
      defectGroups: [
        { quantity: 2, defects: [{ id: 711, name: 'Weld crack', defect: { id: 711, name: 'Weld crack' } }] },
      ],
      workers: [
        worker({ to: undefined }),
        worker({ personId: '9002', from: '2024-03-10T22:00:00+01:00', to: '2024-03-11T05:30:59+01:00' }),
      ],
    })
    const payload = buildReportPayload(report([row({ removed: true }), kept]), order(), null)
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        order_report: {
          serviceDate: '2024-03-10',
          np2ScannedSpecificationId: '7101',
          rows: [
            {
              serviceDate: '2024-03-10',
              deliveryDate: '2024-03-08',
              checkedParts: 120,
              componentNumber: 1101,
              comment: 'Two set aside',
              additionalInfo: 'LOT-7',
              additionalInfo2: 'A',
              additionalInfo3: 'B',
              defectGroups: [{ defectiveParts: 2, defects: [{ defect: 711 }] }],
              files: [
                {
                  path: 'reports/ab12.jpg',
                  originalName: 'crack.jpg',
                  hash: 'ab12',
                  extension: 'jpg',
                  mimeType: 'image/jpeg',
                  size: 1024,
                },
              ],
              workers: [
                {
                  worker: 9001,
                  startAt: '06:00',
                  endAt: null,
                  pricingRate: null,
                  rate: null,
                  workerOvertime: null,
                  clientOvertime: null,
                },
                {
                  worker: '9002',
                  startAt: '22:00',
                  endAt: '05:30',
                  pricingRate: null,
                  rate: null,
                  workerOvertime: null,
                  clientOvertime: null,
                },
              ],
            },
          ],
        },
      }),
    )
  })

  it.each<[string, Partial<ReportRow>, Record<string, unknown>, string[]]>([
    [
      'a new row without component or quantity',
      { component: { name: '' }, quantity: undefined },
      {},
      ['componentNumber', 'checkedParts'],
    ],
    ['a read row without component', { component: { id: null, name: null } }, { componentNumber: null }, []],
    ['an emptied quantity', { quantity: '' }, { checkedParts: '' }, []],
    ['no delivery date', { deliveryDate: undefined }, { deliveryDate: null }, []],
  ])('%s', (_case, fields, present, absent) => {
    const [sent] = rowsOf(report([row(fields)]))
    expect(sent).toMatchObject(present)
    for (const key of absent) expect(sent).not.toHaveProperty(key)
  })

  it('sends rates and overtime only for an acting profile, leaving out what is not chosen', () => {
    const entry = worker({
      pricingRate: { id: 61, name: 'app.pricing.hour_rate.morning_shift' },
      workerOvertime: true,
    })
    const [acting] = rowsOf(report([row({ workers: [entry] })]), order(), '31')
    expect(acting.workers).toStrictEqual([
      { worker: 9001, startAt: '06:00', endAt: '14:00', pricingRate: 61, workerOvertime: true },
    ])
    const [own] = rowsOf(report([row({ workers: [entry] })]), order(), '')
    expect(own.workers[0]).toMatchObject({
      pricingRate: null,
      rate: null,
      workerOvertime: null,
      clientOvertime: null,
    })
  })

  it.each<[string, DefectGroup, Record<string, unknown>]>([
    [
      'both counts add up',
      { repaired: 2, notRepaired: 3, quantity: 9 },
      { defectiveParts: 5, notRepairedParts: 3, repairedParts: 2 },
    ],
    [
      'counts as typed texts',
      { repaired: '2', notRepaired: '3' },
      { defectiveParts: 5, notRepairedParts: '3', repairedParts: '2' },
    ],
    [
      'a null adds nothing',
      { repaired: null, notRepaired: 3 },
      { defectiveParts: 3, notRepairedParts: 3, repairedParts: null },
    ],
    [
      'only repaired: the quantity goes',
      { repaired: 2, quantity: 7 },
      { defectiveParts: 7, repairedParts: 2 },
    ],
    ['only repaired, no quantity: no count', { repaired: 2 }, { repairedParts: 2 }],
  ])('OPTIMIZATION defective parts: %s', (_case, group, expected) => {
    const [sent] = rowsOf(report([row({ defectGroups: [group] })]), order({ sub_type: 'OPTIMIZATION' }))
    expect(sent.defectGroups).toStrictEqual([expected])
  })

  it('sends a CONTROL group its own count, even with the optimisation counts set', () => {
    const [sent] = rowsOf(report([row({ defectGroups: [{ quantity: 4, repaired: 1, notRepaired: 1 }] })]))
    expect(sent.defectGroups[0].defectiveParts).toBe(4)
  })

  it('sends a defect typed by hand as text, one chosen from the catalogue by id alone, and a read one with its null', () => {
    const read = { id: 712, name: 'Weld spatter', defect: { id: 712, name: 'Weld spatter' }, other: null }
    let chosen = row({
      defectGroups: [{ quantity: 3, defects: [{ name: '' }, { name: '' }, read, { name: '' }] }],
    })
    const typed = (text: string) => ({ id: text, name: text, manual: true as const })
    // As the defect pick list hands its choices over.
    chosen = chooseDefect(chosen, 0, 0, typed('Rust spot'))
    chosen = chooseDefect(chosen, 0, 1, { id: 711, name: 'Weld crack' })
    chosen = chooseDefect(chosen, 0, 3, typed('Dent'))
    chosen = chooseDefect(chosen, 0, 3, { id: 713, name: 'Dent on the rim' })
    const [sent] = rowsOf(report([chosen]))
    expect(sent.defectGroups[0].defects).toStrictEqual([
      { defect: null, other: 'Rust spot' },
      { defect: 711 },
      { defect: 712, other: null },
      { defect: 713 },
    ])
  })

  it('sends the live components and no row defects in extended reporting, no components otherwise', () => {
    const part = {
      ...newReportRow(order(), true).components![0],
      componentNumberText: '04E-103-264',
      quantity: '2',
      serialNumber: 'SN-1',
      defectGroups: [{ quantity: 1 }],
    }
    const extendedRow = row({
      defectGroups: [{ quantity: 9 }],
      components: [part, { ...part, serialNumber: 'gone', removed: true }],
    })
    const [extended] = rowsOf(report([extendedRow]), order({ is_extended_reporting: true }))
    expect(extended.defectGroups).toEqual([])
    expect(extended.components).toStrictEqual([
      {
        comment: '',
        componentNumberText: '04E-103-264',
        checkedParts: '2',
        deliveryNote: '',
        levNumber: '',
        serialNumber: 'SN-1',
        batchNumber: '',
        files: [],
        defectGroups: [{ defectiveParts: 1 }],
      },
    ])
    const [withoutList] = rowsOf(
      report([row({ components: undefined })]),
      order({ is_extended_reporting: true }),
    )
    const [plain] = rowsOf(report([extendedRow]))
    expect('components' in withoutList).toBe(false)
    expect('components' in plain).toBe(false)
    expect(plain.defectGroups).toHaveLength(1)
  })

  it('writes the Warsaw day and time of each value, whatever offset it was written with', () => {
    const r = report(
      [row({ workers: [worker({ from: '2024-03-11T05:15:42Z', to: '2024-03-11T06:15:42+01:00' })] })],
      { serviceDate: '2024-03-10T23:30:00Z' },
    )
    const { order_report } = buildReportPayload(r, order(), null)
    expect(order_report.serviceDate).toBe('2024-03-11')
    expect(order_report.rows[0].workers[0]).toMatchObject({ startAt: '06:15', endAt: '06:15' })
  })
})

describe('buildReportPayload properties', () => {
  const countArb = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.constant(''),
    fc.nat(500),
    fc.nat(500).map(String),
  )
  const rowArb = fc.record({
    removed: fc.boolean(),
    marker: fc.string({ maxLength: 8 }),
    quantity: countArb,
    componentId: fc.oneof(fc.constant(undefined), fc.constant(null), fc.nat(2000)),
    delivery: fc.boolean(),
    groups: fc.array(
      fc.record({ quantity: countArb, repaired: countArb, notRepaired: countArb, withDefects: fc.boolean() }),
      { maxLength: 3 },
    ),
    workers: fc.array(fc.record({ ended: fc.boolean(), rated: fc.boolean() }), { maxLength: 3 }),
  })

  type DrawnRow = typeof rowArb extends fc.Arbitrary<infer T> ? T : never
  const toRow = (drawn: DrawnRow): ReportRow =>
    row({
      removed: drawn.removed,
      comments: { comment: drawn.marker, partNumber: '', additionalInfoA: '', additionalInfoB: '' },
      quantity: drawn.quantity,
      component: { id: drawn.componentId, name: 'x' },
      deliveryDate: drawn.delivery ? '2024-06-01T00:00:00+02:00' : null,
      defectGroups: drawn.groups.map((g) => ({
        quantity: g.quantity,
        repaired: g.repaired,
        notRepaired: g.notRepaired,
        defects: g.withDefects ? [{ id: 1, name: 'a', defect: { id: 1, name: 'a' } }] : undefined,
      })),
      workers: drawn.workers.map((w) =>
        worker({
          to: w.ended ? '2024-03-10T14:00:00+01:00' : undefined,
          rate: w.rated ? { id: 5, name: 'r' } : undefined,
        }),
      ),
    })

  it('never sends a removed row, keeps the order and the key order, and holds no unset value', () => {
    fc.assert(
      fc.property(
        fc.array(rowArb, { maxLength: 6 }),
        fc.constantFrom('CONTROL', 'OPTIMIZATION', 'SORTING'),
        fc.boolean(),
        fc.constantFrom(null, '31'),
        (drawnRows, subType, extended, profileId) => {
          const payload = buildReportPayload(
            report(drawnRows.map(toRow)),
            order({ sub_type: subType, is_extended_reporting: extended }),
            profileId,
          )
          const sent = payload.order_report.rows
          expect(sent.map((r) => r.comment)).toEqual(drawnRows.filter((s) => !s.removed).map((s) => s.marker))
          for (const r of sent) {
            const keys = Object.keys(r)
            expect(keys).toEqual(ROW_KEYS.filter((key) => keys.includes(key)))
            expect(keys).toEqual(
              expect.arrayContaining(['deliveryDate', 'comment', 'defectGroups', 'files', 'workers']),
            )
          }
          // Nothing is undefined: what JSON would drop is not in the body to begin with.
          expect(JSON.parse(JSON.stringify(payload))).toStrictEqual(payload)
        },
      ),
    )
  })
})

// ---------------------------------------------------------------------------------------------

const viewRow = (fields: Partial<ViewRow> = {}): ViewRow => ({
  component_number: { id: 1101, number: '7P0-881-045' },
  checked_parts: 120,
  delivery_date: '2024-07-12T22:00:00+00:00',
  comment: 'c',
  additional_info: 'lot',
  additional_info2: 'a',
  additional_info3: 'b',
  files: [PHOTO],
  defect_groups: [],
  components: [],
  workers: [],
  ...fields,
})

const view = (fields: Partial<ReportView> = {}): ReportView => ({
  id: 4101,
  status: 'DRAFT',
  service_date: '2024-07-15T00:00:00+02:00',
  np2_scanned_specification_id: 7101,
  order: { id: 101, formatted_number: 'ZL-2024-15', factory_number: 'FA-77-31', specification: { id: 7116 } },
  rows: [viewRow()],
  ...fields,
})

const viewWorker = (
  user: unknown,
  start = '2024-07-15T04:00:00Z',
  end: string | null = '2024-07-15T14:00:00+02:00',
) => ({
  worker: { id: 9001, name: 'Anna Kowalska', number: '100234', user: user as never },
  start_at: start,
  end_at: end,
  rate: { id: 90011, name: 'PLN 30.50/h' },
  pricing_rate: null,
  worker_overtime: true,
  client_overtime: false,
})

describe('parseReport', () => {
  it('reads the order and report fields, the first dash of each number turned into a slash', () => {
    const parsed = parseReport(view())
    expect(parsed).toMatchObject({
      orderId: 101,
      reportId: 4101,
      orderNumber: 'ZL/2024-15',
      orderFactoryNumber: 'FA/77-31',
      serviceDate: '2024-07-15T00:00:00+02:00',
      specificationId: 7101,
      status: 'DRAFT',
    })
    expect(parsed.rows[0]).toStrictEqual({
      removed: false,
      component: { id: 1101, name: '7P0-881-045' },
      quantity: 120,
      deliveryDate: '2024-07-13T00:00:00+02:00',
      comments: { comment: 'c', partNumber: 'lot', additionalInfoA: 'a', additionalInfoB: 'b' },
      files: [PHOTO],
      defectGroups: [],
      components: [],
      workers: [],
    })
  })

  it.each<[string, Partial<ReportView>, unknown]>([
    ['the scanned specification', {}, 7101],
    ['the order specification when 0 was scanned', { np2_scanned_specification_id: 0 }, 7116],
    ['the order specification when none was scanned', { np2_scanned_specification_id: null }, 7116],
    [
      'none at all',
      { np2_scanned_specification_id: null, order: { id: 1, formatted_number: 'ZL', specification: null } },
      null,
    ],
  ])('takes %s', (_case, fields, expected) => {
    expect(parseReport(view(fields)).specificationId).toBe(expected)
  })

  it('keeps an empty factory number as null and a row without component as nulls', () => {
    const parsed = parseReport(
      view({
        order: { id: 1, formatted_number: 'ZL-1', factory_number: '' },
        rows: [viewRow({ component_number: null, delivery_date: null })],
      }),
    )
    expect(parsed.orderFactoryNumber).toBeNull()
    expect(parsed.rows[0]).toMatchObject({ component: { id: null, name: null }, deliveryDate: null })
  })

  it.each<[string, unknown, string | undefined]>([
    ['the photo thumbnail first', { photos: { thumbnail: 'thumb.jpg' }, avatar: 'avatar.jpg' }, 'thumb.jpg'],
    ['else the avatar', { photos: { thumbnail: null }, avatar: 'avatar.jpg' }, 'avatar.jpg'],
    ['else none', { photos: null }, undefined],
    ['none without a user', null, undefined],
  ])('takes a worker picture: %s', (_case, user, expected) => {
    const [entry] = parseReport(view({ rows: [viewRow({ workers: [viewWorker(user)] })] })).rows[0].workers
    expect(entry.avatarUrl).toBe(expected)
  })

  it('reads a worker in Warsaw time with the worked hours, and an open end as unset', () => {
    const rows = [
      viewRow({ workers: [viewWorker(null), viewWorker(null, '2024-07-15T06:00:00+02:00', null)] }),
    ]
    const [ended, open] = parseReport(view({ rows })).rows[0].workers
    expect(ended).toStrictEqual({
      personId: 9001,
      name: 'Anna Kowalska',
      number: '100234',
      from: '2024-07-15T06:00:00+02:00',
      to: '2024-07-15T14:00:00+02:00',
      hoursHumanized: '08:00',
      rate: { id: 90011, name: 'PLN 30.50/h' },
      workerOvertime: true,
      clientOvertime: false,
    })
    expect(open).not.toHaveProperty('to')
    expect(open).not.toHaveProperty('hoursHumanized')
  })

  it('reads a defect typed by hand by its text and a catalogue defect by its record', () => {
    const group = {
      defective_parts: 3,
      repaired_parts: null,
      not_repaired_parts: null,
      defects: [
        { defect: null, other: 'Painted in the wrong colour' },
        { defect: { id: 711, name: 'Weld crack' }, other: null },
        { defect: { id: 712, name: 'Weld spatter' }, other: '' },
      ],
    }
    const [read] = parseReport(view({ rows: [viewRow({ defect_groups: [group] })] })).rows[0].defectGroups
    expect(read).toStrictEqual({
      quantity: 3,
      repaired: null,
      notRepaired: null,
      defects: [
        {
          id: 'Painted in the wrong colour',
          name: 'Painted in the wrong colour',
          defect: null,
          other: 'Painted in the wrong colour',
        },
        { id: 711, name: 'Weld crack', defect: { id: 711, name: 'Weld crack' }, other: null },
        { id: 712, name: 'Weld spatter', defect: { id: 712, name: 'Weld spatter' }, other: '' },
      ],
    })
  })
})

describe('a stored report read and saved again', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps its summer days and hours when saved in winter, also near midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-01-15T10:00:00Z'))
    const summer = view({
      service_date: '2024-07-14T22:30:00Z',
      rows: [
        viewRow({
          delivery_date: '2024-07-12T22:00:00Z',
          workers: [viewWorker(null, '2024-07-14T22:30:00Z', '2024-07-15T04:00:00+00:00')],
        }),
      ],
    })
    const { order_report } = buildReportPayload(parseReport(summer), order(), null)
    expect(order_report.serviceDate).toBe('2024-07-15')
    expect(order_report.rows[0]).toMatchObject({
      serviceDate: '2024-07-15',
      deliveryDate: '2024-07-13',
      workers: [{ startAt: '00:30', endAt: '06:00' }],
    })
  })

  it('round-trips any Warsaw day and time, written in any offset, whenever it is saved', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const wallClock = fc
      .record({
        days: fc.integer({ min: 0, max: 730 }),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
      })
      .map(({ days, hour, minute }) =>
        DateTime.fromObject({ year: 2024, month: 1, day: 1 }, { zone: ZONE })
          .plus({ days })
          .set({ hour, minute }),
      )
      // Skip the hour that does not exist when the clocks go forward.
      .filter((value) => value.isValid)
    const written = fc.constantFrom('warsaw', 'utc', 'tokyo')
    const asText = (value: DateTime, how: string) =>
      how === 'warsaw'
        ? value.toISO()!
        : how === 'utc'
          ? value.toUTC().toISO()!
          : value.setZone('Asia/Tokyo').toISO()!
    fc.assert(
      fc.property(
        wallClock,
        wallClock,
        written,
        fc.date({ min: new Date('2023-01-01'), max: new Date('2027-01-01'), noInvalidDate: true }),
        (day, time, how, now) => {
          vi.setSystemTime(now)
          const rows = [
            viewRow({
              delivery_date: asText(day, how),
              workers: [viewWorker(null, asText(time, how), asText(time, how))],
            }),
          ]
          const { order_report } = buildReportPayload(
            parseReport(view({ service_date: asText(day, how), rows })),
            order(),
            null,
          )
          expect(order_report.serviceDate).toBe(day.toFormat('yyyy-MM-dd'))
          expect(order_report.rows[0].deliveryDate).toBe(day.toFormat('yyyy-MM-dd'))
          expect(order_report.rows[0].workers[0]).toMatchObject({
            startAt: time.toFormat('HH:mm'),
            endAt: time.toFormat('HH:mm'),
          })
        },
      ),
    )
  })
})

describe('new records', () => {
  it.each<[string, Partial<Order>, boolean, unknown[]]>([
    ['the first row always has a component', {}, true, [{ quantity: '' }]],
    ['a later row only in extended reporting', {}, false, []],
    ['a later extended row', { is_extended_reporting: true }, false, [{ quantity: '' }]],
    [
      'a single component starts as one piece',
      { is_extended_reporting: true, enable_single_components: true },
      false,
      [{ quantity: '1' }],
    ],
  ])('%s', (_case, fields, first, components) => {
    expect(newReportRow(order(fields), first).components).toMatchObject(components)
  })

  it('starts a new report now, unsaved, against the route specification', () => {
    const now = DateTime.fromISO('2024-07-01T12:34:56Z')
    expect(newReport(order(), '0', now)).toMatchObject({
      reportId: '0',
      specificationId: '0',
      serviceDate: '2024-07-01T14:34:56+02:00',
      rows: [{ removed: false, component: { name: '' }, workers: [] }],
    })
  })
})
