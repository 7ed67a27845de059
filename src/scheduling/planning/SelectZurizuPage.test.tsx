import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { removeValue } from '../../core/session/storedSession'
import { avatarIcon } from '../../core/ui/edit/icons'
import { avatarBlueIcon } from '../../core/ui/icons'
import { translate } from '../../core/util/i18n'
import { openToasts } from '../../test/screens'
import { recordRequests, signInAs } from '../../test/demoSession'
import { heldInvitationForm } from './invitationHandOff'
import { draftInstant, encodeDraft, type ProposalDraft } from './proposalDraft'
import { SelectZurizuPage } from './SelectZurizuPage'
import { leaveAndComeBack, modalShown, renderScreens, watchRequests, where } from '../screenTestKit'

/** An invitation for 10 May 2024, 22:00 to 06:00, as the form would hand it over. */
const NIGHT: ProposalDraft = {
  date: draftInstant('2024-05-10T00:00:00'),
  start: draftInstant('2024-05-10T22:00:00'),
  end: draftInstant('2024-05-10T06:00:00'),
  project: '8',
  placeOfService: '32',
  numberOfZurizu: 2,
}

async function renderPage(segment = encodeDraft(NIGHT)) {
  renderScreens(
    { '/selectZurizu/:data': <SelectZurizuPage />, '/main/planning': <p>planning</p> },
    `/selectZurizu/${segment}`,
  )
  await waitFor(() => expect(page()).not.toBeNull())
}

const page = () => document.querySelector<HTMLElement>('[data-page="SelectZurizuPage"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="worker-row"]')]
const row = (name: string) => rows().find((element) => element.textContent === name)!
const names = () => rows().map((element) => element.textContent)
const picked = () => rows().filter((element) => element.querySelector('[data-testid="selected-mark"]'))
const send = () => fireEvent.click(page().querySelector('[data-testid="send-invitation"]')!)

const user = (fields: Record<string, unknown> = {}) => ({
  email: 'x@demo.test',
  phone: '48 600 000 000',
  date_of_birth: '1990-01-31',
  city: 'Gliwice',
  has_active_contract: false,
  ...fields,
})

/** Workers in no order, with every kind of status and picture. */
const WORKERS = [
  {
    id: 1,
    name: 'zenon Zawada',
    status: 'green',
    user: user({ photos: { thumbnail: 'https://cdn.test/z.jpg' } }),
  },
  { id: 2, name: 'Łucja Ptak', status: 'red', user: user({ has_active_contract: true }) },
  { id: 3, name: 'Adam Kot', status: 'orange', user: null },
  { id: 4, name: 'Ewa Bąk', status: '', user: user({ photos: null, avatar: 'https://cdn.test/e.png' }) },
  { id: 5, name: 'Piotr Nowy', status: 'blue', user: user({ photos: {} }) },
]

function serveWorkers(workers: JsonBodyType = WORKERS) {
  server.use(http.get(apiUrl('planning/possible-values/workers/:project'), () => HttpResponse.json(workers)))
}

beforeEach(() => signInAs(2))
afterEach(() => removeValue('access_token'))

