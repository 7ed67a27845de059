import { fireEvent, screen, waitFor } from '@testing-library/react'
import { DateTime, Settings } from 'luxon'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { openToasts } from '../../test/screens'
import type { FormErrorNode } from '../../core/api/errors'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { answerAlert, buttonOf, card, openModal, renderScreens, watchRequests } from '../screenTestKit'
import { AbsencesPage } from './AbsencesPage'

const ZONE = 'Europe/Warsaw'
const page = () => document.querySelector<HTMLElement>('[data-page="AbsencesPage"]')!
const ids = () =>
  [...page().querySelectorAll<HTMLElement>('[data-testid="task-item"]')].map((c) => c.dataset.id)
const listShown = () => waitFor(() => expect(ids().length).toBeGreaterThan(0))
const KEY = 'profileTab.availability.addExceptionActionSheet'

function open() {
  renderScreens({ '/availabilities/absences': <AbsencesPage /> }, '/availabilities/absences')
}

/** The open absence sheet, once drawn. */
function sheet(): Promise<HTMLElement> {
  return waitFor(() => {
    const found = openModal('absence-sheet')
    if (!found?.querySelector('textarea')) throw new Error('no sheet')
    return found
  })
}

const boxes = (within: HTMLElement, testId: 'absence-days' | 'absence-hours') => [
  ...within.querySelectorAll<HTMLElement>(`[data-testid="${testId}"] .input-box`),
]
const texts = (within: HTMLElement, testId: 'absence-days' | 'absence-hours') =>
  boxes(within, testId).map((box) => box.textContent)
const hoursShown = (within: HTMLElement) =>
  within.querySelector('[data-testid="absence-hours"]')!.classList.contains('shown')

/** Picks a value in the picker a field opens, as the picker hands it over (Warsaw wall-clock digits). */
async function pick(box: HTMLElement, value: string) {
  fireEvent.click(box)
  const picker = await waitFor(() => {
    const open = [
      ...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-modal.date-picker, ion-popover'),
    ]
      .filter((overlay) => overlay.isOpen)
      .map((overlay) => overlay.querySelector('ion-datetime'))
      .find(Boolean)
    if (!open) throw new Error('no picker')
    return open
  })
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }))
  await waitFor(() =>
    expect(document.querySelector('ion-modal.date-picker.show-modal, ion-popover.popover-opened')).toBeNull(),
  )
}

const send = (within: HTMLElement) => fireEvent.click(buttonOf(within, `${KEY}.sendButton`))
/** The server refuses a new absence with these fields' validation messages. */
const refuseNewAbsence = (children: Record<string, FormErrorNode>) =>
  server.use(
    http.post(apiUrl('user/absences/new'), () =>
      HttpResponse.json({ code: 400, errors: { children } }, { status: 400 }),
    ),
  )
const bodies = async (requests: Request[], path: string) =>
  Promise.all(requests.filter((request) => request.url.endsWith(path)).map((request) => request.json()))

// A day well ahead, past Anna's holiday (which ends within six weeks), in the demo's "DD-MM-YYYY"
// and the picker's "YYYY-MM-DD".
const ahead = DateTime.now().setZone(ZONE).plus({ days: 45 })
const wire = (time: string) => `${ahead.toFormat('dd-MM-yyyy')} ${time}`
const picked = (time: string) => `${ahead.toFormat('yyyy-MM-dd')}T${time}:00`

beforeEach(() => signInAs(1))
afterEach(() => removeValue('access_token'))

