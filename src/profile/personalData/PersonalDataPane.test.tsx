import { IonPage } from '@ionic/react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { readValue, storeValue } from '../../core/session/storedSession'
import { getEditValueParams, setEditValueParams } from '../../core/ui/edit/editValue'
import { analytics } from '../../platform/analytics'
import { camera } from '../../platform/camera'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, leaveAndComeBack, renderRoutes, shown, Stand } from '../../test/routedPages'
import { PersonalDataPane } from './PersonalDataPane'

const demoUser = (id: number) => demoStore().users.find((user) => user.id === id)!

function renderPane() {
  renderRoutes(
    {
      '/main/profile': (
        <IonPage data-page="ProfileTab">
          <PersonalDataPane />
        </IonPage>
      ),
      '/teamMember': <Stand name="team member" />,
      '/becameTeamMember': <Stand name="link wizard" />,
      '/profile/phone': <Stand name="phone" />,
      '/profile/birthDate': <Stand name="birth date" />,
      '/profile/languages': <Stand name="languages" />,
      '/profile/courses': <Stand name="courses" />,
      '/addEditValue': <Stand name="value" />,
      '/addEditSize': <Stand name="size" />,
      '/main/cities': <Stand name="cities" />,
      '/elsewhere': <Stand name="elsewhere" />,
    },
    ['/main/profile'],
  )
}

const pane = () => document.querySelector<HTMLElement>('[data-page="ProfileTab"]')!
const rows = () => [...pane().querySelectorAll<HTMLElement>('.personal-data-list .data-row')]
const rowValues = () =>
  rows().map((row) => [
    row.querySelector('.data-title')!.textContent,
    row.querySelector('.data-value')!.textContent,
  ])
const row = (field: string) => pane().querySelector<HTMLElement>(`.data-row[data-field="${field}"]`)!
const membership = () => pane().querySelector<HTMLElement>('ion-button.membership-button')
const loaded = (name: string) => screen.findByText(name, { selector: '.name' })

afterEach(() => vi.restoreAllMocks())

