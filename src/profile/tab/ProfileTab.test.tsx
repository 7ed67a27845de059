import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import type { StoredSessionKey } from '../../core/session/keys'
import { readValue, removeValue, storeProfile, storeValue } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import { isSheetOpen } from '../../test/screens'
import { arrivesAt, leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { readActingRole } from './actingRole'
import { ProfileTab } from './ProfileTab'

const demoUser = (id: number) => demoStore().users.find((user) => user.id === id)!

/** Signs the demo user in as a login would: the token and the profile copy with the first role. */
async function signIn(id: number) {
  await signInAs(id)
  await storeProfile(demoUser(id).profile as UserProfile, true)
}

function renderTab() {
  renderRoutes(
    {
      '/main/profile': <ProfileTab />,
      '/main/settings': <Stand name="settings" />,
      '/elsewhere': <Stand name="elsewhere" />,
    },
    ['/main/profile'],
  )
}

const header = () => document.querySelector<HTMLElement>('[data-page="ProfileTab"] .header-toolbar')!
const qrButton = () => header().querySelector<HTMLElement>('ion-button.start')
const pill = () => header().querySelector<HTMLElement>('.role-pill')
const notice = () => header().querySelector('.recruitment-notice')
const roleSheet = () => document.querySelector<HTMLElement>('ion-modal.role-picker-sheet')!
const roleRows = () => [...roleSheet().querySelectorAll<HTMLElement>('[data-testid="role-row"]')]
const checkedRow = () => roleRows().find((row) => row.querySelector('.role-row-check'))

/** The tab has read the stored session once the name is on the QR card or the pane. */
const tabLoaded = () => screen.findByText(/Nowak|Zieliński|Wójcik/, { selector: '.name' })

afterEach(() => vi.restoreAllMocks())

describe('the acting role in the stored session', () => {
  it.each<[string, Partial<Record<StoredSessionKey, string>>, unknown]>([
    [
      'all three keys',
      { profile_id: '32', profile_type: 'TEAM_LEADER', profile_company_name: 'Nolva Quality Control' },
      { id: 32, type: 'TEAM_LEADER', company: { name: 'Nolva Quality Control' } },
    ],
    [
      'an empty company name',
      { profile_id: '7', profile_type: 'quality', profile_company_name: '' },
      { id: 7, type: 'quality', company: { name: '' } },
    ],
    ['no id (after a logout)', { profile_type: 'COORDINATOR', profile_company_name: 'Nolva' }, undefined],
    ['no type', { profile_id: '31', profile_company_name: 'Nolva' }, undefined],
    ['no company name', { profile_id: '31', profile_type: 'COORDINATOR' }, undefined],
    [
      'an id that is no number',
      { profile_id: 'x', profile_type: 'COORDINATOR', profile_company_name: 'Nolva' },
      undefined,
    ],
  ])('is read back from %s', async (_, stored, role) => {
    for (const [key, value] of Object.entries(stored)) await storeValue(key as StoredSessionKey, value)
    expect(await readActingRole()).toEqual(role)
  })
})

describe('ProfileTab header', () => {
  it('gives an employed worker the QR card with the employee number, and no role pill', async () => {
    await signIn(5)
    const requests = recordRequests()
    const logEvent = vi.spyOn(analytics, 'logEvent')
    renderTab()
    await tabLoaded()
    await waitFor(() => expect(qrButton()).not.toBeNull())
    expect(pill()).toBeNull()

    fireEvent.click(qrButton()!)
    // The card's content is drawn as the sheet comes up: wait for what the user sees.
    const card = await waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('ion-modal.qr-card-modal')
      expect(sheet && isSheetOpen(sheet)).toBe(true)
      expect(sheet!.querySelector('.qr-card-number')).toHaveTextContent('100512')
      return sheet!
    })
    expect(card.querySelector('.qr-card-name')).toHaveTextContent('Tomasz Zieliński')
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Profil -> QR Code' })
    // Neither coordinator nor team leader: the roles are never asked for.
    expect(requests.some((request) => request.url.includes('user/profile/roles'))).toBe(false)
  })

  it('shows no QR card to someone not employed', async () => {
    await signIn(12)
    renderTab()
    await tabLoaded()
    await waitFor(() => expect(notice()).not.toBeNull())
    expect(qrButton()).toBeNull()
  })

  it('leads to the settings and reports the visit', async () => {
    await signIn(5)
    const logEvent = vi.spyOn(analytics, 'logEvent')
    renderTab()
    await tabLoaded()
    fireEvent.click(header().querySelector('ion-button.end')!)
    await arrivesAt('/main/settings')
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Profil -> Ustawienia' })
  })

  it.each([
    ['the path done, no form and its address "null"', true, false, 'null', true],
    ['the path done and no form address at all', true, false, null, true],
    ['a form address', true, false, 'https://jobs.demo.test/contract-form/1', false],
    ['the form filled in', true, true, null, false],
    ['the path not done', false, false, null, false],
  ])('shows the recruitment notice or not with %s', async (_, done, completed, url, shownNotice) => {
    Object.assign(demoUser(12).profile, {
      recruitment_path_completed: done,
      contract_form_completed: completed,
      contract_form_url: url,
    })
    await signIn(12)
    renderTab()
    await tabLoaded()
    await waitFor(() => expect(!!notice()).toBe(shownNotice))
    if (shownNotice) expect(notice()).toHaveTextContent("Waiting for coordinator's contact")
  })

  it('reads the stored session again each time the tab is shown', async () => {
    await signIn(12)
    renderTab()
    await tabLoaded()
    expect(qrButton()).toBeNull()
    // Linked meanwhile (another screen stored the new profile copy).
    await storeValue('is_employed', '1')
    await storeValue('employee_number', '100777')
    await leaveAndComeBack('ProfileTab')
    await waitFor(() => expect(qrButton()).not.toBeNull())
  })
})

