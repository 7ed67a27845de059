import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appReload } from '../session/logout'
import { readValue, storeValue } from '../session/storedSession'
import { translate } from '../util/i18n'
import { AppErrorBoundary, AppErrorScreen } from './AppErrorBoundary'

const failure = { on: true }

/** A screen that cannot show what the server sent. */
function Fragile() {
  if (failure.on) throw new TypeError("Cannot read properties of null (reading 'name')")
  return <p>All well</p>
}

const button = (text: string) => screen.getByText(text, { selector: 'ion-button' })

let reload: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  failure.on = true
  reload = vi.fn<() => void>()
  vi.spyOn(appReload, 'reload').mockImplementation(reload)
  // React reports every caught render error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  window.history.replaceState(null, '', '/main/profile')
})

afterEach(() => vi.restoreAllMocks())

describe('the error screen', () => {
  function showAtRoot() {
    render(
      <IonApp>
        <AppErrorBoundary fallback={() => <AppErrorScreen />}>
          <Fragile />
        </AppErrorBoundary>
      </IonApp>,
    )
  }

  it('replaces a screen that throws while rendering with the server error text and two ways on', () => {
    showAtRoot()
    expect(screen.getByRole('alert')).toHaveTextContent(translate('common.serverErrorMsg'))
    fireEvent.click(button(translate('status.modal.refresh')))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('logs out: the session goes, and the app starts again from the login page', async () => {
    await storeValue('access_token', 'a')
    await storeValue('expires_in', String(Date.now() + 60_000))
    await storeValue('last_login_email', 'anna@demo.test')
    const signOut = vi.fn()
    render(
      <IonApp>
        <AppErrorBoundary fallback={() => <AppErrorScreen signOut={signOut} />}>
          <Fragile />
        </AppErrorBoundary>
      </IonApp>,
    )
    fireEvent.click(button(translate('settingsTab.logoff')))
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(signOut).toHaveBeenCalled()
    expect(window.location.pathname).toBe('/login')
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('expires_in')).toBeNull()
    expect(await readValue('last_login_email')).toBe('anna@demo.test')
  })
})

describe('AppErrorBoundary', () => {
  it('shows the children afresh on a retry, without reloading the app', () => {
    render(
      <IonApp>
        <AppErrorBoundary fallback={(retry) => <AppErrorScreen onRetry={retry} />}>
          <Fragile />
        </AppErrorBoundary>
      </IonApp>,
    )
    fireEvent.click(button(translate('status.modal.refresh')))
    expect(screen.getByRole('alert')).toBeInTheDocument()
    failure.on = false
    fireEvent.click(button(translate('status.modal.refresh')))
    expect(screen.getByText('All well')).toBeInTheDocument()
    expect(reload).not.toHaveBeenCalled()
  })

  it('shows the children afresh when the path changes', () => {
    function Host() {
      const [path, setPath] = useState('/main/profile')
      return (
        <>
          <button onClick={() => setPath('/main/settings')}>elsewhere</button>
          <AppErrorBoundary resetKey={path} fallback={() => <AppErrorScreen />}>
            <Fragile />
          </AppErrorBoundary>
        </>
      )
    }
    render(<Host />)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    failure.on = false
    fireEvent.click(screen.getByText('elsewhere'))
    expect(screen.getByText('All well')).toBeInTheDocument()
  })
})
