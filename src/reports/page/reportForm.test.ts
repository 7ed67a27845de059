import { describe, expect, it } from 'vitest'
import type { RoleProfile } from '../../core/session/types'
import { newReportRow, type OrderReport, type ReportRow, type ReportWorker } from '../model'
import { buildReportPayload } from '../payload'
import { applyRowChange, firstSaveProblem, flagRowRemoved, withNewRow } from './reportForm'
import { testOrder as order } from '../testOrders'

const worker = (from: string, to: string, fields: Partial<ReportWorker> = {}): ReportWorker => ({
  personId: 9001,
  name: 'Anna Kowalska',
  from: `2026-03-10T${from}:00+01:00`,
  to: `2026-03-10T${to}:00+01:00`,
  ...fields,
})

const row = (fields: Partial<ReportRow> = {}): ReportRow => ({
  ...newReportRow(order()),
  component: { id: 1101, name: '7P0-881-045' },
  quantity: 10,
  workers: [worker('08:00', '12:00')],
  ...fields,
})

const report = (rows: ReportRow[]): OrderReport => ({
  reportId: '0',
  serviceDate: '2026-03-10T09:00:00+01:00',
  specificationId: '7101',
  rows,
})

const sentRows = (r: OrderReport, o = order()) => buildReportPayload(r, o, null).order_report.rows

describe('rows by their place on the page', () => {
  it('removing A and then editing B changes B alone, and only B is sent', () => {
    const a = row({ component: { id: 1101, name: 'A' } })
    const b = row({ component: { id: 1102, name: 'B' } })
    let form = flagRowRemoved(report([a, b]), 0)
    // B is now shown first: its editor hands its change back for place 0.
    form = applyRowChange(form, order(), 0, { ...b, quantity: 7 })
    expect(form.rows).toEqual([
      { ...a, removed: true },
      { ...b, quantity: 7 },
    ])
    expect(sentRows(form).map((sent) => [sent.componentNumber, sent.checkedParts])).toEqual([[1102, 7]])

    // Removing B (place 0 again) and adding a row drops both removed rows from the list.
    form = withNewRow(flagRowRemoved(form, 0), newReportRow(order()))
    expect(form.rows).toHaveLength(1)
    expect(form.rows[0].component.name).toBe('')
  })

  it('in extended reporting a row is sent with the sum of its components as its checked parts', () => {
    const extended = order({ is_extended_reporting: true })
    const part = newReportRow(extended).components![0]
    const changed = row({
      quantity: 99,
      components: [
        { ...part, quantity: '2' },
        { ...part, quantity: 3 },
        { ...part, quantity: '' },
        { ...part, quantity: 0 },
        { ...part, quantity: 'x' },
      ],
    })
    const form = applyRowChange(report([row()]), extended, 0, changed)
    expect(sentRows(form, extended)[0].checkedParts).toBe(5)
  })
})

describe('the save checks, in their order', () => {
  const coordinator: RoleProfile = { id: 31, type: 'COORDINATOR', company: { name: 'Nolva' } }
  const manual = { id: 'Rust', name: 'Rust', other: 'Rust', defect: null }
  const overlapping = [worker('08:00', '12:00'), worker('10:00', '14:00')]

  it.each<[string, OrderReport, RoleProfile | undefined, boolean, string]>([
    [
      'a typed defect stops an acting profile before anything else',
      report([row({ workers: overlapping, defectGroups: [{ quantity: 1, defects: [manual] }] })]),
      coordinator,
      false,
      'manualDefect',
    ],
    [
      'a worker may keep a typed defect: the overlap comes next',
      report([row({ workers: overlapping, defectGroups: [{ quantity: 1, defects: [manual] }] })]),
      undefined,
      false,
      'overlap',
    ],
    [
      'a report with nothing entered is empty, not incomplete',
      report([newReportRow(order(), true)]),
      undefined,
      false,
      'empty',
    ],
    [
      'without a specification only people count: a typed quantity alone is still empty',
      report([{ ...newReportRow(order(), true), quantity: 4 }]),
      undefined,
      true,
      'empty',
    ],
    [
      'an overlap comes before what is missing',
      report([
        row({ component: { name: '' }, workers: [overlapping[0]] }),
        row({ workers: [overlapping[1]] }),
      ]),
      undefined,
      false,
      'overlap',
    ],
    ['something missing', report([row({ component: { name: '' } })]), undefined, false, 'incomplete'],
    ['a complete report', report([row()]), undefined, false, 'none'],
  ])('%s', (_case, form, profile, withoutSpecification, kind) => {
    expect(firstSaveProblem(form, order(), profile, withoutSpecification).kind).toBe(kind)
  })
})
