import { fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { openToasts } from '../../test/screens'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { PlanningTab } from './PlanningTab'
import { buttonOf, leaveAndComeBack, modalShown, openModal, renderScreens } from '../screenTestKit'

async function renderSent() {
  renderScreens({ '/main/planning': <PlanningTab /> }, '/main/planning?planningSelectedOption=1')
  await waitFor(() => expect(tab()).not.toBeNull())
}

const tab = () => document.querySelector<HTMLElement>('[data-page="PlanningTab"]')!
const cards = () => [...tab().querySelectorAll<HTMLElement>('[data-testid="invitation-card"]')]
const card = (id: number) =>
  tab().querySelector<HTMLElement>(`[data-testid="invitation-card"][data-id="${id}"]`)!
const headings = (element: HTMLElement) =>
  [...element.querySelectorAll('.status-title')].map((heading) => heading.textContent)
const cardsShown = (count: number) => waitFor(() => expect(cards()).toHaveLength(count))

function serveList(list: JsonBodyType) {
  server.use(http.get(apiUrl('planning/list'), () => HttpResponse.json(list)))
}

const person = (id: number, name: string) => ({ id, name, user: null })
const proposal = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  job_position: null,
  start_date: '2025-01-30T06:00:00+01:00',
  end_date: '2025-02-02T14:00:00+01:00',
  place_of_services: { id: 31, name: 'Gliwice – hala A' },
  project: { id: 7, name: 'Sortowanie ram' },
  ...fields,
})

/** Types the reason into the sheet's text area. */
function typeReason(sheet: HTMLElement, text: string) {
  fireEvent.change(sheet.querySelector('textarea')!, { target: { value: text } })
}

const deleteButton = (sheet: HTMLElement, key: string) =>
  buttonOf(sheet, key) as HTMLElement & { disabled?: boolean }

beforeEach(() => signInAs(2))
afterEach(() => removeValue('access_token'))

describe('SentInvitationsPane list', () => {
  it('shows seven placeholder cards, then the invitations with their dates, place, project and people by answer', async () => {
    // The back office answers a little later; nothing returned here hands the request on to it.
    server.use(http.get(apiUrl('planning/list'), () => delay(80).then(() => undefined), { once: true }))
    await renderSent()
    expect(await screen.findAllByTestId('invitation-card-skeleton')).toHaveLength(7)
    await cardsShown(3)
    const first = card(901)
    expect(first.querySelector('.title')).toHaveTextContent('Visual inspection of seat frames')
    expect(first.querySelector('.place')).toHaveTextContent('Gliwice – seat plant, hall A')
    expect(first.querySelector('.contractor')).toHaveTextContent('Seat frames sorting – Gliwice')
    expect(headings(first)).toEqual(['Accepted (2)', 'Waiting (1)', 'Declined (1)'])
    expect(
      [...first.querySelectorAll('img[data-testid="invited-person"]')].map((img) => img.getAttribute('alt')),
    ).toEqual(['Piotr Nowak', 'Marta Zielińska', 'Oleh Bondarenko', 'Tomasz Wiśniewski'])
    // An invitation nobody was asked to: only its title, days, place, project and buttons.
    expect(headings(card(903))).toEqual([])
    expect(card(903).querySelectorAll('ion-button')).toHaveLength(2)
  })

  it('titles invitations without a type of activity with a number counting down, and shows both days', async () => {
    serveList([proposal(3), proposal(2, { job_position: '' }), proposal(1)])
    await renderSent()
    await cardsShown(3)
    expect(cards().map((element) => element.querySelector('.title')!.textContent)).toEqual([
      'Invitation #3',
      'Invitation #2',
      'Invitation #1',
    ])
    expect(
      [...cards()[0].querySelectorAll('[data-testid="date-box"]')].map((box) => box.textContent),
    ).toEqual(['30Jan', '02Feb'])
  })

  it('shows the grey planning badge and no text when nothing was sent', async () => {
    serveList([])
    await renderSent()
    const empty = await screen.findByTestId('invitations-empty')
    expect(empty.querySelector('[data-testid="icon-badge"]')).toHaveClass('grey')
    expect(empty.textContent).toBe('')
  })

  it('says when the list could not be read, and reads it again on the next visit of the tab', async () => {
    server.use(http.get(apiUrl('planning/list'), () => HttpResponse.error(), { once: true }))
    await renderSent()
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(translate('common.serverErrorMsg'))
    expect(screen.queryByTestId('invitation-card-skeleton')).toBeNull()
    await leaveAndComeBack(tab())
    await cardsShown(3)
  })

  it('opens the card of a person from the pictures', async () => {
    await renderSent()
    await cardsShown(3)
    fireEvent.click(card(901).querySelector('img[alt="Marta Zielińska"]')!)
    const sheet = await modalShown('worker-card-modal', 'Marta Zielińska')
    expect(sheet.textContent).toContain('Zabrze')
  })
})

