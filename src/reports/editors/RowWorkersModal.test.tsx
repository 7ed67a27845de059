import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { openToasts } from '../../test/screens'
import { removeValue, storeValue } from '../../core/session'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { dismissOpenSheets } from '../../test/sheets'
import { checkSpecification, fetchReport } from '../api'
import { newReport, type Order, type OrderReport, type ReportRow, type ReportWorker } from '../model'
import { parseReport } from '../payload'
import { reportRouteDay } from '../times'
import { RowWorkersModal } from './RowWorkersModal'
import { FIVE_MINUTE_STEPS } from './WorkerTermsForm'

const COORDINATOR = 2
const ZONE = 'Europe/Warsaw'

let submitted: ReportRow[] = []
let closes = 0

interface Setup {
  row: ReportRow
  order?: Order | null
  report: OrderReport
  orderId?: string | number
}

/** The row editor as an owner: it stores an updated row and closes the sheet either way. */
function Owner({ row, order, report, orderId }: Setup) {
  const [open, setOpen] = useState(true)
  const [current, setCurrent] = useState(row)
  return (
    <IonApp>
      <button onClick={() => setOpen(true)}>open workers</button>
      <RowWorkersModal
        isOpen={open}
        row={current}
        order={order}
        report={report}
        orderId={orderId}
        onClose={() => {
          closes += 1
          setOpen(false)
        }}
        onSubmit={(next) => {
          submitted.push(next)
          setCurrent(next)
          setOpen(false)
        }}
      />
    </IonApp>
  )
}

/** The coordinator's stored draft on order 109: three people, the last one still at work. */
async function storedDraft() {
  const order = (await checkSpecification(7109, '5011', true)).data
  const report = parseReport((await fetchReport(5011)).data)
  return { order, report, row: report.rows[0] }
}

const sheet = () => document.querySelector<HTMLElement>('ion-modal.row-workers-modal:not(.overlay-hidden)')
const block = (index: number) => within(screen.getByTestId(`worker-${index}-terms`))
const selectOf = (index: number, key: string) =>
  block(index).getByRole('button', { name: translate(`choosePersonExtended.${key}`) })
const checkboxOf = (index: number, key: string) =>
  block(index).getByLabelText(translate(`choosePersonExtended.${key}`), { selector: 'ion-checkbox' })
const tick = (index: number, key: string, checked: boolean) =>
  fireEvent(checkboxOf(index, key), new CustomEvent('ionChange', { detail: { checked } }))
const timeBox = (index: number, end: 'from' | 'to') =>
  within(screen.getByTestId(`worker-${index}-${end}`)).getByRole('button')
const duration = (index: number) => screen.getByTestId(`worker-${index}-duration`).textContent

const pickRows = () => [
  ...document.querySelectorAll<HTMLElement>('ion-modal.pick-list-modal:not(.overlay-hidden) .selection-row'),
]
async function pick(label: string) {
  const row = await waitFor(() => {
    const found = pickRows().find((each) => each.textContent === label)
    if (!found) throw new Error(`no "${label}" in ${JSON.stringify(pickRows().map((r) => r.textContent))}`)
    return found
  })
  fireEvent.click(row)
  await waitFor(() => expect(document.querySelector('ion-modal.pick-list-modal.show-modal')).toBeNull())
}

/**
 * The time picker of a worker's field, opened. Inside a sheet the framework keeps the picker's
 * popover in a template until it presents, which the simulated DOM never lets it do: the test
 * tells the popover that it presents, and the picker appears in it.
 */
async function openPicker(index: number, end: 'from' | 'to') {
  fireEvent.click(timeBox(index, end))
  const template = screen.getByTestId(`worker-${index}-${end}`).querySelector('template')!
  const popover = template.content.querySelector('ion-popover') ?? template.querySelector('ion-popover')
  if (!popover) throw new Error('no time picker')
  fireEvent(popover, new CustomEvent('willPresent'))
  return waitFor(() => {
    const picker = popover.querySelector('ion-datetime')
    if (!picker) throw new Error('the time picker did not open')
    return picker
  })
}

/** Picks a time of day in a worker's field. */
async function pickTime(index: number, end: 'from' | 'to', value: string) {
  fireEvent(await openPicker(index, end), new CustomEvent('ionChange', { detail: { value } }))
}

/** The sheet is up with its workers. */
const sheetUp = () => waitFor(() => selectOf(0, 'workerRate'))

