import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { useParams } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { signInAs } from '../../test/demoSession'
import { heldInvitationForm } from './invitationHandOff'
import { PlanningTab } from './PlanningTab'
import { decodeDraft, type ProposalDraft } from './proposalDraft'
import { goBack, renderScreens, where } from '../screenTestKit'

/** Stands in for the worker-choice page: shows the draft the route carries. */
function DraftProbe() {
  const { data } = useParams()
  return <p data-testid="draft">{JSON.stringify(decodeDraft(data) ?? null)}</p>
}

/** Renders the tab at the address and waits for its page. */
async function renderTab(start = '/main/planning') {
  renderScreens({ '/main/planning': <PlanningTab />, '/selectZurizu/:data': <DraftProbe /> }, start)
  await waitFor(() => expect(document.querySelector('[data-page="PlanningTab"]')).not.toBeNull())
}

const tab = () => document.querySelector<HTMLElement>('[data-page="PlanningTab"]')!
const field = (name: string) => tab().querySelector<HTMLElement>(`[data-field="${name}"]`)
const next = () => tab().querySelector<HTMLElement & { disabled?: boolean }>('ion-button.invitation-next')!
const segment = (key: string) => screen.getByRole('tab', { name: translate(key) })
const sentDraft = () => JSON.parse(screen.getByTestId('draft').textContent!) as ProposalDraft | null

/** Picks a value in the date or a time field as its picker would hand it over. */
async function pick(name: 'date' | 'start' | 'end', value: string) {
  fireEvent.click(field(name)!.querySelector('.input-box')!)
  const where = name === 'date' ? 'ion-modal.date-picker' : 'ion-popover.date-picker-popover'
  const picker = await waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>(where)].find(
      (overlay) => overlay.isOpen === true,
    )
    const found = open?.querySelector('ion-datetime')
    if (!found) throw new Error('no picker')
    return found
  })
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }))
}

/** Chooses an option of a chooser once its options have arrived. */
async function choose(name: 'project' | 'placeOfService', value: string) {
  const select = await waitFor(() => {
    const found = field(name)!.querySelector<HTMLElement>('ion-select')!
    expect(found.querySelectorAll('ion-select-option').length).toBeGreaterThan(0)
    return found
  })
  fireEvent(select, new CustomEvent('ionChange', { detail: { value } }))
}

function tick(name: string, checked = true) {
  fireEvent(
    field(name)!.querySelector('ion-checkbox')!,
    new CustomEvent('ionChange', { detail: { checked } }),
  )
}

function type(name: string, text: string) {
  fireEvent.change(tab().querySelector(`input[name="${name}"]`)!, { target: { value: text } })
}

async function fillRequired() {
  await pick('date', '2027-05-10')
  await pick('start', '2027-01-01T22:00:00')
  await pick('end', '2027-01-01T06:00:00')
  await choose('project', '7')
  await choose('placeOfService', '31')
}

const hints = () => [...tab().querySelectorAll('.errorMessage')].map((hint) => hint.textContent)

