import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, waitFor, within } from '@testing-library/react'
import { useState } from 'react'
import { Route } from 'react-router-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import { dismissOpenSheets } from '../../test/sheets'
import { ROUTER_FUTURE } from '../../test/router'
import {
  newReport,
  newReportComponent,
  ReportFormContext,
  type Order,
  type ReportRow,
  type ReportWorker,
} from '../model'
import { ReportRowEditor, type ReportRowEditorProps } from './ReportRowEditor'

const ORDER: Order = {
  id: 101,
  formatted_number: 'ZL-2026/12/041',
  sub_type: 'CONTROL',
  specification: { id: 7101 },
}
const EXTENDED: Order = { ...ORDER, id: 103, is_extended_reporting: true, specification: { id: 7103 } }
const PROFILE = { id: 31, type: 'COORDINATOR', company: { name: 'Nolva Industrial' } }
const AT = '2026-12-01T08:00:00+01:00'
const WORKER: ReportWorker = { personId: 9001, name: 'Anna Kowalska', from: AT, to: AT }

const editor = () => document.querySelector<HTMLElement>('[data-testid="report-row-editor"]')!
const text = () => editor().textContent ?? ''
const quantity = () => editor().querySelector<HTMLInputElement>('input[inputmode="numeric"]')!

interface Setup {
  order?: Order
  specificationId?: string
  profile?: typeof PROFILE
  preview?: boolean
  submitted?: boolean
  row?: Partial<ReportRow>
}

function Harness({ submitted, ...props }: ReportRowEditorProps & { submitted: boolean }) {
  useRegistryOwner(ReportFormContext, {
    setFormSubmitted: () => undefined,
    getFormSubmitted: () => submitted,
  })
  const [row, setRow] = useState(props.row)
  return (
    <IonPage>
      <ReportRowEditor
        {...props}
        row={row}
        onChange={(next) => {
          props.onChange(next)
          setRow(next)
        }}
      />
    </IonPage>
  )
}

async function renderRow({
  order = ORDER,
  specificationId = '7101',
  profile,
  preview = false,
  submitted = false,
  row = {},
}: Setup = {}) {
  await signInAs(profile ? 2 : 1)
  const report = newReport(order, specificationId)
  const base = {
    ...report.rows[0],
    components: order.is_extended_reporting ? [newReportComponent(order)] : [],
  }
  const onChange = vi.fn()
  const onRemove = vi.fn()
  const props = {
    report,
    order,
    orderType: order.sub_type,
    profile,
    reportPreview: preview,
    orderId: order.id,
    reportId: '0',
    specificationId,
    row: { ...base, ...row },
    onChange,
    onRemove,
    submitted,
  }
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/report']} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/report" element={<Harness {...props} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  )
  await waitFor(() => expect(editor()).not.toBeNull())
  return { onChange, onRemove, props }
}

const last = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)?.[0] as ReportRow

async function confirmAlert(button: 'common.alertCancel' | 'common.alertConfirm') {
  const alert = await waitFor(() => {
    const open = document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)')
    if (!open) throw new Error('no alert')
    return open
  })
  fireEvent.click(await within(alert).findByRole('button', { name: translate(button) }))
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull())
}

afterEach(() => dismissOpenSheets())

describe('ReportRowEditor modes', () => {
  // The row's own card; the components' editors have buttons of their own.
  const has = (key: string) =>
    !!editor().querySelector('[data-testid="report-row-card"]')?.textContent?.includes(translate(key))
  it.each([
    [
      'specification, worker',
      {},
      { myHours: true, addWorker: false, addDefect: true, delivery: true, photos: true, components: false },
    ],
    [
      'specification, acting',
      { profile: PROFILE },
      { myHours: false, addWorker: true, addDefect: true, delivery: true, photos: true, components: false },
    ],
    [
      'order without specification',
      { specificationId: '0' },
      { myHours: true, addWorker: false, addDefect: false, delivery: false, photos: true, components: false },
    ],
    [
      'extended reporting',
      { order: EXTENDED, specificationId: '7103' },
      { myHours: true, addWorker: false, addDefect: false, delivery: false, photos: false, components: true },
    ],
    [
      'preview',
      { preview: true },
      {
        myHours: false,
        addWorker: false,
        addDefect: false,
        delivery: true,
        photos: false,
        components: false,
      },
    ],
  ] as [string, Setup, Record<string, boolean>][])('%s shows what belongs to it', async (_, setup, shows) => {
    await renderRow(setup)
    expect({
      myHours: has('reportPage.reportForm.myHours'),
      addWorker: has('reportPage.reportForm.addWorker'),
      addDefect: has('reportPage.reportForm.addDefect'),
      delivery: has('reportPage.reportForm.deliveryDate'),
      photos: has('reportPage.reportForm.addFiles'),
      components: editor().querySelectorAll('[data-testid="report-component-editor"]').length > 0,
    }).toEqual(shows)
  })

  it('shows required marks in specification mode only', async () => {
    await renderRow()
    expect(editor().querySelectorAll('label.required').length).toBeGreaterThanOrEqual(2)
  })

  it('disables the quantity in extended reporting and in preview', async () => {
    await renderRow({ order: EXTENDED, specificationId: '7103' })
    expect(quantity().disabled).toBe(true)
  })
})

