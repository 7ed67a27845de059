import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { openToasts } from '../../test/screens'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  answerAlert,
  buttonOf,
  card,
  leaveAndComeBack,
  modalShown,
  openModal,
  renderScreens,
  watchRequests,
  where,
} from '../screenTestKit'
import { TimetableTab } from './TimetableTab'

const tab = () => document.querySelector<HTMLElement>('[data-page="TimetableTab"]')!
const cards = () => [...tab().querySelectorAll<HTMLElement>('.timetable-list [data-testid="task-item"]')]
const ids = () => cards().map((element) => element.dataset.id)
const listShown = () => waitFor(() => expect(cards().length).toBeGreaterThan(0))
const upcoming = (requests: string[]) =>
  requests.filter((request) => request === 'GET user/activities?withoutPastActivities=1')

function open(path = '/main/timetable') {
  renderScreens({ '/main/timetable': <TimetableTab /> }, path)
}

const preview = () => modalShown('invitation-preview-modal')

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('the timetable list', () => {
  beforeEach(() => signInAs(1))

  it('shows what lies ahead in the server’s order, leaving out what it does not know', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    open()
    expect(await screen.findAllByTestId('task-item-skeleton')).toHaveLength(5)
    await listShown()
    // Past entries are not asked for; the training is skipped.
    expect(ids()).toEqual([
      '7201',
      '7202',
      '7203',
      '8103',
      '7204',
      '7205',
      '7206',
      '7207',
      '7208',
      '7209',
      '7213',
      '8104',
    ])
    const headings = [...tab().querySelectorAll('[data-testid="timetable-category"]')].map(
      (h) => h.textContent,
    )
    expect(headings[2]).toBe(`${translate('notificationTab.timetablePane.workProposal')}Tychy – engine plant`)
    expect(headings[3]).toBe(translate('notificationTab.timetablePane.absence'))
    expect(screen.getByText(translate('notificationTab.timetablePane.info'))).toBeInTheDocument()
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Powiadomienia -> Harmonogram' }]])
  })

  it.each([
    ['"1"', '?optionTimetable=1', true],
    ['"0"', '?optionTimetable=0', false],
    ['"2"', '?optionTimetable=2', false],
    ['no value', '', false],
  ])('shows the month for %s of optionTimetable only', async (_, query, month) => {
    open(`/main/timetable${query}`)
    await waitFor(() => expect(tab().querySelector('.timetable-info')).not.toBeNull())
    expect(!!screen.queryByTestId('month-calendar')).toBe(month)
    expect(cards().length > 0).toBe(!month)
  })

  it('hides the info and the switch when nothing lies ahead; the month still shows above the empty state', async () => {
    server.use(http.get(apiUrl('user/activities'), () => HttpResponse.json([])))
    open('/main/timetable?optionTimetable=1')
    await screen.findByText(translate('notificationTab.emptyTimetable'))
    expect(screen.getByTestId('month-calendar')).toBeInTheDocument()
    expect(tab().querySelector('.timetable-info')).toBeNull()
    expect(tab().querySelector('.timetable-views')).toBeNull()
  })

  it('says that the list could not be read, never that it is empty, and reads it again', async () => {
    server.use(http.get(apiUrl('user/activities'), () => HttpResponse.error(), { once: true }))
    open()
    await screen.findByTestId('load-failed')
    expect(screen.queryByText(translate('notificationTab.emptyTimetable'))).toBeNull()
    expect(screen.queryByTestId('task-item-skeleton')).toBeNull()
    fireEvent.click(buttonOf(tab(), 'common.retry'))
    await listShown()
  })

  it('reads the list again each time the tab is shown again', async () => {
    const requests = watchRequests()
    open()
    await listShown()
    await leaveAndComeBack(tab())
    await listShown()
    await waitFor(() => expect(upcoming(requests)).toHaveLength(2))
  })

  it('switches the view and keeps it in the address', async () => {
    open('/main/timetable?notification=0')
    await listShown()
    fireEvent.click(screen.getByRole('tab', { name: translate('notificationTab.timetablePane.month') }))
    expect(where()).toBe('/main/timetable?notification=0&optionTimetable=1')
    expect(await screen.findByTestId('month-calendar')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: translate('notificationTab.timetablePane.simplified') }))
    expect(where()).toBe('/main/timetable?notification=0&optionTimetable=0')
    await listShown()
  })

  it('opens the guide from the info', async () => {
    open()
    await listShown()
    fireEvent.click(tab().querySelector('.timetable-info')!)
    const guide = await modalShown('timetable-guide-modal')
    expect(guide.textContent).toContain(
      translate('notificationTab.timetablePane.guide.acceptRejectInvite.p13'),
    )
    expect(guide.querySelectorAll('li')).toHaveLength(3)
  })
})