describe('PersonalDataPane', () => {
  it('shows the fresh profile and keeps a copy of it, the acting role untouched', async () => {
    await signInAs(2)
    await storeValue('profile_id', '32')
    const logEvent = vi.spyOn(analytics, 'logEvent')
    renderPane()
    await loaded('Marek Nowak')
    // A coordinator sees two rows and no membership button.
    await waitFor(() =>
      expect(rowValues()).toEqual([
        ['E-mail', 'coordinator@demo.test'],
        ['Phone number', '+48 602345678'],
      ]),
    )
    expect(membership()).toBeNull()
    await waitFor(async () => expect(await readValue('city')).toBe('Gliwice'))
    expect(await readValue('profile_id')).toBe('32')
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Profil -> Twoje dane' })
  })

  it('shows a team leader all nine rows and the membership button', async () => {
    Object.assign(demoUser(2).profile, { is_coordinator: false })
    await signInAs(2)
    renderPane()
    await loaded('Marek Nowak')
    await waitFor(() => expect(rows()).toHaveLength(9))
    expect(membership()).toHaveTextContent('I am already a member of the team')
  })

  it.each([
    ['an employed worker', 5, 'I am already a member of the team', '/teamMember'],
    ['someone waiting for the account link', 12, 'Awaiting verification', undefined],
    ['someone not linked', 3, 'Member of the team? Connect account!', '/becameTeamMember'],
  ])('gives %s the membership button that fits', async (_, id, text, target) => {
    await signInAs(id)
    renderPane()
    await waitFor(() => expect(membership()).toHaveTextContent(text))
    fireEvent.click(membership()!)
    if (target) await arrivesAt(target)
    else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      expect(shown.path).toBe('/main/profile')
    }
  })

  it('hands each row to its edit page', async () => {
    await signInAs(1)
    renderPane()
    await loaded('Anna Kowalska')
    await waitFor(() => expect(row('phone')).toHaveTextContent('+48 601234567'))

    const opened: [string, ReturnType<typeof getEditValueParams>, unknown][] = []
    for (const field of [
      'phone',
      'dateOfBirth',
      'city',
      'languages',
      'courses',
      'height',
      'clothing-size',
      'shoe-size',
    ]) {
      setEditValueParams({ title: 'before' })
      fireEvent.click(row(field))
      await waitFor(() => expect(shown.path).not.toBe('/main/profile'))
      opened.push([shown.path, getEditValueParams(), shown.state])
      act(() => shown.history!.go(-1))
      await arrivesAt('/main/profile')
    }
    const summary = opened.map(([path, params, state]) => ({
      path,
      ...(params?.title === 'before' ? {} : { title: params?.title, defaultValue: params?.defaultValue }),
      ...(params?.values ? { values: params.values.length } : {}),
      ...(params?.type ? { type: params.type } : {}),
      ...(state ? { state } : {}),
    }))
    expect(summary).toEqual([
      { path: '/profile/phone', title: 'Phone number', defaultValue: '+48 601234567' },
      { path: '/profile/birthDate', title: 'Date of birth', defaultValue: '14.03.1991' },
      { path: '/main/cities', state: 'Tychy' },
      { path: '/profile/languages' },
      { path: '/profile/courses' },
      { path: '/addEditValue', title: 'Height (cm)', defaultValue: '168', type: 'number' },
      { path: '/addEditSize', title: 'Clothing size', defaultValue: 'M', values: 6 },
      { path: '/addEditSize', title: 'Shoe size', defaultValue: '38', values: 13 },
    ])
  })

  it('opens nothing for the e-mail row, which has no arrow', async () => {
    await signInAs(1)
    renderPane()
    await loaded('Anna Kowalska')
    expect(row('email').querySelector('.data-action img')).toBeNull()
    expect(row('phone').querySelector('.data-action img')).not.toBeNull()
    fireEvent.click(row('email'))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(shown.path).toBe('/main/profile')
  })

  it('saves through the hand-off, goes back and shows the value the server holds', async () => {
    await signInAs(1)
    renderPane()
    await loaded('Anna Kowalska')
    fireEvent.click(row('shoe-size'))
    await arrivesAt('/addEditSize')
    await waitFor(() => expect(pane().classList).toContain('ion-page-hidden'))
    let result: string | void | undefined = 'not yet'
    await act(async () => {
      result = await getEditValueParams()!.handleSave!('41')
    })
    expect(result).toBeUndefined()
    await arrivesAt('/main/profile')
    await waitFor(() => expect(row('shoe-size')).toHaveTextContent('41'))
    expect(await readValue('shoe_size')).toBe('41')

    // The dismissal goes back without saving.
    fireEvent.click(row('height'))
    await arrivesAt('/addEditValue')
    act(() => getEditValueParams()!.handleDismiss!())
    await arrivesAt('/main/profile')
  })

  it('says the load failed when nothing was shown yet, and loads again on the retry', async () => {
    await signInAs(1)
    let fail = true
    server.use(http.get(apiUrl('user/profile'), () => (fail ? HttpResponse.error() : undefined)))
    renderPane()
    const block = await screen.findByTestId('load-failed')
    expect(rows()).toHaveLength(0)
    fail = false
    fireEvent.click(block.querySelector('ion-button')!)
    await loaded('Anna Kowalska')
    expect(rows()).toHaveLength(9)
  })

  it('keeps what it showed when a later load fails, and loads again on the next visit', async () => {
    await signInAs(1)
    renderPane()
    await loaded('Anna Kowalska')
    server.use(http.get(apiUrl('user/profile'), () => HttpResponse.error(), { once: true }))
    await leaveAndComeBack('ProfileTab')
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByTestId('load-failed')).toBeNull()
    expect(row('city')).toHaveTextContent('Tychy')

    demoUser(1).profile.city = 'Mikołów'
    await leaveAndComeBack('ProfileTab')
    await waitFor(() => expect(row('city')).toHaveTextContent('Mikołów'))
  })

  it('opens the avatar sheet from the avatar and shows the new avatar once it is uploaded', async () => {
    const jpeg = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9))
    vi.spyOn(camera, 'checkPermissions').mockResolvedValue({ camera: 'granted', photos: 'granted' })
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: jpeg })
    await signInAs(1)
    renderPane()
    await loaded('Anna Kowalska')
    const avatar = () => pane().querySelector<HTMLImageElement>('[data-testid="avatar"]')!
    const before = avatar().getAttribute('src')
    fireEvent.click(avatar())
    const sheet = document.querySelector<HTMLElement>('ion-modal.avatar-picker-sheet')!
    const take = await waitFor(() => {
      const found = [...sheet.querySelectorAll('ion-button')].find(
        (button) => button.textContent === translate('profileTab.avatarActionSheet.takePhoto'),
      )
      expect(found).toBeDefined()
      return found!
    })
    const requests = recordRequests()
    fireEvent.click(take)
    // The back office serves the new avatar on its own origin to signed-in users only.
    await waitFor(() => expect(avatar().getAttribute('src')).toMatch(/^blob:/))
    expect(avatar().getAttribute('src')).not.toBe(before)
    const thumbnail = (demoUser(1).profile.photos as { thumbnail: string }).thumbnail
    expect(
      requests
        .filter((request) => request.url === thumbnail)
        .map((request) => request.headers.get('Authorization')),
    ).toEqual([`Bearer ${await readValue('access_token')}`])
  })
})
