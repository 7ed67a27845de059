import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { DateTime } from 'luxon'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixtureDays } from '../../../demo/fixtures'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { storagePermission } from '../../platform/permissions'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, leaveAndComeBack, renderRoutes, shown, Stand } from '../../test/routedPages'
import { MyDataPage } from './MyDataPage'

const ANNA = 1
const TOMASZ = 5

async function openPage(userId: number, path = '/main/my-data') {
  await signInAs(userId)
  renderRoutes({ '/main/my-data': <MyDataPage />, '/elsewhere': <Stand name="elsewhere" /> }, [
    '/elsewhere',
    path,
  ])
  await waitFor(() => expect(document.querySelector('[data-page="MyDataPage"]')).not.toBeNull())
}

const page = () => document.querySelector<HTMLElement>('[data-page="MyDataPage"]')!
const segments = () => [...page().querySelectorAll<HTMLElement>('.segment-button')]
const active = () => segments().find((segment) => segment.classList.contains('active'))?.textContent
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-testid="change-card"]')]
const loading = () => page().querySelector('[data-testid="my-data-loading"]')
const formShown = () => page().querySelector('.my-data-group') !== null
const reads = (requests: Request[], path: string) =>
  requests.filter((request) => new URL(request.url).pathname.endsWith(path)).length