describe('answering an invitation', () => {
  beforeEach(() => signInAs(1))

  it('asks before accepting; cancelling sends nothing, confirming accepts and reloads', async () => {
    const requests = watchRequests()
    open()
    await listShown()
    fireEvent.click(buttonOf(card(tab(), 7201), 'notificationTab.taskItem.accept'))
    expect(await answerAlert('notificationTab.timetablePane.alert.approve.title', 'common.alertCancel')).toBe(
      translate('notificationTab.timetablePane.alert.approve.message'),
    )
    expect(openModal('invitation-preview-modal')).toBeNull()
    fireEvent.click(buttonOf(card(tab(), 7201), 'notificationTab.taskItem.accept'))
    await answerAlert('notificationTab.timetablePane.alert.approve.title', 'common.alertConfirm')
    await waitFor(() =>
      expect(card(tab(), 7201).textContent).toContain(translate('notificationTab.taskItem.accepted')),
    )
    expect(requests.filter((request) => !request.startsWith('GET'))).toEqual([
      'POST user/proposals/7201/accept',
    ])
    expect(upcoming(requests)).toHaveLength(2)
  })

  it('declines an accepted invitation from its preview only, after the penalties are named', async () => {
    const requests = watchRequests()
    open()
    await listShown()
    expect(card(tab(), 7202).querySelectorAll('ion-button')).toHaveLength(0)
    fireEvent.click(card(tab(), 7202))
    const shown = await preview()
    expect(shown.textContent).toContain(
      translate('notificationTab.timetablePane.preview.title', { coordinator: 'Marek Nowak' }),
    )
    expect(shown.querySelector('.preview-status')!.textContent).toBe(
      translate('notificationTab.taskItem.accepted'),
    )
    fireEvent.click(buttonOf(shown, 'notificationTab.taskItem.dismiss'))
    const message = await answerAlert(
      'notificationTab.timetablePane.alert.dismiss.title',
      'common.alertConfirm',
    )
    // The markup line breaks of the penalties text become lines.
    expect(message).not.toContain('<br')
    expect(message!.split('\n')).toHaveLength(3)
    await waitFor(() => expect(openModal('invitation-preview-modal')).toBeNull())
    expect(requests).toContain('POST user/proposals/7202/reject')
    await waitFor(() =>
      expect(card(tab(), 7202).textContent).not.toContain(translate('notificationTab.taskItem.accepted')),
    )
  })

  it('shows an invitation that can only be declined with Dismiss alone, on its card and in its preview', async () => {
    open()
    await listShown()
    const only = card(tab(), 7204)
    expect([...only.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
      translate('notificationTab.taskItem.dismiss'),
    ])
    fireEvent.click(only)
    const shown = await preview()
    expect([...shown.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
      translate('notificationTab.taskItem.dismiss'),
    ])
  })

  it('says so when the answer fails, and leaves the preview open without reloading', async () => {
    server.use(http.post(apiUrl('user/proposals/:id/accept'), () => HttpResponse.json({}, { status: 500 })))
    const requests = watchRequests()
    open()
    await listShown()
    fireEvent.click(card(tab(), 7201))
    fireEvent.click(buttonOf(await preview(), 'notificationTab.taskItem.accept'))
    await answerAlert('notificationTab.timetablePane.alert.approve.title', 'common.alertConfirm')
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(openModal('invitation-preview-modal')).not.toBeNull()
    expect(upcoming(requests)).toHaveLength(1)
  })

  it('opens nothing for a tap on an absence', async () => {
    open()
    await listShown()
    fireEvent.click(card(tab(), 8103))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(openModal('invitation-preview-modal')).toBeNull()
  })
})