describe('RemoveInvitationModal', () => {
  it('asks for a reason, removes the invitation and reads the list again', async () => {
    const requests = recordRequests()
    await renderSent()
    await cardsShown(3)
    fireEvent.click(buttonOf(card(902), 'planningTab.invitationsPane.removeButton'))
    const sheet = await modalShown(
      'remove-invitation-modal',
      translate('planningTab.removeInvitation.comment'),
    )
    const remove = () => deleteButton(sheet, 'planningTab.removeInvitation.save')
    expect(remove().disabled).toBe(true)
    // Blanks are a reason for the button; the server decides what it takes.
    typeReason(sheet, '   ')
    expect(remove().disabled).toBe(false)
    typeReason(sheet, 'Klient odwołał nocną zmianę')
    fireEvent.click(remove())
    await waitFor(() => expect(openModal('remove-invitation-modal')).toBeNull())
    await cardsShown(2)
    const sent = requests.filter((request) => request.method === 'POST')
    expect(sent.map((request) => request.url)).toEqual([apiUrl('planning/902/remove-proposal')])
    expect(await sent[0].json()).toEqual({ textRemoving: 'Klient odwołał nocną zmianę' })
    await waitFor(() =>
      expect(requests.filter((request) => request.url === apiUrl('planning/list'))).toHaveLength(2),
    )
  })

  it('keeps the sheet with its reason when the removal fails, and the entry stays', async () => {
    server.use(
      http.post(apiUrl('planning/:id/remove-proposal'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await renderSent()
    await cardsShown(3)
    fireEvent.click(buttonOf(card(901), 'planningTab.invitationsPane.removeButton'))
    const sheet = await modalShown('remove-invitation-modal')
    typeReason(sheet, 'Duplikat')
    fireEvent.click(deleteButton(sheet, 'planningTab.removeInvitation.save'))
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(openModal('remove-invitation-modal')).not.toBeNull()
    expect(sheet.querySelector('textarea')).toHaveValue('Duplikat')
    expect(cards()).toHaveLength(3)
  })

  it('drops the removed entry at once, even when reading the list again fails', async () => {
    await renderSent()
    await cardsShown(3)
    server.use(http.get(apiUrl('planning/list'), () => HttpResponse.error()))
    fireEvent.click(buttonOf(card(901), 'planningTab.invitationsPane.removeButton'))
    const sheet = await modalShown('remove-invitation-modal')
    typeReason(sheet, 'Duplikat')
    fireEvent.click(deleteButton(sheet, 'planningTab.removeInvitation.save'))
    await waitFor(() => expect(openModal('remove-invitation-modal')).toBeNull())
    await cardsShown(2)
    expect(card(901)).toBeNull()
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('forgets the reason when closed without deleting', async () => {
    await renderSent()
    await cardsShown(3)
    fireEvent.click(buttonOf(card(901), 'planningTab.invitationsPane.removeButton'))
    const sheet = await modalShown('remove-invitation-modal')
    typeReason(sheet, 'Pomyłka')
    fireEvent.click(sheet.querySelector('img.close')!)
    await waitFor(() => expect(openModal('remove-invitation-modal')).toBeNull())
    fireEvent.click(buttonOf(card(902), 'planningTab.invitationsPane.removeButton'))
    const again = await modalShown('remove-invitation-modal')
    expect(again.querySelector('textarea')).toHaveValue('')
  })
})

describe('RemoveInvitedWorkerModal', () => {
  it('lists who accepted, then who has not answered, and takes the chosen one off with a reason', async () => {
    const requests = recordRequests()
    await renderSent()
    await cardsShown(3)
    fireEvent.click(buttonOf(card(901), 'planningTab.invitationsPane.editButton'))
    const sheet = await modalShown(
      'remove-invited-worker-modal',
      translate('planningTab.removeZurizuInvitation.title'),
    )
    const people = () => [...sheet.querySelectorAll<HTMLElement>('[data-testid="removable-person"]')]
    // Tomasz declined: he is not offered.
    expect(people().map((row) => row.textContent)).toEqual([
      'Piotr Nowak',
      'Marta Zielińska',
      'Oleh Bondarenko',
    ])

    fireEvent.click(people()[2].querySelector('ion-button')!)
    await waitFor(() => expect(sheet.textContent).toContain('Reason for removal Oleh Bondarenko'))
    const remove = () => deleteButton(sheet, 'planningTab.removeZurizuInvitation.save')
    expect(remove().disabled).toBe(true)
    typeReason(sheet, 'Nie dotrze')
    // Back to the people: the reason typed for Oleh is not carried over to Marta.
    fireEvent.click(sheet.querySelector('button.step-back')!)
    await waitFor(() => expect(people()).toHaveLength(3))
    fireEvent.click(people()[1].querySelector('ion-button')!)
    await waitFor(() => expect(sheet.textContent).toContain('Reason for removal Marta Zielińska'))
    expect(sheet.querySelector('textarea')).toHaveValue('')
    typeReason(sheet, 'Zwolnienie lekarskie')
    fireEvent.click(remove())

    await waitFor(() => expect(openModal('remove-invited-worker-modal')).toBeNull())
    const sent = requests.filter((request) => request.method === 'POST')
    expect(sent.map((request) => request.url)).toEqual([apiUrl('planning/9102/remove-user-proposal')])
    expect(await sent[0].json()).toEqual({ textRemoving: 'Zwolnienie lekarskie' })
    await waitFor(() => expect(headings(card(901))).toEqual(['Accepted (1)', 'Waiting (1)', 'Declined (1)']))
  })

  it('takes the person off at once, even when reading the list again fails', async () => {
    serveList([
      proposal(5, { accepted_users: [person(51, 'Anna Kos')], proposed_users: [person(52, 'Jan Bem')] }),
    ])
    server.use(
      http.post(apiUrl('planning/:id/remove-user-proposal'), () => HttpResponse.json({ result: 'success' })),
    )
    await renderSent()
    await cardsShown(1)
    server.use(http.get(apiUrl('planning/list'), () => HttpResponse.json({}, { status: 502 })))
    fireEvent.click(buttonOf(card(5), 'planningTab.invitationsPane.editButton'))
    const sheet = await modalShown('remove-invited-worker-modal')
    fireEvent.click(sheet.querySelector('[data-testid="removable-person"] ion-button')!)
    await waitFor(() => expect(sheet.querySelector('textarea')).not.toBeNull())
    typeReason(sheet, 'Rezygnacja')
    fireEvent.click(deleteButton(sheet, 'planningTab.removeZurizuInvitation.save'))
    await waitFor(() => expect(openModal('remove-invited-worker-modal')).toBeNull())
    await waitFor(() => expect(headings(card(5))).toEqual(['Waiting (1)']))
  })
})
