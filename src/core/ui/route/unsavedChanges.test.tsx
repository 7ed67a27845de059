import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { translate } from '../../util/i18n'
import { GuardFormPage, GuardStartPage } from '../dev/GuardDemoPage'
import { useNavigationGuard, useRouterHistory, useUnsavedChangesGuard } from './navigationGuard'
import { resetNavigationGuard, routeHelper, type RouterHistory } from './routeHelper'
import { ROUTER_FUTURE } from '../../../test/router'

let where = ''
let history: RouterHistory

/** Stands in for the tab shell: it keeps the router-level guard installed. */
function Shell() {
  useNavigationGuard()
  const location = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    where = `${location.pathname}${location.search}`
    history = routerHistory
  })
  return null
}

function Offers() {
  return (
    <IonPage>
      <p>Offers page</p>
    </IonPage>
  )
}

beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }))
afterEach(() => resetNavigationGuard())

async function openDirtyForm() {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/dev/guard']} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/dev/guard" element={<GuardStartPage />} />
          <Route path="/dev/guard/form" element={<GuardFormPage />} />
          <Route path="/main/offers" element={<Offers />} />
        </IonRouterOutlet>
        <Shell />
      </IonReactMemoryRouter>
    </IonApp>,
  )
  fireEvent.click(await screen.findByText('Open the form', { selector: 'ion-button' }))
  await waitFor(() => expect(where).toBe('/dev/guard/form'))
  const note = await screen.findByTestId('guard-note')
  // The guard arms once the page has entered.
  await new Promise((resolve) => setTimeout(resolve, 50))
  fireEvent.change(note, { target: { value: 'half-typed' } })
  await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())
  return note as HTMLInputElement
}

/** The confirmation the form shows, while it is on screen. */
const question = () =>
  [...document.querySelectorAll<HTMLElement>('ion-alert')].find(
    (alert) =>
      !alert.classList.contains('overlay-hidden') &&
      alert.textContent?.includes(translate('common.alertHeader')),
  )

async function answer(button: 'common.alertCancel' | 'common.alertConfirm') {
  const alert = await waitFor(() => {
    const shown = question()
    if (!shown) throw new Error('no question')
    return shown
  })
  fireEvent.click([...alert.querySelectorAll('button')].find((b) => b.textContent === translate(button))!)
  await waitFor(() => expect(question()).toBeUndefined())
}

const outlet = () => document.querySelector('ion-router-outlet') as HTMLElement & { swipeGesture?: boolean }

describe('a screen with unsaved changes', () => {
  it('asks before leaving, stays when the user stays, and goes on to where the user wanted', async () => {
    const note = await openDirtyForm()
    expect(outlet().swipeGesture).toBe(false)

    fireEvent.click(screen.getByText('Go to offers', { selector: 'ion-button' }))
    await answer('common.alertCancel')
    expect(where).toBe('/dev/guard/form')
    expect(note.value).toBe('half-typed')

    fireEvent.click(screen.getByText('Go to offers', { selector: 'ion-button' }))
    await answer('common.alertConfirm')
    await waitFor(() => expect(where).toBe('/main/offers'))
    expect(routeHelper().getBlockNavigation()).toBeUndefined()
    expect(outlet().swipeGesture).toBe(true)
  })

  it('holds the back button too', async () => {
    await openDirtyForm()
    fireEvent.click(screen.getByText('Back', { selector: 'ion-button' }))
    await answer('common.alertCancel')
    expect(where).toBe('/dev/guard/form')
    act(() => history.go(-1))
    await answer('common.alertConfirm')
    await waitFor(() => expect(where).toBe('/dev/guard'))
  })

  it('holds a segment switch, then shows the tapped segment once the user confirms', async () => {
    await openDirtyForm()
    fireEvent.click(screen.getByRole('tab', { name: 'Second' }))
    await answer('common.alertCancel')
    expect(screen.getByTestId('guard-segment')).toHaveTextContent('First')

    fireEvent.click(screen.getByRole('tab', { name: 'Second' }))
    await answer('common.alertConfirm')
    await waitFor(() => expect(screen.getByTestId('guard-segment')).toHaveTextContent('Second'))
    expect(where).toBe('/dev/guard/form?selectedOption=1')
  })

  it('lets everything pass once the changes are gone', async () => {
    const note = await openDirtyForm()
    fireEvent.change(note, { target: { value: '' } })
    await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeUndefined())
    fireEvent.click(screen.getByText('Go to offers', { selector: 'ion-button' }))
    await waitFor(() => expect(where).toBe('/main/offers'))
  })
})

/** A screen that always holds changes; its question is answered by `answer`. */
function Guarded({ answer }: { answer: () => Promise<boolean> }) {
  useUnsavedChangesGuard({ when: true, confirmLeave: answer })
  return null
}

describe('a screen created anew beside its old self', () => {
  it('stays guarded when the old one goes last', async () => {
    const older = vi.fn(() => Promise.resolve(false))
    const newer = vi.fn(() => Promise.resolve(false))
    function Pair({ withNewer }: { withNewer: boolean }) {
      return (
        <>
          <Guarded answer={older} />
          {withNewer && <Guarded answer={newer} />}
        </>
      )
    }
    const view = render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/dev/guard']} future={ROUTER_FUTURE}>
          <Pair withNewer />
          <Shell />
        </IonReactMemoryRouter>
      </IonApp>,
    )
    await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())

    // The one in force goes; the other one keeps holding navigation.
    view.rerender(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/dev/guard']} future={ROUTER_FUTURE}>
          <Pair withNewer={false} />
          <Shell />
        </IonReactMemoryRouter>
      </IonApp>,
    )
    act(() => history.push('/main/offers'))
    await waitFor(() => expect(older).toHaveBeenCalledTimes(1))
    expect(newer).not.toHaveBeenCalled()
    expect(where).toBe('/dev/guard')
  })
})