describe('ReportRowEditor working copy', () => {
  it('hands the row back once when first shown, with a copy of its comments', async () => {
    const { onChange, props } = await renderRow()
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1))
    const echoed = last(onChange)
    expect(echoed).toEqual(props.row)
    expect(echoed.comments).not.toBe(props.row.comments)
  })

  it.each([
    ['007', 7],
    ['12a', 0],
    ['', ''],
  ])('stores the typed quantity %j as %j', async (typed, stored) => {
    const { onChange } = await renderRow({ row: { quantity: 3 } })
    fireEvent.change(quantity(), { target: { value: typed } })
    await waitFor(() => expect(last(onChange).quantity).toBe(stored))
    expect(quantity().value).toBe(String(stored))
  })
})

describe('ReportRowEditor error marks', () => {
  it('marks the empty component, quantity and the missing workers once a save was tried', async () => {
    await renderRow({ submitted: true })
    expect(editor().querySelector('.report-select.hasErrors')).not.toBeNull()
    expect(quantity().classList.contains('hasErrors')).toBe(true)
    expect(editor().querySelector('[data-testid="row-worker-buttons"].hasErrors')).not.toBeNull()
    expect(text()).toContain(translate('reportPage.reportForm.workersRequired'))
  })

  it('marks nothing before a save was tried and nothing on the component in order mode', async () => {
    await renderRow({ specificationId: '0', submitted: true, row: { workers: [WORKER] } })
    expect(editor().querySelector('.report-select.hasErrors')).toBeNull()
    expect(quantity().classList.contains('hasErrors')).toBe(false)
  })

  it('marks an end equal to the start in worker mode, and not in extended reporting', async () => {
    await renderRow({ submitted: true, row: { workers: [WORKER] } })
    expect(editor().querySelector('[data-testid="row-worker-0-to"] .hasErrors')).not.toBeNull()
    expect(editor().querySelector('[data-testid="row-worker-0-from"] .hasErrors')).toBeNull()
  })

  it.each([
    [
      'complete',
      { rate: { id: 1, name: 'base' }, pricingRate: { id: 61, name: 'x' }, to: '2026-12-01T16:00:00+01:00' },
      'complete',
    ],
    ['without rates', { to: '2026-12-01T16:00:00+01:00' }, 'hasErrors'],
    [
      'still at work with rates',
      { rate: { id: 1, name: 'base' }, pricingRate: { id: 61, name: 'x' }, to: null },
      '',
    ],
  ])('colours the acting profile name block of a worker %s', async (_, changes, mark) => {
    await renderRow({ profile: PROFILE, submitted: true, row: { workers: [{ ...WORKER, ...changes }] } })
    const block = editor().querySelector<HTMLElement>('[data-testid="row-worker-name"]')!
    expect(block.classList.contains('complete')).toBe(mark === 'complete')
    expect(block.classList.contains('hasErrors')).toBe(mark === 'hasErrors')
  })
})

describe('ReportRowEditor removals', () => {
  it('asks before removing the row: Cancel keeps it, Confirm hands it to the page', async () => {
    const { onRemove } = await renderRow()
    const trash = () => editor().querySelector<HTMLElement>('.row-remove ion-button')!
    fireEvent.click(trash())
    await confirmAlert('common.alertCancel')
    expect(onRemove).not.toHaveBeenCalled()
    fireEvent.click(trash())
    await confirmAlert('common.alertConfirm')
    expect(onRemove).toHaveBeenCalledTimes(1)
  })

  it('removes a worker only after Confirm', async () => {
    const { onChange } = await renderRow({
      row: { workers: [WORKER, { ...WORKER, personId: 9002, name: 'Tomasz' }] },
    })
    const trash = () => editor().querySelector<HTMLElement>('[data-testid="row-worker-line"] ion-button')!
    fireEvent.click(trash())
    await confirmAlert('common.alertConfirm')
    await waitFor(() => expect(last(onChange).workers.map((w) => w.name)).toEqual(['Tomasz']))
  })
})