describe('choosing the acting role', () => {
  it('starts with an empty pill without a stored role; a choice fills it and the three keys', async () => {
    await signIn(2)
    await removeValue('profile_id')
    renderTab()
    await waitFor(() => expect(pill()).not.toBeNull())
    expect(pill()).toHaveTextContent(/^$/)

    fireEvent.click(pill()!)
    await waitFor(() => expect(roleRows()).toHaveLength(2))
    expect(isSheetOpen(roleSheet())).toBe(true)
    expect(roleRows().map((row) => row.textContent)).toEqual([
      'CoordinatorNolva Industrial Services',
      'Team LeaderNolva Quality Control',
    ])
    expect(checkedRow()).toBeUndefined()

    fireEvent.click(roleRows()[1])
    await waitFor(() => expect(pill()).toHaveTextContent('Team Leader / Nolva Quality Control'))
    await waitFor(() => expect(isSheetOpen(roleSheet())).toBe(false))
    await waitFor(async () => expect(await readValue('profile_id')).toBe('32'))
    expect(await readValue('profile_type')).toBe('TEAM_LEADER')
    expect(await readValue('profile_company_name')).toBe('Nolva Quality Control')
  })

  it('marks the listed role with the acting id, whatever its stored type and company', async () => {
    await signIn(2)
    await storeValue('profile_id', '32')
    await storeValue('profile_type', 'COORDINATOR')
    await storeValue('profile_company_name', 'Some older name')
    renderTab()
    await waitFor(() => expect(pill()).toHaveTextContent('Coordinator / Some older name'))
    fireEvent.click(pill()!)
    await waitFor(() => expect(checkedRow()).toBeDefined())
    expect(checkedRow()).toBe(roleRows()[1])
  })

  it('acts in the first role after signing in again, whatever was chosen before', async () => {
    await signIn(2)
    await storeValue('profile_id', '32')
    await storeValue('profile_type', 'TEAM_LEADER')
    await signIn(2)
    expect(await readActingRole()).toMatchObject({ id: 31, type: 'COORDINATOR' })
  })

  it('offers a retry in the sheet when the roles could not be read', async () => {
    await signIn(2)
    let fail = true
    server.use(
      http.get(apiUrl('user/profile/roles'), () =>
        fail ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    )
    renderTab()
    await waitFor(() => expect(pill()).toHaveTextContent('Coordinator / Nolva Industrial Services'))
    fireEvent.click(pill()!)
    const failed = await waitFor(() => {
      const block = roleSheet().querySelector<HTMLElement>('[data-testid="load-failed"]')
      expect(block).not.toBeNull()
      return block!
    })
    expect(roleRows()).toHaveLength(0)
    fail = false
    act(() => fireEvent.click(failed.querySelector('ion-button')!))
    await waitFor(() => expect(roleRows()).toHaveLength(2))
  })
})