describe('SelectZurizuPage list', () => {
  it('asks for the workers of the invitation window and lists them by name with their dots and pictures', async () => {
    serveWorkers()
    const requests = watchRequests()
    await renderPage()
    expect(await screen.findAllByTestId('worker-row-skeleton')).toHaveLength(15)
    await waitFor(() => expect(rows()).toHaveLength(5))
    expect(requests).toEqual([
      'GET planning/possible-values/workers/8?startDate=2024-05-10%2022%3A00&endDate=2024-05-11%2006%3A00&repeat=&repeatNumber=&repeatSkipSaturday=&repeatSkipSunday=',
    ])
    expect(names()).toEqual(['Adam Kot', 'Ewa Bąk', 'Piotr Nowy', 'zenon Zawada', 'Łucja Ptak'])
    expect(
      rows().map((element) => element.querySelector('.data-icon-title')!.getAttribute('data-colour')),
    ).toEqual(['orange', null, null, 'green', 'red'])
    expect(rows().map((element) => element.querySelector('img.avatar')!.getAttribute('src'))).toEqual([
      avatarBlueIcon,
      'https://cdn.test/e.png',
      avatarBlueIcon,
      'https://cdn.test/z.jpg',
      avatarBlueIcon,
    ])
  })

  it('shows a person card on a tap on the picture, and leaves the pick alone', async () => {
    serveWorkers()
    await renderPage()
    await waitFor(() => expect(rows()).toHaveLength(5))
    fireEvent.click(row('Łucja Ptak').querySelector('[data-testid="worker-picture"]')!)
    const card = await modalShown('worker-card-modal', 'Łucja Ptak')
    expect(card.querySelector('[data-testid="active-contract"]')).toHaveTextContent(
      translate('profileTab.personalData.hasActiveContract'),
    )
    expect(card.textContent).toContain('31.01.1990')
    expect(picked()).toHaveLength(0)

    fireEvent.click(row('Adam Kot').querySelector('[data-testid="worker-picture"]')!)
    const bare = await modalShown('worker-card-modal', 'Adam Kot')
    expect(bare.querySelector('.profile-avatar img')).toHaveAttribute('src', avatarIcon)
    expect(bare.querySelector('[data-testid="active-contract"]')).toBeNull()
  })

  it('says when the workers could not be read, and reads them again on retry', async () => {
    server.use(
      http.get(apiUrl('planning/possible-values/workers/:project'), () => HttpResponse.error(), {
        once: true,
      }),
    )
    await renderPage()
    const failed = await screen.findByTestId('load-failed')
    fireEvent.click(failed.querySelector('ion-button')!)
    await waitFor(() => expect(rows()).toHaveLength(5))
  })

  it('opens a draft whose base64 text holds a "/"', async () => {
    const slashed = ['?', '??', '???', '????']
      .map((description) => encodeDraft({ ...NIGHT, description }))
      .find((segment) => segment.includes('%2F'))!
    const requests = watchRequests()
    await renderPage(slashed)
    await waitFor(() => expect(rows()).toHaveLength(5))
    expect(requests[0]).toMatch(/^GET planning\/possible-values\/workers\/8\?/)
  })

  it.each([
    ['no draft at all', 'bm90IGpzb24'],
    ['a draft without a project', encodeDraft({ ...NIGHT, project: undefined })],
    ['a draft without its times', encodeDraft({ ...NIGHT, start: undefined })],
  ])('loads nothing for %s', async (_case, segment) => {
    const requests = watchRequests()
    await renderPage(segment)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requests).toEqual([])
    expect(rows()).toHaveLength(0)
    expect(screen.queryByTestId('worker-row-skeleton')).toBeNull()
  })
})

describe('SelectZurizuPage sending', () => {
  it('sends the invitation to those picked, in the order they were picked, and shows the invitations sent', async () => {
    const requests = recordRequests()
    await renderPage()
    await waitFor(() => expect(rows()).toHaveLength(5))
    // Oleh (5103), then Łukasz (5107), then Zbigniew (5110); Oleh dropped again.
    fireEvent.click(row('Oleh Bondarenko'))
    fireEvent.click(row('Łukasz Mazur'))
    fireEvent.click(row('Zbigniew Wójcik'))
    fireEvent.click(row('Oleh Bondarenko'))
    expect(picked().map((element) => element.textContent)).toEqual(['Zbigniew Wójcik', 'Łukasz Mazur'])
    heldInvitationForm.set({ draft: NIGHT, numbers: { nextDaysAmount: '', numberOfZurizu: '2' } })
    send()
    await waitFor(() => expect(where()).toBe('/main/planning?planningSelectedOption=1'))
    // Sent: the next new invitation starts empty.
    expect(heldInvitationForm.get()).toBeUndefined()
    const post = requests.find((request) => request.method === 'POST')!
    expect(post.url).toBe(apiUrl('planning/post-proposal'))
    expect(await post.json()).toStrictEqual({
      proposal: {
        startDate: '2024-05-10 22:00',
        endDate: '2024-05-11 06:00',
        numberOfZurizu: 2,
        project: '8',
        placeOfService: '32',
        users: [5107, 5110],
      },
    })
  })

  it('sends nothing while nobody is picked and says so', async () => {
    const requests = recordRequests()
    await renderPage()
    await waitFor(() => expect(rows()).toHaveLength(5))
    send()
    await waitFor(() =>
      expect(openToasts()).toContain(translate('planningTab.newInvitationPane.selectAtLeastOneWorker')),
    )
    expect(requests.filter((request) => request.method === 'POST')).toEqual([])
    expect(where()).toMatch(/^\/selectZurizu\//)
  })

  it('keeps the picks when sending fails, so it can be sent again', async () => {
    server.use(
      http.post(apiUrl('planning/post-proposal'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await renderPage()
    await waitFor(() => expect(rows()).toHaveLength(5))
    fireEvent.click(row('Jan Kamiński'))
    send()
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(picked().map((element) => element.textContent)).toEqual(['Jan Kamiński'])
    expect(where()).toMatch(/^\/selectZurizu\//)
    send()
    await waitFor(() => expect(where()).toBe('/main/planning?planningSelectedOption=1'))
  })

  it('reads the workers again and starts with nobody picked each time the page is shown again', async () => {
    const requests = watchRequests()
    await renderPage()
    await waitFor(() => expect(rows()).toHaveLength(5))
    fireEvent.click(row('Jan Kamiński'))
    expect(picked()).toHaveLength(1)
    await leaveAndComeBack(page())
    await waitFor(() => expect(requests).toHaveLength(2))
    await waitFor(() => expect(rows()).toHaveLength(5))
    expect(picked()).toHaveLength(0)
  })
})