/** A card as text: its day, each field's line, its badge, whether it offers the statement. */
function cardText(card: HTMLElement) {
  return {
    day: card.querySelector('.data-change-day')?.textContent,
    fields: [...card.querySelectorAll('.data-change-field')].map((field) => field.textContent),
    badge: card.querySelector('[data-testid="change-badge"]')?.textContent ?? null,
    red: card.querySelector('[data-testid="change-badge"]')?.classList.contains('red') ?? null,
    download: card.querySelector('.data-change-download') !== null,
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('MyDataPage', () => {
  it.each([
    ['no segment', '', 'My data'],
    ['the history', '?selectedOption=1', 'Change history'],
    ['a segment that is no number', '?selectedOption=x', 'My data'],
    ['a segment past the last', '?selectedOption=2', 'My data'],
  ])('opens with %s', async (_, query, segment) => {
    await openPage(ANNA, `/main/my-data${query}`)
    expect(page().querySelector('.header-title')).toHaveTextContent(translate('myDataPage.title'))
    expect(active()).toBe(segment)
    await waitFor(() => expect(segment === 'My data' ? formShown() : cards().length > 0).toBe(true))
  })

  it('keeps the chosen segment in the address without a new history entry; the form is read anew', async () => {
    await openPage(ANNA)
    await waitFor(() => expect(formShown()).toBe(true))
    const requests = recordRequests()
    fireEvent.click(segments()[1])
    await arrivesAt('/main/my-data?selectedOption=1')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // Tapping the chosen segment again does nothing.
    fireEvent.click(segments()[1])
    fireEvent.click(segments()[0])
    await arrivesAt('/main/my-data?selectedOption=0')
    await waitFor(() => expect(formShown()).toBe(true))
    expect(reads(requests, 'worker/my-data')).toBe(1)
    expect(reads(requests, 'changes-history')).toBe(1)
    act(() => shown.history!.go(-1))
    await arrivesAt('/elsewhere')
  })

  it('lists each change with its fields, its badge and, once verified, its statement', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { monthStart } = fixtureDays(demoStore())
    // The first entry is a bank account changed automatically this month.
    const first = DateTime.fromISO(demoStore().myData.history[ANNA][0].created_at, { zone: 'Europe/Warsaw' })
    vi.setSystemTime(first.set({ day: 18, hour: 0, minute: 1 }).toJSDate())
    await openPage(ANNA, '/main/my-data?selectedOption=1')
    await waitFor(() => expect(cards()).toHaveLength(6))
    const texts = cards().map(cardText)
    expect(texts[0]).toMatchObject({
      fields: ['Bank account number:61 1090 1014 0000 0712 1981 2874 -> 27 1140 2004 0000 3002 0135 5387'],
      badge: translate('myDataPage.changes.bank_account_number_change_next_month'),
      red: false,
      download: true,
    })
    expect(texts[0].day).toBe(first.toFormat('dd.MM.yyyy'))
    // Last month's account change: no badge.
    expect(texts[1]).toMatchObject({ badge: null, download: true })
    expect(texts[2]).toMatchObject({
      day: monthStart(-2).set({ day: 4 }).toFormat('dd.MM.yyyy'),
      fields: ['Family name:Nowicka -> Nowicka-Lis'],
      badge: 'Change rejected',
      download: false,
    })
    // The rejection's reason is not shown.
    expect(cards()[2]).not.toHaveTextContent('Brak dokumentu')
    expect(texts[3]).toMatchObject({
      fields: [
        'Street:ul. Grota-Roweckiego -> ul. Edukacji',
        'House number:48 -> 12',
        'Apartment number: -> 4',
      ],
      badge: 'Change verified',
      download: true,
    })
  })

  it('shows a change not verified yet with the red badge and no statement', async () => {
    await openPage(7, '/main/my-data?selectedOption=1')
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(cardText(cards()[0])).toMatchObject({ badge: 'Change not verified', red: true, download: false })
  })

  it('saves the statement in the documents under the worker and the day, without asking for storage', async () => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '11',
      model: 'x',
    })
    const permission = vi.spyOn(storagePermission, 'check').mockResolvedValue('denied')
    const open = vi.spyOn(fileOpener, 'open').mockResolvedValue()
    const write = vi
      .spyOn(fileSystem, 'writeBase64')
      .mockImplementation(async (path) => ({ uri: `file:///${path}` }))
    demoStore().myData.history[ANNA][3].worker = 'Anna Kowalska / Nowicka'
    await openPage(ANNA, '/main/my-data?selectedOption=1')
    await waitFor(() => expect(cards()).toHaveLength(6))
    const requests = recordRequests()
    // The address change of the 17th, ten months ago.
    const day = fixtureDays(demoStore()).monthStart(-10).set({ day: 17 }).toFormat('yyyy-MM-dd')
    const button = cards()[3].querySelector<HTMLElement>('.data-change-download')!
    fireEvent.click(button)
    fireEvent.click(button)
    await waitFor(() => expect(open).toHaveBeenCalledOnce())
    expect(write).toHaveBeenCalledOnce()
    expect(write.mock.calls[0][0]).toBe(
      `NolvaZurizu/Anna Kowalska _ Nowicka - oswiadczenie o zmianie danych - ${day}.pdf`,
    )
    expect(write.mock.calls[0][2]).toBe('documents')
    expect(open).toHaveBeenCalledWith(expect.stringContaining(`${day}.pdf`), 'application/pdf')
    expect(permission).not.toHaveBeenCalled()
    const id = demoStore().myData.history[ANNA][3].id
    expect(reads(requests, `worker/my-data/${id}/download-change-statement`)).toBe(1)
  })

  it('shows an empty pane for an empty history', async () => {
    await openPage(TOMASZ, '/main/my-data?selectedOption=1')
    await waitFor(() => expect(loading()).toBeNull())
    expect(cards()).toHaveLength(0)
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('offers a retry when the history cannot be read, and reads it again on coming back', async () => {
    server.use(
      http.get(apiUrl('worker/my-data/changes-history'), () => HttpResponse.json({}, { status: 502 })),
    )
    await openPage(ANNA, '/main/my-data?selectedOption=1')
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    server.resetHandlers()
    fireEvent.click(screen.getByText(translate('common.retry'), { selector: 'ion-button' }))
    await waitFor(() => expect(cards()).toHaveLength(6))

    const requests = recordRequests()
    server.use(
      http.get(apiUrl('worker/my-data/changes-history'), async () => {
        await delay(100)
        return HttpResponse.json({}, { status: 500 })
      }),
    )
    await leaveAndComeBack('MyDataPage')
    await waitFor(() => expect(reads(requests, 'changes-history')).toBe(1))
    await waitFor(() => expect(loading()).toBeNull())
    // A failure then keeps the list.
    expect(cards()).toHaveLength(6)
  })
})