describe('the absences page', () => {
  it('lists the absences in the server’s order; those begun can no longer be changed', async () => {
    // The clock stands still, so "now" is one minute however long the test takes.
    const now = DateTime.now().setZone(ZONE)
    Settings.now = () => now.toMillis()
    onTestFinished(() => {
      Settings.now = () => Date.now()
    })
    open()
    expect(await screen.findAllByTestId('task-item-skeleton')).toHaveLength(5)
    expect(page().querySelector('ion-button.greyedout')).not.toBeNull()
    await listShown()
    expect(ids()).toEqual(['8101', '8102', '8103', '8104'])
    for (const id of ['8101', '8102']) expect(card(page(), id).querySelectorAll('ion-button')).toHaveLength(0)
    expect(card(page(), 8103).querySelectorAll('ion-button.edit-button, ion-button.delete')).toHaveLength(2)
    // Reported without an end: from its start until now.
    expect(card(page(), 8102).textContent).toContain(`14:00 - ${now.toFormat('HH:mm')}`)
  })

  it('says that the list could not be read, and reads it again', async () => {
    server.use(
      http.get(apiUrl('user/absences'), () => HttpResponse.json({ absences: 'none' }), { once: true }),
    )
    open()
    await screen.findByTestId('load-failed')
    fireEvent.click(buttonOf(page(), 'common.retry'))
    await listShown()
  })

  it('gives the same day picked twice half an hour, then shows the hours', async () => {
    const requests = recordRequests()
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    expect(hoursShown(shown)).toBe(false)
    await pick(boxes(shown, 'absence-days')[0], picked('09:20'))
    expect(hoursShown(shown)).toBe(false)
    await pick(boxes(shown, 'absence-days')[1], picked('09:20'))
    expect(hoursShown(shown)).toBe(true)
    expect(texts(shown, 'absence-hours')).toEqual(['09:30', '10:00'])
    fireEvent.change(shown.querySelector('textarea')!, { target: { value: 'Dentist' } })
    send(shown)
    await waitFor(() => expect(openModal('absence-sheet')).toBeNull())
    expect(await bodies(requests, '/user/absences/new')).toEqual([
      { startDate: wire('09:30'), endDate: wire('10:00'), reason: 'Dentist' },
    ])
    await waitFor(() => expect(ids()).toHaveLength(5))
  })

  it.each([
    ['10:50', '10:00'],
    ['10:05', '10:15'],
    ['10:45', '10:45'],
  ])('shows and saves a start picked at %s as %s', async (time, rounded) => {
    const requests = recordRequests()
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    await pick(boxes(shown, 'absence-days')[0], picked(time))
    await pick(boxes(shown, 'absence-days')[1], picked('18:00'))
    expect(texts(shown, 'absence-hours')).toEqual([rounded, '18:00'])
    send(shown)
    await waitFor(() => expect(openModal('absence-sheet')).toBeNull())
    expect(await bodies(requests, '/user/absences/new')).toEqual([
      { startDate: wire(rounded), endDate: wire('18:00'), reason: '' },
    ])
  })

  it('sets the hours on the chosen days, onto the quarter hours', async () => {
    const requests = recordRequests()
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    await pick(boxes(shown, 'absence-days')[0], picked('08:00'))
    await pick(boxes(shown, 'absence-days')[1], picked('12:00'))
    await pick(
      boxes(shown, 'absence-hours')[0],
      `${ahead.minus({ days: 3 }).toFormat('yyyy-MM-dd')}T07:10:00`,
    )
    await pick(boxes(shown, 'absence-hours')[1], `${ahead.toFormat('yyyy-MM-dd')}T16:45:00`)
    expect(texts(shown, 'absence-days')).toEqual([ahead.toFormat('dd.MM.yyyy'), ahead.toFormat('dd.MM.yyyy')])
    expect(texts(shown, 'absence-hours')).toEqual(['07:15', '16:45'])
    send(shown)
    await waitFor(() => expect(openModal('absence-sheet')).toBeNull())
    expect(await bodies(requests, '/user/absences/new')).toEqual([
      { startDate: wire('07:15'), endDate: wire('16:45'), reason: '' },
    ])
  })

  it('sends the present instant for a start never chosen and the start for a missing end, and shows the refusal', async () => {
    const requests = recordRequests()
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    fireEvent.change(shown.querySelector('textarea')!, { target: { value: 'Unwell' } })
    const before = DateTime.now().setZone(ZONE).toFormat('dd-MM-yyyy HH:mm')
    send(shown)
    await waitFor(() => expect(shown.textContent).toContain(translate(`${KEY}.availabilityTooShort`)))
    const [body] = (await bodies(requests, '/user/absences/new')) as { startDate: string; endDate: string }[]
    expect([before, DateTime.now().setZone(ZONE).toFormat('dd-MM-yyyy HH:mm')]).toContain(body.startDate)
    expect(body.endDate).toBe(body.startDate)
    // The sheet stays open with what was typed.
    expect(openModal('absence-sheet')).not.toBeNull()
    expect(shown.querySelector('textarea')!.value).toBe('Unwell')
  })

  it('shows the field messages of a refusal under their fields', async () => {
    refuseNewAbsence({
      startDate: { errors: ['Date should not be in the past'] },
      endDate: { errors: ['End is odd'] },
    })
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    send(shown)
    await waitFor(() => expect(shown.querySelectorAll('.absence-error')).toHaveLength(2))
    expect([...shown.querySelectorAll('.absence-error')].map((line) => line.textContent)).toEqual([
      translate(`${KEY}.dateShouldNotBeInThePast`),
      'End is odd',
    ])
    expect(openToasts()).toEqual([])
    expect(boxes(shown, 'absence-days').map((box) => box.classList.contains('hasErrors'))).toEqual([
      true,
      true,
    ])
  })

  it('tells the messages of a refusal about fields the sheet does not show as the toast', async () => {
    refuseNewAbsence({
      startDate: {},
      description: { errors: ['This value is too long.'] },
      place: { children: { city: { errors: ['Choose a city.'] } } },
    })
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    fireEvent.change(shown.querySelector('textarea')!, { target: { value: 'Wedding' } })
    send(shown)
    await waitFor(() => expect(openToasts()).toEqual(['This value is too long. Choose a city.']))
    expect(shown.querySelectorAll('.absence-error')).toHaveLength(0)
    expect(openModal('absence-sheet')).not.toBeNull()
    expect(shown.querySelector('textarea')!.value).toBe('Wedding')
  })

  it('says so when the save fails otherwise, keeping the sheet as it was', async () => {
    server.use(http.post(apiUrl('user/absences/new'), () => HttpResponse.error()))
    open()
    await listShown()
    fireEvent.click(buttonOf(page(), 'profileTab.availability.addException'))
    const shown = await sheet()
    await pick(boxes(shown, 'absence-days')[0], picked('08:00'))
    fireEvent.change(shown.querySelector('textarea')!, { target: { value: 'Wedding' } })
    send(shown)
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(openModal('absence-sheet')).not.toBeNull()
    expect(shown.querySelector('textarea')!.value).toBe('Wedding')
    expect(texts(shown, 'absence-days')[0]).toBe(ahead.toFormat('dd.MM.yyyy'))
  })

  it('changes an absence of the list with its own times, and removes one after asking', async () => {
    const requests = recordRequests()
    const seen = watchRequests()
    open()
    await listShown()
    fireEvent.click(card(page(), 8103).querySelector('ion-button.edit-button')!)
    const shown = await sheet()
    expect(texts(shown, 'absence-hours')).toEqual(['08:00', '16:00'])
    expect(hoursShown(shown)).toBe(true)
    send(shown)
    await waitFor(() => expect(openModal('absence-sheet')).toBeNull())
    const [body] = (await bodies(requests, '/user/absences/8103/edit')) as {
      startDate: string
      endDate: string
    }[]
    expect([body.startDate.slice(-5), body.endDate.slice(-5)]).toEqual(['08:00', '16:00'])

    await listShown()
    fireEvent.click(card(page(), 8104).querySelector('ion-button.delete')!)
    await answerAlert('profileTab.absence.alert.remove.title', 'common.alertCancel')
    expect(seen).not.toContain('POST user/absences/8104/remove')
    fireEvent.click(card(page(), 8104).querySelector('ion-button.delete')!)
    await answerAlert('profileTab.absence.alert.remove.title', 'common.alertConfirm')
    await waitFor(() => expect(ids()).toEqual(['8101', '8102', '8103']))
    expect(seen).toContain('POST user/absences/8104/remove')
  })
})
