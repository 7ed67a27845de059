import { IonPage } from '@ionic/react'
import { act, fireEvent, waitFor } from '@testing-library/react'
import { DateTime } from 'luxon'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath, openToasts, renderPages } from '../../test/screens'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { avatarBlueIcon, saveWhiteIcon } from '../../core/ui/icons'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { fakeVisibility } from '../../test/fakeVisibility'
import { dismissOpenSheets } from '../../test/sheets'
import type { ReportWorker } from '../model'
import { reportRouteDay } from '../times'
import { CHOOSE_PERSON_EXTENDED_SEARCH_DELAY_MS, ChoosePersonExtendedPage } from './ChoosePersonExtendedPage'
import { setScanPageConfig } from './scanPageConfig'

const ZONE = 'Europe/Warsaw'
const DAY = reportRouteDay(new Date().toISOString())!
const ROUTE = '/choosePersonExtended/:orderId/:specificationId/:serviceDate/:reportId'
const SHIFT_CROSSED = 'reportPage.validation.workerHoursPassedShift'

const page = () => document.querySelector<HTMLElement>('[data-page="ChoosePersonExtendedPage"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="person-row"]')]
const personRow = (name: string) => rows().find((row) => row.textContent === name)!
const form = () => page().querySelector<HTMLElement>('[data-testid="chosen-worker-terms"]')
const choice = (label: string) => form()!.querySelector<HTMLElement>(`[aria-label="${translate(label)}"]`)!
const headerButton = () => page().querySelector<HTMLElement>('ion-button.header-icon-button.end')
const confirmButton = () =>
  page().querySelector<HTMLElement & { disabled?: boolean }>('ion-button.person-confirm')!
const listRows = () => [
  ...document.querySelectorAll<HTMLElement>('ion-modal.pick-list-modal:not(.overlay-hidden) .selection-row'),
]
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

function Report() {
  return (
    <IonPage>
      <p>report</p>
    </IonPage>
  )
}

/** The page as an acting coordinator opens it from a row of a new report of order 101. */
async function openPage(
  handleExtendedSelected: (worker: ReportWorker) => Promise<false | void> = vi.fn(async () => undefined),
  { order = '101', specification = '7101', report = '0' } = {},
) {
  await signInAs(2)
  await storeValue('profile_id', '31')
  setScanPageConfig({ handleExtendedSelected })
  fakeVisibility()
  const requests = recordRequests()
  renderPages({ '/report': <Report />, [ROUTE]: <ChoosePersonExtendedPage /> }, [
    '/report',
    `/choosePersonExtended/${order}/${specification}/${DAY}/${report}`,
  ])
  await waitFor(() => expect(rows().length).toBeGreaterThan(0))
  return { requests, handleExtendedSelected }
}

/** Picks a person and waits for the person's hourly rates. */
async function pickPerson(name: string, requests: Request[]) {
  fireEvent.click(personRow(name))
  await waitFor(() => expect(form()).not.toBeNull())
  await waitFor(() => expect(requests.some((r) => r.url.includes('reports/worker-rates/'))).toBe(true))
}

async function chooseFromList(label: string, item: string) {
  fireEvent.click(choice(label))
  await waitFor(() => expect(listRows().map((row) => row.textContent)).toContain(item))
  fireEvent.click(listRows().find((row) => row.textContent === item)!)
  await waitFor(() => expect(document.querySelector('ion-modal.pick-list-modal.show-modal')).toBeNull())
}

/** Picks a Warsaw time of today in the start or end field. */
async function pickTime(field: 'from' | 'to', time: string) {
  const box = form()!.querySelector<HTMLElement>(`[data-testid="chosen-worker-${field}"] [role="button"]`)!
  fireEvent.click(box)
  await waitFor(() => expect(document.querySelector('ion-popover ion-datetime')).not.toBeNull())
  const picker = [...document.querySelectorAll('ion-popover ion-datetime')].at(-1)!
  const day = DateTime.now().setZone(ZONE).toFormat('yyyy-MM-dd')
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value: `${day}T${time}:00` } }))
  await waitFor(() => expect(box).toHaveTextContent(time))
}

const warsawTime = (text: string | null | undefined) =>
  text ? DateTime.fromISO(text).setZone(ZONE).toFormat('HH:mm') : undefined

beforeEach(() => setScanPageConfig(undefined))
afterEach(async () => {
  await dismissOpenSheets()
  await removeValue('profile_id')
})

