import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { appReload } from '../../core/session/logout'
import { currentPath, openToasts, renderPages } from '../../test/screens'
import { SURVIVING_KEYS } from '../../core/session/keys'
import { readValue, removeValue, storeValue } from '../../core/session/storedSession'
import { nolvaLogo } from '../../core/ui/offerStyles'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { UserRemovePage } from './UserRemovePage'

const LEAVING = 13
const signOut = vi.fn()

async function open(stored: Partial<Record<'avatar_url' | 'first_name' | 'last_name', string>> = {}) {
  await signInAs(LEAVING)
  for (const [key, value] of Object.entries(stored)) await storeValue(key as 'avatar_url', value)
  renderPages(
    {
      '/main/settings': <div data-page="SettingsTab" />,
      '/user-remove': <UserRemovePage />,
      '/login': <div data-page="LoginPage" />,
    },
    ['/main/settings', '/user-remove'],
    { isAuthenticated: true, signIn: vi.fn(), signOut },
  )
  await screen.findByText(translate('userRemove.description'))
}

type Alert = HTMLElement & { isOpen?: boolean }
const page = () => document.querySelector<HTMLElement>('[data-page="UserRemovePage"]')!
const deleteButton = () =>
  [...page().querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-button')].find(
    (button) => button.textContent === translate('userRemove.confirmation'),
  )!
const openAlert = () =>
  waitFor(() => {
    const alert = document.querySelector<Alert>('ion-alert.user-remove-alert')
    expect(alert?.isOpen).toBe(true)
    expect(alert!.querySelectorAll('button').length).toBe(2)
    return alert!
  })
const alertButton = (alert: Alert, key: string) =>
  [...alert.querySelectorAll('button')].find((button) => button.textContent === translate(key))!
const removals = (requests: Request[]) =>
  requests.filter((request) => request.method === 'DELETE' && request.url.endsWith('user/remove'))

afterEach(() => {
  vi.restoreAllMocks()
  signOut.mockReset()
})

describe('UserRemovePage', () => {
  it.each([
    [
      'the stored avatar and both names',
      { avatar_url: 'data:image/jpeg;base64,AAAA', first_name: 'Michał', last_name: 'Lewandowski' },
      'data:image/jpeg;base64,AAAA',
      'Michał Lewandowski',
    ],
    [
      'no avatar: the logo',
      { first_name: 'Michał', last_name: 'Lewandowski' },
      nolvaLogo,
      'Michał Lewandowski',
    ],
    ['the first name "null"', { first_name: 'null', last_name: 'Lewandowski' }, nolvaLogo, 'Lewandowski'],
    ['an empty last name', { avatar_url: 'null', first_name: 'Michał', last_name: '' }, nolvaLogo, 'Michał'],
  ])('shows %s', async (_case, stored, picture, name) => {
    await removeValue('avatar_url')
    await open(stored)
    await waitFor(() =>
      expect(page().querySelector('[data-testid="user-remove-picture"]')).toHaveAttribute('src', picture),
    )
    expect(page().querySelector('h2')).toHaveTextContent(new RegExp(`^${name}$`))
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    await open({ first_name: 'Michał', last_name: 'Lewandowski' })
    const requests = recordRequests()
    fireEvent.click(deleteButton())
    const alert = await openAlert()
    expect(alert.textContent).toContain(translate('common.alertHeader'))
    fireEvent.click(alertButton(alert, 'common.alertCancel'))
    await waitFor(() => expect(alert.isOpen).toBe(false))
    expect(removals(requests)).toEqual([])
    expect(demoStore().users.some((user) => user.id === LEAVING)).toBe(true)
  })

  it('clears the session only after the server removed the account, then signs out and starts afresh at the login', async () => {
    await open({ first_name: 'Michał', last_name: 'Lewandowski' })
    for (const key of SURVIVING_KEYS) await storeValue(key, `kept ${key}`)
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    const tokenWhileRemoving: (string | null)[] = []
    const requests = recordRequests()
    server.use(
      http.delete(apiUrl('user/remove'), async () => {
        tokenWhileRemoving.push(await readValue('access_token'))
        await new Promise((resolve) => setTimeout(resolve, 30))
        tokenWhileRemoving.push(await readValue('access_token'))
        return HttpResponse.json({ result: 'success' })
      }),
    )
    fireEvent.click(deleteButton())
    fireEvent.click(alertButton(await openAlert(), 'common.alertConfirm'))
    await waitFor(() => expect(reload).toHaveBeenCalled())

    expect(removals(requests)).toHaveLength(1)
    expect(tokenWhileRemoving).toEqual([`demo-token-${LEAVING}`, `demo-token-${LEAVING}`])
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('first_name')).toBeNull()
    for (const key of SURVIVING_KEYS) expect(await readValue(key)).toBe(`kept ${key}`)
    expect(signOut).toHaveBeenCalled()
    await waitFor(() => expect(currentPath()).toBe('/login'))
  })

  it('tells about a failed removal and keeps the user signed in on the page, free to try again', async () => {
    await open({ first_name: 'Michał', last_name: 'Lewandowski' })
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    server.use(
      http.delete(apiUrl('user/remove'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    fireEvent.click(deleteButton())
    fireEvent.click(alertButton(await openAlert(), 'common.alertConfirm'))
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(await readValue('access_token')).toBe(`demo-token-${LEAVING}`)
    expect(signOut).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(currentPath()).toBe('/user-remove')
    expect(deleteButton().disabled).toBe(false)

    fireEvent.click(deleteButton())
    fireEvent.click(alertButton(await openAlert(), 'common.alertConfirm'))
    await waitFor(() => expect(reload).toHaveBeenCalled())
    expect(demoStore().users.some((user) => user.id === LEAVING)).toBe(false)
  })

  it('goes back to the settings', async () => {
    await open()
    fireEvent.click(page().querySelector('[data-testid="page-back"]')!)
    await waitFor(() => expect(currentPath()).toBe('/main/settings'))
  })
})
