import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, render, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { useNavigate } from 'react-router-dom'
import { beforeAll, describe, expect, it } from 'vitest'
import { accountPassword, accountRegister, offers } from './featurePages'
import { routeElements, signedOutRoutes, type RouteEntry } from './routes'
import { preloadSignedInPages, signedInRoutes } from './signedInRoutes'
import { ROUTER_FUTURE } from '../../test/router'

const router = { back: () => undefined as void }

// The pages' chunks are fetched once up front: which page each path shows is what these tests are
// about, not how long a busy machine takes to compile a chunk.
beforeAll(
  () =>
    Promise.all([
      accountPassword.preload(),
      accountRegister.preload(),
      offers.preload(),
      preloadSignedInPages(),
    ]),
  60_000,
)

function RouterProbe() {
  const navigate = useNavigate()
  useEffect(() => {
    router.back = () => void navigate(-1)
  })
  return null
}

/** The pages on screen, outermost first (the tab shell, then its tab). */
function shownPages() {
  return [...document.querySelectorAll('[data-page]')]
    .filter((el) => !el.closest('.ion-page-hidden'))
    .map((el) => el.getAttribute('data-page'))
}

function renderAt(table: RouteEntry[], entries: string[]) {
  render(
    <IonApp>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={entries} initialIndex={entries.length - 1}>
        <IonRouterOutlet>{routeElements(table)}</IonRouterOutlet>
        <RouterProbe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

describe('signed-out route table', () => {
  it.each([
    ['/login', 'LoginPage'],
    ['/', 'LoginPage'],
    ['/main/reports', 'LoginPage'],
    ['/contract/5', 'LoginPage'],
    ['/Login/', 'LoginPage'],
    ['/main/offers-open', 'OffersTab'],
    ['/offer/12', 'JobOfferPage'],
    ['/forgot-password', 'ForgotPasswordPage'],
    ['/forgot-password/check-email', 'ForgotPasswordCheckEmailPage'],
    ['/create-account', 'CreateAccountPage'],
    ['/auto-logged-out', 'AutoLoggedOutPage'],
  ])('%s shows %s', async (path, page) => {
    renderAt(signedOutRoutes, [path])
    await waitFor(() => expect(shownPages()).toEqual([page]))
  })
})

describe('signed-in route table', () => {
  it.each([
    ['/contract/5', ['ContractPage']],
    ['/contract/5/folder/7', ['DocumentFolderPage']],
    ['/contractData', ['ContractDataPage']],
    ['/change-password', ['ChangePasswordPage']],
    ['/TEAMMEMBER', ['TeamMemberPage']],
    ['/report/1/2/3/false', ['ReportPage']],
    ['/choosePersonExtended/1/2/2024-05-06/3', ['ChoosePersonExtendedPage']],
    ['/selectZurizu/eyJhIjoxfQ==', ['SelectZurizuPage']],
    ['/recruitment/a3f9c2e7', ['RecruitmentPage']],
    ['/main', ['MainTabsPage', 'ReportsTab']],
    ['/main/wallet', ['MainTabsPage', 'WalletTab']],
    ['/main/recruitment/DEFAULT', ['MainTabsPage', 'RecruitmentPage']],
    ['/auto-logged-out', ['AutoLoggedOutPage']],
  ])('%s shows %j', async (path, pages) => {
    renderAt(signedInRoutes, [path])
    await waitFor(() => expect(shownPages()).toEqual(pages))
  })

  it.each([
    ['the login page, which this table lacks', '/login'],
    ['the contract data written in capitals (matched with case)', '/CONTRACTDATA'],
    ['the password change written in capitals', '/Change-Password'],
    ['a path no entry names', '/nowhere'],
  ])('shows no page for %s', async (_, path) => {
    renderAt(signedInRoutes, [path])
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(shownPages()).toEqual([])
  })

  it('turns "/" into the profile tab without keeping "/" in the history', async () => {
    renderAt(signedInRoutes, ['/main/wallet', '/'])
    await waitFor(() => expect(shownPages()).toEqual(['MainTabsPage', 'ProfileTab']))
    act(() => router.back())
    await waitFor(() => expect(shownPages()).toEqual(['MainTabsPage', 'WalletTab']))
  })
})