beforeEach(() => signInAs(2))
afterEach(async () => {
  heldInvitationForm.clear()
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('PlanningTab segments', () => {
  it.each([
    ['/main/planning', 'form'],
    ['/main/planning?planningSelectedOption=0', 'form'],
    ['/main/planning?planningSelectedOption=1', 'sent'],
    ['/main/planning?planningSelectedOption=7', 'form'],
    ['/main/planning?planningSelectedOption=one', 'form'],
  ])('%s shows the %s', async (start, shown) => {
    await renderTab(start)
    if (shown === 'form') await waitFor(() => expect(next()).not.toBeNull())
    else expect(await screen.findAllByTestId('invitation-card')).toHaveLength(3)
    expect(segment('planningTab.optionNewInvitation').getAttribute('aria-selected')).toBe(
      String(shown === 'form'),
    )
  })

  it('writes the segment into the query, logs each pane once per showing and starts the form afresh', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    await renderTab()
    await choose('project', '8')
    fireEvent.click(segment('planningTab.optionInvitations'))
    await waitFor(() => expect(where()).toBe('/main/planning?planningSelectedOption=1'))
    expect(await screen.findAllByTestId('invitation-card')).toHaveLength(3)
    fireEvent.click(segment('planningTab.optionNewInvitation'))
    await waitFor(() => expect(where()).toBe('/main/planning?planningSelectedOption=0'))
    await waitFor(() => expect(field('project')!.querySelector('ion-select-option')).not.toBeNull())
    expect(field('project')!.querySelector('ion-select')).toHaveProperty('value', null)
    expect(field('placeOfService')!.querySelector('ion-select')).toHaveProperty('disabled', true)
    expect(logEvent.mock.calls.map(([, values]) => values)).toEqual([
      { page: 'Planowanie -> Nowe Zaproszenie' },
      { page: 'Planowanie -> Wysłane Zaproszenia' },
      { page: 'Planowanie -> Nowe Zaproszenie' },
    ])
  })
})

describe('NewInvitationPane', () => {
  it('lets Next on only with a project, a place, the day and both times, and a place of the project chosen', async () => {
    await renderTab()
    expect(next().disabled).toBe(true)
    await pick('date', '2027-05-10')
    await pick('start', '2027-01-01T22:00:00')
    await pick('end', '2027-01-01T06:00:00')
    await choose('project', '7')
    expect(next().disabled).toBe(true)
    await choose('placeOfService', '31')
    expect(next().disabled).toBe(false)

    // Another project takes the place with it; the places of the new one arrive.
    await choose('project', '8')
    expect(next().disabled).toBe(true)
    const places = await waitFor(() => {
      const options = [...field('placeOfService')!.querySelectorAll('ion-select-option')]
      expect(options.map((option) => option.textContent)).toEqual(['Tychy – engine plant'])
      return options
    })
    expect(places).toHaveLength(1)
    await choose('placeOfService', '32')
    expect(next().disabled).toBe(false)
    // The optional fields do not count.
    type('numberOfZurizu', '')
    expect(next().disabled).toBe(false)
  })

  it('offers days from today to the same day next year, and only quarter hours', async () => {
    await renderTab()
    fireEvent.click(field('date')!.querySelector('.input-box')!)
    const picker = await waitFor(() => {
      const found = document.querySelector('ion-modal.date-picker ion-datetime')
      expect(found).not.toBeNull()
      return found!
    })
    const today = DateTime.now().setZone('Europe/Warsaw')
    expect(picker).toHaveProperty('min', today.toFormat('yyyy-MM-dd'))
    expect(picker).toHaveProperty('max', today.plus({ years: 1 }).toFormat('yyyy-MM-dd'))
    fireEvent.click(field('start')!.querySelector('.input-box')!)
    const time = await waitFor(() => {
      const found = document.querySelector('ion-popover ion-datetime')
      expect(found).not.toBeNull()
      return found!
    })
    expect(time).toHaveProperty('minuteValues', '0,15,30,45')
    expect(time).toHaveProperty('min', undefined)
  })

  it('needs a days amount other than 0 while the invitation repeats, and keeps it while the box is unticked', async () => {
    await renderTab()
    await fillRequired()
    tick('sendForNextDays')
    expect(next().disabled).toBe(true)
    type('nextDaysAmount', '0')
    expect(next().disabled).toBe(true)
    type('nextDaysAmount', '5')
    tick('skipSundays')
    expect(next().disabled).toBe(false)
    tick('sendForNextDays', false)
    expect(tab().querySelector('input[name="nextDaysAmount"]')).toBeNull()
    tick('sendForNextDays')
    expect(tab().querySelector<HTMLInputElement>('input[name="nextDaysAmount"]')!.value).toBe('5')
    expect(field('skipSundays')!.querySelector('ion-checkbox')).toHaveProperty('checked', true)
  })

  it.each([
    ['31 days', 'nextDaysAmount', '31', 'planningTab.newInvitationPane.nextDaysAmountHint'],
    ['2.5 days', 'nextDaysAmount', '2.5', 'planningTab.newInvitationPane.nextDaysAmountHint'],
    ['no zurizu', 'numberOfZurizu', '0', 'planningTab.newInvitationPane.numberOfZurizuHint'],
  ])('refuses %s on Next with a hint at the field', async (_case, name, text, hint) => {
    await renderTab()
    await fillRequired()
    tick('sendForNextDays')
    type('nextDaysAmount', '3')
    type(name, text)
    fireEvent.click(next())
    await waitFor(() => expect(hints()).toEqual([translate(hint)]))
    expect(tab().querySelector(`input[name="${name}"]`)).toHaveClass('hasErrors')
    expect(where()).toBe('/main/planning')
    // Changing the field takes the hint away.
    type(name, '2')
    expect(hints()).toEqual([])
  })

  it.each([
    ['1 day', '1', 1],
    ['30 days', '30', 30],
  ])('takes %s on to the worker choice', async (_case, text, amount) => {
    await renderTab()
    await fillRequired()
    tick('sendForNextDays')
    type('nextDaysAmount', text)
    fireEvent.click(next())
    await waitFor(() => expect(sentDraft()).toMatchObject({ sendForNextDays: true, nextDaysAmount: amount }))
  })

  it('carries the draft in the route and keeps the form for the way back', async () => {
    await renderTab()
    await fillRequired()
    fireEvent.change(tab().querySelector('textarea[name="jobPosition"]')!, {
      target: { value: 'Kontrola jakości' },
    })
    fireEvent.change(tab().querySelector('textarea[name="description"]')!, {
      target: { value: 'Wejście od ul. Żeromskiego, 质量' },
    })
    fireEvent.click(next())
    await waitFor(() => expect(where()).toMatch(/^\/selectZurizu\/[^/]+$/))
    // An empty number of zurizu is simply not part of the draft.
    expect(sentDraft()).toEqual({
      date: '2027-05-09T22:00:00.000Z',
      start: '2027-01-01T21:00:00.000Z',
      end: '2027-01-01T05:00:00.000Z',
      project: '7',
      placeOfService: '31',
      jobPosition: 'Kontrola jakości',
      description: 'Wejście od ul. Żeromskiego, 质量',
    })
    goBack()
    await waitFor(() => expect(tab().classList).not.toContain('ion-page-hidden'))
    expect(field('date')!.textContent).toBe('10.05.2027')
    expect(field('start')!.textContent).toBe('22:00')
    expect(tab().querySelector('textarea[name="jobPosition"]')).toHaveValue('Kontrola jakości')
    expect(next().disabled).toBe(false)
  })

  it('shows the form as it was in a tab made anew around the worker choice, until the sent invitations are shown', async () => {
    await renderTab()
    await fillRequired()
    tick('sendForNextDays')
    type('nextDaysAmount', '4')
    fireEvent.click(next())
    await waitFor(() => expect(where()).toMatch(/^\/selectZurizu\//))
    cleanup()

    await renderTab()
    expect(field('start')!.textContent).toBe('22:00')
    expect(tab().querySelector<HTMLInputElement>('input[name="nextDaysAmount"]')!.value).toBe('4')
    await waitFor(() =>
      expect(field('placeOfService')!.querySelectorAll('ion-select-option')).toHaveLength(2),
    )
    expect(field('placeOfService')!.querySelector('ion-select')).toHaveProperty('value', '31')
    expect(next().disabled).toBe(false)

    fireEvent.click(segment('planningTab.optionInvitations'))
    fireEvent.click(segment('planningTab.optionNewInvitation'))
    await waitFor(() => expect(field('start')!.textContent).toBe(translate('common.select')))
    cleanup()
    await renderTab()
    expect(field('start')!.textContent).toBe(translate('common.select'))
  })

  it('says when the projects could not be read, and reads them again on retry', async () => {
    server.use(
      http.get(apiUrl('planning/possible-values/projects'), () => HttpResponse.error(), { once: true }),
    )
    await renderTab()
    const failed = await screen.findByTestId('load-failed')
    expect(failed).toHaveTextContent(translate('common.serverErrorMsg'))
    expect(next().disabled).toBe(true)
    fireEvent.click(failed.querySelector('ion-button')!)
    await choose('project', '9')
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })
})