async function closeSheet() {
  fireEvent.click(within(sheet()!).getByRole('button', { name: translate('common.alertCancel') }))
  await waitFor(() => expect(document.querySelector('ion-modal.row-workers-modal.show-modal')).toBeNull())
}
async function reopen() {
  fireEvent.click(screen.getByText('open workers'))
  await sheetUp()
}
const update = () =>
  fireEvent.click(
    within(sheet()!).getByText(translate('choosePersonExtended.updateWorkers'), { selector: 'ion-button' }),
  )

/** Today at a Warsaw time of day, as the form holds worker times. */
const at = (time: string, day = DateTime.now().setZone(ZONE)) => {
  const [hour, minute] = time.split(':').map(Number)
  return day.set({ hour, minute, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ")
}
const person = (personId: number, name: string, from: string, to?: string): ReportWorker => ({
  personId,
  name,
  number: String(personId),
  from: at(from),
  to: to ? at(to) : undefined,
})

beforeEach(async () => {
  submitted = []
  closes = 0
  await signInAs(COORDINATOR)
  await storeValue('profile_id', '31')
})
afterEach(async () => {
  await dismissOpenSheets()
  vi.useRealTimers()
  vi.restoreAllMocks()
  await removeValue('profile_id')
  await removeValue('access_token')
})

describe('RowWorkersModal: a copy of the workers', () => {
  it('drops the edits when closed, and hands them back on Update', async () => {
    const { order, report, row } = await storedDraft()
    const original = structuredClone(row)
    render(<Owner row={row} order={order} report={report} orderId={order.id} />)
    await sheetUp()
    expect(selectOf(2, 'pricingRate').textContent).toBe('')

    tick(0, 'workerOvertime', true)
    fireEvent.click(selectOf(2, 'pricingRate'))
    await pick(translate('app.pricing.hour_rate.night_shift'))
    expect(selectOf(2, 'pricingRate')).toHaveTextContent(translate('app.pricing.hour_rate.night_shift'))
    expect(checkboxOf(0, 'workerOvertime')).toHaveProperty('checked', true)

    await closeSheet()
    expect(closes).toBe(1)
    expect(submitted).toEqual([])
    expect(row).toEqual(original)

    await reopen()
    expect(checkboxOf(0, 'workerOvertime')).toHaveProperty('checked', false)
    expect(selectOf(2, 'pricingRate').textContent).toBe('')

    tick(1, 'clientOvertime', true)
    update()
    expect(submitted).toHaveLength(1)
    const [handed] = submitted
    expect(handed.workers[1]).toEqual({ ...original.workers[1], clientOvertime: true })
    expect(handed.workers.filter((_, index) => index !== 1)).toEqual(
      original.workers.filter((_, index) => index !== 1),
    )
    expect(handed.components).toEqual(original.components)
  })
})

describe('RowWorkersModal: the shift end', () => {
  const nightRow = (third: ReportWorker): ReportRow => ({
    ...newReport({}, '7101').rows[0],
    workers: [
      person(9002, 'Tomasz Zieliński', '22:00', '05:55'),
      person(9003, 'Olga Bondarenko', '06:00', '14:00'),
      third,
    ],
  })

  it('stops Update at a worker past the shift end, keeping every edit, and passes once mended', async () => {
    const order = (await checkSpecification(7101, '', true)).data
    expect(order.working_day_end).toBe('0600')
    const report = newReport(order, '7101')
    render(
      <Owner
        row={nightRow(person(9004, 'Paweł Wójcik', '05:00', '07:00'))}
        order={order}
        report={report}
        orderId={101}
      />,
    )
    await sheetUp()
    tick(0, 'workerOvertime', true)
    update()
    await waitFor(() =>
      expect(openToasts()).toContain(translate('reportPage.validation.workerHoursPassedShift')),
    )
    expect(submitted).toEqual([])
    expect(checkboxOf(0, 'workerOvertime')).toHaveProperty('checked', true)

    await pickTime(2, 'from', at('06:00').slice(0, 19))
    await waitFor(() => expect(timeBox(2, 'from')).toHaveTextContent('06:00'))
    update()
    expect(submitted).toHaveLength(1)
    expect(submitted[0].workers[0].workerOvertime).toBe(true)
    expect(submitted[0].workers[2]).toMatchObject({ hoursHumanized: '01:00' })
  })

  it('hands the row back unchecked without an order', async () => {
    const order = (await checkSpecification(7101, '', true)).data
    const row = nightRow(person(9004, 'Paweł Wójcik', '05:00', '07:00'))
    render(<Owner row={row} order={null} report={newReport(order, '7101')} orderId={101} />)
    await sheetUp()
    update()
    expect(submitted).toEqual([{ ...row, workers: row.workers }])
  })
})

describe('RowWorkersModal: lists and requests', () => {
  it('asks for the types of hours at every opening, with the report id or "0"', async () => {
    const requests = recordRequests()
    const { order, report, row } = await storedDraft()
    const view = render(<Owner row={row} order={order} report={report} orderId={109} />)
    const priceCalls = () =>
      requests.filter((r) => r.url.includes('/reports/price-rates/')).map((r) => new URL(r.url).search)
    await waitFor(() => expect(priceCalls()).toEqual(['?profileId=31&reportId=5011']))
    await sheetUp()
    await closeSheet()
    await reopen()
    await waitFor(() => expect(priceCalls()).toHaveLength(2))
    await closeSheet()
    view.unmount()

    render(<Owner row={row} order={order} report={{ ...report, reportId: '0' }} orderId={109} />)
    await waitFor(() =>
      expect(priceCalls()).toEqual([expect.any(String), expect.any(String), '?profileId=31&reportId=0']),
    )
  })

  it("loads a worker's rates for the report day at each tap and opens the list once they came", async () => {
    const requests = recordRequests()
    const { order, report, row } = await storedDraft()
    render(<Owner row={row} order={order} report={report} orderId={109} />)
    await sheetUp()
    const rateCalls = () =>
      requests.filter((r) => r.url.includes('/reports/worker-rates/')).map((r) => new URL(r.url).pathname)

    expect(selectOf(1, 'workerRate')).toHaveTextContent('overtime rate')
    fireEvent.click(selectOf(1, 'workerRate'))
    await waitFor(() => expect(pickRows().length).toBeGreaterThan(0))
    const day = reportRouteDay(report.serviceDate)
    expect(rateCalls()).toEqual([
      expect.stringMatching(new RegExp(`/reports/worker-rates/109/${row.workers[1].number}/${day}$`)),
    ])
    const marked = pickRows().filter((r) => r.getAttribute('aria-pressed') === 'true')
    expect(marked.map((r) => r.textContent)).toEqual([row.workers[1].rate?.name])
    await pick(pickRows()[0].textContent!)
    expect(selectOf(1, 'workerRate')).toHaveTextContent('base rate')

    fireEvent.click(selectOf(1, 'workerRate'))
    await waitFor(() => expect(rateCalls()).toHaveLength(2))
  })

  it('opens no list when a worker has no number or the rates fail to load', async () => {
    const requests = recordRequests()
    server.use(http.get(apiUrl('reports/price-rates/:orderId'), () => HttpResponse.error()))
    const { order, report, row } = await storedDraft()
    const withoutNumber = { ...row, workers: [{ ...row.workers[0], number: undefined }, row.workers[1]] }
    render(<Owner row={withoutNumber} order={order} report={report} orderId={109} />)
    await waitFor(() => expect(requests.some((r) => r.url.includes('/reports/price-rates/'))).toBe(true))
    await sheetUp()

    fireEvent.click(selectOf(0, 'workerRate'))
    fireEvent.click(selectOf(0, 'pricingRate'))
    server.use(http.get(apiUrl('reports/worker-rates/:orderId/:number/:date'), () => HttpResponse.error()))
    fireEvent.click(selectOf(1, 'workerRate'))
    await waitFor(() =>
      expect(requests.filter((r) => r.url.includes('/reports/worker-rates/'))).toHaveLength(1),
    )
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(pickRows()).toEqual([])
    expect(document.querySelector('ion-modal.pick-list-modal.show-modal')).toBeNull()
  })
})

describe('RowWorkersModal: hours', () => {
  it('opens an end still missing on the default time, in five-minute steps, and shows the duration', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(DateTime.fromISO('2026-03-11T10:02:00', { zone: ZONE }).toJSDate())
    const { order, report, row } = await storedDraft()
    render(<Owner row={row} order={order} report={report} orderId={109} />)
    await sheetUp()
    expect(timeBox(2, 'to')).toHaveTextContent(translate('common.select'))
    expect(duration(2)).toBe('')
    expect(duration(0)).toBe('08:00')

    const picker = await openPicker(2, 'to')
    await waitFor(() => expect(timeBox(2, 'to')).toHaveTextContent('10:05'))
    expect(picker).toHaveProperty('value', '2026-03-11T10:05:00')
    expect(picker).toHaveProperty('minuteValues', FIVE_MINUTE_STEPS)
    expect(picker).toHaveProperty('hourCycle', 'h23')
    expect(duration(2)).toBe('12:05')

    // Equal start and end: no duration.
    fireEvent(
      picker,
      new CustomEvent('ionChange', { detail: { value: `${row.workers[2].from.slice(0, 10)}T22:00:00` } }),
    )
    await waitFor(() => expect(timeBox(2, 'to')).toHaveTextContent('22:00'))
    expect(duration(2)).toBe('')
  })
})