describe('ChoosePersonExtendedPage', () => {
  it('goes back at once without the row editor configuration', async () => {
    await signInAs(2)
    const requests = recordRequests()
    renderPages({ '/report': <Report />, [ROUTE]: <ChoosePersonExtendedPage /> }, [
      '/report',
      `/choosePersonExtended/101/7101/${DAY}/0`,
    ])
    await waitFor(() => expect(currentPath()).toBe('/report'))
    expect(requests).toEqual([])
  })

  it.each([
    [
      'a specification of a new report',
      '7101',
      '0',
      'check-specification/7101?allowNotNewest=0&profileId=31&skipDetailedCheck=1',
    ],
    [
      'a specification of a stored report',
      '7101',
      '5001',
      'check-specification/7101?allowNotNewest=1&profileId=31&skipDetailedCheck=1',
    ],
    ['an order without specification', '0', '0', 'check-order?orderId=101&profileId=31&skipDetailedCheck=1'],
  ])(
    'loads people, types of hours and the order at once, for %s',
    async (_, specification, report, check) => {
      const { requests } = await openPage(undefined, { specification, report })
      const paths = requests.map((request) =>
        decodeURIComponent(new URL(request.url).pathname + new URL(request.url).search),
      )
      expect(paths).toEqual(
        expect.arrayContaining([
          expect.stringContaining(`reports/workers/101/${DAY}?profileId=31&page=1&searchText=`),
          expect.stringContaining(`reports/price-rates/101?profileId=31&reportId=${report}`),
          expect.stringContaining(check),
        ]),
      )
      // Rows name the person only.
      expect(rows()[0].textContent).toBe('Anna Kowalska')
      expect(page().querySelector<HTMLInputElement>('input[name="searchPerson"]')!.placeholder).toBe('Select')
    },
  )

  it('makes the worker from the picked person, and confirms only once rate, hours and type are set', async () => {
    const { requests, handleExtendedSelected } = await openPage()
    expect(headerButton()).toBeNull()
    await pickPerson('Anna Kowalska', requests)
    expect(requests.at(-1)!.url).toContain(`reports/worker-rates/101/100234/${DAY}?profileId=31`)
    expect(rows()).toEqual([])
    expect(choice('choosePersonExtended.workerRate')).toHaveTextContent('PLN 30.50/h – base rate')
    expect(choice('choosePersonExtended.pricingRate').textContent).toBe('')
    // Both times start at the default: equal, so they pass the shift-end check.
    const from = form()!.querySelector('[data-testid="chosen-worker-from"]')!.textContent
    expect(from).toMatch(/^\d\d:\d[05]$/)
    expect(form()!.querySelector('[data-testid="chosen-worker-to"]')!.textContent).toBe(from)
    expect(confirmButton().disabled).toBe(true)
    expect(headerButton()!).toHaveProperty('disabled', true)
    expect(headerButton()!.querySelector('img')!.getAttribute('src')).not.toBe(saveWhiteIcon)

    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.night_shift'))
    expect(choice('choosePersonExtended.pricingRate')).toHaveTextContent(
      translate('app.pricing.hour_rate.night_shift'),
    )
    await waitFor(() => expect(confirmButton().disabled).toBe(false))
    expect(headerButton()!.querySelector('img')!.getAttribute('src')).toBe(saveWhiteIcon)

    await chooseFromList('choosePersonExtended.workerRate', 'PLN 35.00/h – night rate')
    fireEvent(
      form()!.querySelector('#chosen-worker-client-overtime')!,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    )
    fireEvent.click(headerButton()!)
    await waitFor(() => expect(handleExtendedSelected).toHaveBeenCalledOnce())
    const worker = vi.mocked(handleExtendedSelected).mock.calls[0][0]
    expect(worker).toMatchObject({
      personId: '9001',
      name: 'Anna Kowalska',
      number: '100234',
      rate: { id: 90012, name: 'PLN 35.00/h – night rate' },
      pricingRate: { id: 63, name: 'app.pricing.hour_rate.night_shift' },
      clientOvertime: true,
    })
    expect(worker.workerOvertime).toBeUndefined()
    expect(worker.avatarUrl).toBeUndefined()
    expect(warsawTime(worker.to)).toBe(warsawTime(worker.from))
  })

  it('takes the picture of a person: the photo, else the avatar, else none', async () => {
    const people = demoStore().reports.persons
    const photo = people.find((p) => p.user?.photos?.thumbnail)!
    const avatarOnly = people.find((p) => p.user && !p.user.photos && p.user.avatar)!
    const noAccount = people.find((p) => p.user === null)!
    const { requests } = await openPage()
    for (const person of [photo, avatarOnly, noAccount]) {
      expect(personRow(person.name).querySelector('img')!.getAttribute('src')).toBe(
        person.user?.photos?.thumbnail ?? person.user?.avatar ?? avatarBlueIcon,
      )
    }
    await pickPerson(avatarOnly.name, requests)
    expect(form()!.querySelector('img.worker-terms-avatar')!.getAttribute('src')).toBe(
      avatarOnly.user!.avatar,
    )
  })

  it('leaves the rate empty for a person without one until a rate is picked', async () => {
    const person = demoStore().reports.persons.find((p) => p.withoutDefaultRate)!
    const { requests } = await openPage()
    await pickPerson(person.name, requests)
    expect(choice('choosePersonExtended.workerRate').textContent).toBe('')
    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.morning_shift'))
    expect(confirmButton().disabled).toBe(true)
    await chooseFromList('choosePersonExtended.workerRate', person.rates[0].name)
    await waitFor(() => expect(confirmButton().disabled).toBe(false))
  })

  it('refuses hours across the order’s shift end and keeps every value', async () => {
    const { requests, handleExtendedSelected } = await openPage()
    await pickPerson('Tomasz Zieliński', requests)
    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.morning_shift'))
    await pickTime('from', '05:00')
    await pickTime('to', '07:00')
    fireEvent.click(confirmButton())
    await waitFor(() => expect(openToasts()).toContain(translate(SHIFT_CROSSED)))
    expect(handleExtendedSelected).not.toHaveBeenCalled()
    expect(form()!.querySelector('[data-testid="chosen-worker-from"]')).toHaveTextContent('05:00')
    expect(form()!.querySelector('[data-testid="chosen-worker-to"]')).toHaveTextContent('07:00')
    expect(choice('choosePersonExtended.pricingRate')).toHaveTextContent(
      translate('app.pricing.hour_rate.morning_shift'),
    )

    // Ending at the shift end itself does not cross it.
    await pickTime('to', '06:00')
    fireEvent.click(confirmButton())
    await waitFor(() => expect(handleExtendedSelected).toHaveBeenCalledOnce())
  })

  it('skips the shift-end check when the order could not be loaded', async () => {
    const { requests, handleExtendedSelected } = await openPage(undefined, { specification: '999999' })
    await pickPerson('Tomasz Zieliński', requests)
    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.morning_shift'))
    await pickTime('from', '05:00')
    await pickTime('to', '07:00')
    fireEvent.click(confirmButton())
    await waitFor(() => expect(handleExtendedSelected).toHaveBeenCalledOnce())
    expect(openToasts()).not.toContain(translate(SHIFT_CROSSED))
  })

  it('holds the confirm controls while the person is checked, and stays on the form after a refusal', async () => {
    let answer: (value: false | void) => void = () => undefined
    const handle = vi.fn(() => new Promise<false | void>((resolve) => (answer = resolve)))
    const { requests } = await openPage(handle)
    await pickPerson('Anna Kowalska', requests)
    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.night_shift'))
    await waitFor(() => expect(confirmButton().disabled).toBe(false))

    // A double tap, the second before the controls are drawn disabled.
    fireEvent.click(confirmButton())
    fireEvent.click(headerButton()!)
    await waitFor(() => expect(confirmButton().disabled).toBe(true))
    fireEvent.click(confirmButton())
    fireEvent.click(headerButton()!)
    expect(handle).toHaveBeenCalledOnce()

    await act(async () => answer(false))
    await waitFor(() => expect(confirmButton().disabled).toBe(false))
    expect(form()).not.toBeNull()
    expect(openToasts()).toEqual([])
  })

  it('says when the types of hours could not be loaded, and asks again when the field is tapped', async () => {
    server.use(
      http.get(apiUrl('reports/price-rates/:orderId'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    const { requests } = await openPage()
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    await pickPerson('Anna Kowalska', requests)
    await chooseFromList('choosePersonExtended.pricingRate', translate('app.pricing.hour_rate.night_shift'))
    expect(requests.filter((request) => request.url.includes('reports/price-rates/'))).toHaveLength(2)
    await waitFor(() => expect(confirmButton().disabled).toBe(false))
  })

  it('searches half a second after the last keystroke', async () => {
    const { requests } = await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.change(page().querySelector('input[name="searchPerson"]')!, { target: { value: 'Olga' } })
      act(() => void vi.advanceTimersByTime(CHOOSE_PERSON_EXTENDED_SEARCH_DELAY_MS - 1))
      expect(requests.filter((r) => r.url.includes('searchText=Olga'))).toEqual([])
      act(() => void vi.advanceTimersByTime(1))
    } finally {
      vi.useRealTimers()
    }
    await waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(['Olga Bondarenko']))
    await wait(0)
  })
})
