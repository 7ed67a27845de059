import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../demo/node'
import { appReload } from '../../session/logout'
import { orientation } from '../../../platform/orientation'
import { fetchProfile, loginWithPassword } from '../../session/account'
import { readValue, storeProfile, storeValue } from '../../session/storedSession'
import type { UserProfile } from '../../session/types'
import type { MenuItem } from '../../api/menuItem'
import { avatarIcon } from '../../ui/edit/icons'
import { MENU_ICON_COLOURS } from '../../ui/menuIcons'
import { MoreMenuSheet } from './MoreMenuSheet'
import { moreSheetMaxHeight } from './moreSheetHeight'
import { onRequest } from '../../../test/demoSession'
import { ROUTER_FUTURE } from '../../../test/router'

const menu = (...names: string[]): MenuItem[] =>
  names.map((name) => ({ reference: `app.mobile_menu.${name}` }))

let location = ''
function LocationProbe() {
  const { pathname, search } = useLocation()
  useEffect(() => {
    location = pathname + search
  })
  return null
}

/** The shell's part: an open flag the sheet clears through onClose, and the "more" tab. */
function Shell({ items, onClose }: { items: MenuItem[]; onClose: () => void }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        more
      </button>
      <MoreMenuSheet
        isOpen={open}
        onClose={() => {
          onClose()
          setOpen(false)
        }}
        menuItems={items}
      />
    </>
  )
}

