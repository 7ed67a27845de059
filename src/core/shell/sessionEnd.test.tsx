import { setupIonicReact } from '@ionic/react'
import { render, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { AppRoot } from '../app/AppRoot'
import { readValue, storeValue } from '../session/storedSession'
import { translate } from '../util/i18n'
import { markSessionEndedAutomatically } from './tokenExpiryWarning'

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }))

describe('the start after an automatic logout', () => {
  it('clears the session and shows the auto-logged-out page instead of the login page', async () => {
    // What the token-expiry warning leaves behind before it reloads the app.
    await storeValue('access_token', 'stale')
    window.history.replaceState(null, '', '/auto-logged-out')
    markSessionEndedAutomatically()

    render(<AppRoot />)
    await waitFor(() => expect(readValue('access_token')).resolves.toBeNull())
    // The start-up has replaced the address by now.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(window.location.pathname).toBe('/auto-logged-out')
    await screen.findByText(translate('autoLoggedOut.title'))
    expect(window.sessionStorage.length).toBe(0)
  })
})
