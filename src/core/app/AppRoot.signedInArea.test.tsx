import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, it, vi } from 'vitest'
import accounts from '../../../demo/fixtures/accounts.json'
import { appReload } from '../session/logout'
import { translate } from '../util/i18n'
import { AppRoot } from './AppRoot'

// The signed-in pages are fetched as chunks of their own; this one cannot be fetched (a dropped
// connection, a new release on the server).
vi.mock('./DeepLinkListener', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => vi.restoreAllMocks())

const shownPages = () =>
  [...document.querySelectorAll('[data-page]')]
    .filter((page) => !page.closest('.ion-page-hidden'))
    .map((page) => page.getAttribute('data-page'))

it('shows the error screen when the signed-in pages cannot be fetched at sign-in; its retry starts the app again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
  window.history.replaceState(null, '', '/login')
  render(<AppRoot />)
  const user = userEvent.setup()
  const email = await screen.findByPlaceholderText(translate('login.inputEmailPlaceholder'))
  await user.type(email, 'worker@demo.test')
  await user.type(
    screen.getByPlaceholderText(translate('login.inputPasswordPlaceholder')),
    accounts[0].password,
  )
  await user.click(screen.getByText(translate('login.button'), { selector: 'ion-button' }))

  const alert = await screen.findByRole('alert', undefined, { timeout: 5000 })
  expect(alert).toHaveTextContent(translate('common.serverErrorMsg'))
  expect(shownPages()).toEqual(['AppErrorPage'])

  await user.click(screen.getByText(translate('status.modal.refresh'), { selector: 'ion-button' }))
  expect(reload).toHaveBeenCalledOnce()
})