describe('the invitation a notification names', () => {
  beforeEach(() => signInAs(5))

  it('opens once: the address then reads "0", and coming back opens nothing', async () => {
    const requests = watchRequests()
    open('/main/timetable?optionAvailability=0&notification=7301')
    const shown = await preview()
    expect(shown.textContent).toContain(
      translate('notificationTab.timetablePane.preview.title', { coordinator: 'Katarzyna Wójcik' }),
    )
    await waitFor(() => expect(where()).toBe('/main/timetable?optionAvailability=0&notification=0'))
    fireEvent.click(shown.querySelector('img.close')!)
    await waitFor(() => expect(openModal('invitation-preview-modal')).toBeNull())
    await leaveAndComeBack(tab())
    await waitFor(() => expect(upcoming(requests)).toHaveLength(2))
    await listShown()
    expect(openModal('invitation-preview-modal')).toBeNull()
  })

  it.each([
    ['an absence', '8201'],
    ['nothing in the list', '999'],
  ])('opens nothing for %s and leaves the address as it was', async (_, id) => {
    open(`/main/timetable?optionAvailability=0&notification=${id}`)
    await listShown()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(openModal('invitation-preview-modal')).toBeNull()
    expect(where()).toBe(`/main/timetable?optionAvailability=0&notification=${id}`)
  })

  it('opens a later notification’s invitation while the tab already exists', async () => {
    open('/main/timetable')
    await listShown()
    await leaveAndComeBack(tab())
    const { navigate } = await import('../screenTestKit')
    navigate('/main/timetable?optionAvailability=0&notification=7301')
    await preview()
    await waitFor(() => expect(where()).toBe('/main/timetable?optionAvailability=0&notification=0'))
  })
})

describe('absences in the list', () => {
  beforeEach(() => signInAs(1))

  it('removes an absence after asking, and reloads the list', async () => {
    const requests = watchRequests()
    open()
    await listShown()
    fireEvent.click(card(tab(), 8103).querySelector('ion-button.delete')!)
    await answerAlert('profileTab.absence.alert.remove.title', 'common.alertConfirm')
    await waitFor(() => expect(ids()).not.toContain('8103'))
    expect(requests).toContain('POST user/absences/8103/remove')
  })

  it('changes an absence in the sheet with its own times, and shows what the server refuses', async () => {
    open()
    await listShown()
    fireEvent.click(card(tab(), 8103).querySelector('ion-button.edit-button')!)
    const sheet = await waitFor(() => {
      const found = openModal('absence-sheet')
      if (!found?.querySelector('textarea')) throw new Error('no sheet')
      return found
    })
    const hours = [...sheet.querySelectorAll('[data-testid="absence-hours"] .input-box')].map(
      (box) => box.textContent,
    )
    expect(hours).toEqual(['08:00', '16:00'])
    expect(sheet.querySelector('textarea')!.value).toBe('Family matters in Katowice')

    server.use(
      http.post(
        apiUrl('user/absences/:id/edit'),
        () =>
          HttpResponse.json(
            {
              code: 400,
              errors: {
                errors: ['There is already an absence in given period.'],
                children: { startDate: {} },
              },
            },
            { status: 400 },
          ),
        { once: true },
      ),
    )
    const requests = recordRequests()
    fireEvent.click(buttonOf(sheet, 'profileTab.availability.addExceptionActionSheet.sendButton'))
    await waitFor(() =>
      expect(sheet.textContent).toContain(
        translate('profileTab.availability.addExceptionActionSheet.absenceExistsInGivenPeriod'),
      ),
    )
    expect(openModal('absence-sheet')).not.toBeNull()
    fireEvent.change(sheet.querySelector('textarea')!, { target: { value: 'Family matters' } })
    fireEvent.click(buttonOf(sheet, 'profileTab.availability.addExceptionActionSheet.sendButton'))
    await waitFor(() => expect(openModal('absence-sheet')).toBeNull())
    const edits = requests.filter((request) => request.url.endsWith('/user/absences/8103/edit'))
    const bodies = (await Promise.all(edits.map((request) => request.json()))) as { reason: string }[]
    expect(bodies.map((body) => body.reason)).toEqual(['Family matters in Katowice', 'Family matters'])
    await waitFor(() => expect(card(tab(), 8103).textContent).toContain('Family matters'))
  })
})