async function renderSheet(items: MenuItem[], path = '/main/reports') {
  const onClose = vi.fn()
  render(
    <IonApp>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={[path]}>
        <Shell items={items} onClose={onClose} />
        <LocationProbe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
  await screen.findByText('Log out')
  return onClose
}

function rowLabels(): string[] {
  return [...document.querySelectorAll('ion-modal.more-menu-sheet .menu-row-label')].map(
    (el) => el.textContent ?? '',
  )
}

function headerText(): string {
  return document.querySelector('.menu-user-text')?.textContent ?? ''
}

/** Opens the sheet again, as the "more" tab does, once its rows are built again. */
async function reopen() {
  await act(async () => void fireEvent.click(screen.getByText('more')))
  await screen.findByText('Log out')
}

async function tap(text: string) {
  await act(async () => void fireEvent.click(screen.getByText(text)))
}

async function signIn(email = 'worker@demo.test') {
  const { data } = await loginWithPassword({ email, password: 'Demo1234!' })
  await storeValue('access_token', data.access_token)
  await storeProfile((await fetchProfile()).data, true)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('moreSheetMaxHeight', () => {
  const offers = (count: number) =>
    Array.from({ length: count }, () => ({ reference: 'app.mobile_menu.offers' }))
  // The share of the screen, but never less than the user row, the item rows, Settings and Log out need.
  it.each([
    ['no menu yet', undefined, '50%'],
    ['an empty menu', [], 'max(6%, min(183px, 96%))'],
    ['one item', menu('offers'), 'max(16%, min(231px, 96%))'],
    ['the profile alone, which has no row', menu('profile'), 'max(16%, min(183px, 96%))'],
    ['four items', menu('offers', 'wallet', 'contracts', 'planning'), 'max(46%, min(375px, 96%))'],
    [
      'five items with the profile',
      menu('offers', 'profile', 'wallet', 'contracts', 'bot'),
      'max(56%, min(375px, 96%))',
    ],
    ['nine items', offers(9), 'max(96%, min(615px, 96%))'],
    ['ten items', offers(10), 'max(96%, min(663px, 96%))'],
    ['twelve items', offers(12), 'max(96%, min(759px, 96%))'],
  ])('%s: %s', (_case, items, height) => {
    expect(moreSheetMaxHeight(items)).toBe(height)
  })
})

describe('MoreMenuSheet', () => {
  it('lists every item but the profile in order, then Settings and Log out, under the stored user', async () => {
    await storeValue('first_name', 'Anna')
    await storeValue('last_name', 'Kowalska')
    await storeValue('email', 'worker@demo.test')
    await renderSheet(menu('offers', 'profile', 'wallet', 'audit_reports', 'contracts'))

    await waitFor(() => expect(headerText()).toBe('Anna Kowalskaworker@demo.test'))
    expect(document.querySelector('.menu-user-text small')).toHaveTextContent('worker@demo.test')
    expect(document.querySelector('.menu-user-avatar')).toHaveAttribute('src', avatarIcon)
    expect(rowLabels()).toEqual(['Offers', 'Wallet', 'Audit', 'Contracts', 'Settings', 'Log out'])
    // An entry the app does not know gets its text but no icon.
    const auditRow = screen.getByText('Audit').closest('.menu-row')!
    expect(auditRow.querySelector('.menu-row-icon')).toBeEmptyDOMElement()
    const sheet = document.querySelector<HTMLElement>('ion-modal.more-menu-sheet')!
    expect(sheet.style.getPropertyValue('--modal-max-height')).toBe('max(56%, min(375px, 96%))')
  })

  it.each([
    [
      'a last name stored as "null"',
      { first_name: 'Anna', last_name: 'null', email: 'a@demo.test' },
      'a@demo.test',
    ],
    ['no first name', { last_name: 'Kowalska', email: 'a@demo.test' }, 'a@demo.test'],
    ['nothing stored', {}, ''],
  ])('with %s the header shows the e-mail alone', async (_case, values, shown) => {
    for (const [key, value] of Object.entries(values)) await storeValue(key as 'email', value)
    await renderSheet(menu('offers'))
    await waitFor(() => expect(headerText()).toBe(shown))
    expect(document.querySelector('.menu-user-text small')).toBeNull()
  })

  it('shows the e-mail alone for a profile whose names are no texts', async () => {
    await storeProfile({
      first_name: { text: 'Anna' },
      last_name: ['Kowalska'],
      email: 'a@demo.test',
    } as unknown as UserProfile)
    await renderSheet(menu('offers'))
    await waitFor(() => expect(headerText()).toBe('a@demo.test'))
  })

  it('the header row leads to the profile and an item row to its screen, each closing the sheet', async () => {
    const onClose = await renderSheet(menu('offers', 'wallet'))
    await tap('Wallet')
    expect(onClose).toHaveBeenCalled()
    expect(location).toBe('/main/wallet')

    onClose.mockClear()
    await reopen()
    await act(async () => void fireEvent.click(document.querySelector('.menu-user-row')!))
    expect(location).toBe('/main/profile')
    expect(onClose).toHaveBeenCalled()
  })

  it('marks the Settings row while the settings tab is shown, and its tap opens the tab and closes the sheet', async () => {
    const onClose = await renderSheet(menu('offers'), '/main/settings')
    const icon = () => screen.getByText('Settings').closest('.menu-row')!.querySelector('ion-icon')!
    expect(icon().style.color).toBe(colour(MENU_ICON_COLOURS.active))
    await tap('Settings')
    expect(location).toBe('/main/settings')
    expect(onClose).toHaveBeenCalled()
  })

  it('shows the inactive Settings icon elsewhere', async () => {
    await renderSheet(menu('offers'))
    const icon = screen.getByText('Settings').closest('.menu-row')!.querySelector('ion-icon')!
    expect(icon.style.color).toBe(colour(MENU_ICON_COLOURS.inactive))
  })

  it('logs out without asking the server: session cleared, surviving keys kept, "/login", reload', async () => {
    await signIn()
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    const requests: string[] = []
    onRequest((request) => void requests.push(request.url))
    await renderSheet(menu('offers'), '/main/reports')

    await tap('Log out')
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(location).toBe('/login')
    expect(requests).toEqual([])
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('first_name')).toBeNull()
    expect(await readValue('last_login_email')).toBe('worker@demo.test')
  })

  describe('ID card', () => {
    let lock: ReturnType<typeof vi.spyOn>
    let unlock: ReturnType<typeof vi.spyOn>
    let badgeRequests: number

    beforeEach(async () => {
      await signIn()
      lock = vi.spyOn(orientation, 'lockPortrait').mockResolvedValue()
      unlock = vi.spyOn(orientation, 'unlock').mockResolvedValue()
      badgeRequests = 0
      onRequest((request) => {
        if (request.url.endsWith('/worker/badge')) badgeRequests++
      })
    })

    const picture = () => document.querySelector<HTMLImageElement>('.worker-badge-picture')
    const closeBadge = () =>
      act(async () => void fireEvent.click(document.querySelector('ion-modal.worker-badge-modal img.close')!))

    it('opens from its row after the sheet closed, in portrait, fetched at every opening', async () => {
      const onClose = await renderSheet(menu('offers', 'worker_badge'))
      await tap('ID card')
      expect(onClose).toHaveBeenCalled()
      await waitFor(() => expect(picture()?.src).toMatch(/^data:image\/jpeg;base64,\/9j\//))
      expect(lock).toHaveBeenCalledTimes(1)
      expect(badgeRequests).toBe(1)
      const unlocksBefore = unlock.mock.calls.length

      await closeBadge()
      expect(unlock.mock.calls.length).toBe(unlocksBefore + 1)

      await reopen()
      await tap('ID card')
      await waitFor(() => expect(badgeRequests).toBe(2))
      expect(lock).toHaveBeenCalledTimes(2)
    })

    it('keeps the previous picture when a later fetch fails', async () => {
      await renderSheet(menu('worker_badge'))
      await tap('ID card')
      await waitFor(() => expect(picture()).not.toBeNull())
      const first = picture()!.src
      await closeBadge()

      const { http, HttpResponse } = await import('msw')
      const { apiUrl } = await import('../../../../demo/http')
      server.use(http.get(apiUrl('worker/badge'), () => HttpResponse.json({}, { status: 500 })))
      await reopen()
      await tap('ID card')
      await waitFor(() => expect(lock).toHaveBeenCalledTimes(2))
      await new Promise((resolve) => setTimeout(resolve, 30))
      expect(picture()!.src).toBe(first)
    })
  })
})

/** The colour as the DOM reports a style set from a hex value. */
function colour(hex: string): string {
  const probe = document.createElement('span')
  probe.style.color = hex
  return probe.style.color
}
