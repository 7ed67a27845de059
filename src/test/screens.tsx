/**
 * Test support for screens (imported by tests only): the screen under test inside the router and a
 * real sign-in state, with a probe that shows where the user is and whether signed in, and the
 * toasts, buttons and sheets on show.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { expect } from 'vitest'
import { AuthContext, useAuthState, type AuthState } from '../core/session/authState'
import { translate } from '../core/util/i18n'
import { ROUTER_FUTURE } from './router'

function Probe({ signedIn }: { signedIn: boolean }) {
  const { pathname } = useLocation()
  return <output data-testid="where">{`${signedIn ? 'signed in' : 'signed out'} at ${pathname}`}</output>
}

function Harness({ pages, given }: { pages: Record<string, ReactNode>; given?: AuthState }) {
  const real = useAuthState()
  const auth = given ?? real
  return (
    <AuthContext.Provider value={auth}>
      <IonRouterOutlet>
        {Object.entries(pages).map(([path, page]) => (
          <Route key={path} path={path} element={page} />
        ))}
      </IonRouterOutlet>
      <Probe signedIn={auth.isAuthenticated} />
    </AuthContext.Provider>
  )
}

/**
 * Renders the pages by their paths, with `history` as the entries so far; the last one is on show.
 * A given sign-in state (a spy's) stands in for the real one, which starts signed out.
 */
export function renderPages(pages: Record<string, ReactNode>, history: string[], auth?: AuthState) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={history} initialIndex={history.length - 1} future={ROUTER_FUTURE}>
        <Harness pages={pages} given={auth} />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

/** Renders the screen as the page at "/login". */
export function renderAtLogin(page: ReactNode) {
  return renderPages({ '/login': page }, ['/login'])
}

/** "signed in at /main/contracts" and the like. */
export function where(): string {
  return screen.getByTestId('where').textContent ?? ''
}

/** The path on show, signed in or not. */
export function currentPath(): string {
  return where().replace(/^signed (in|out) at /, '')
}

export async function landsAt(text: string) {
  await waitFor(() => expect(where()).toBe(text), { timeout: 3000 })
}

type ToastElement = HTMLElement & { isOpen?: boolean; message?: string; color?: string }

/** The messages of the toasts open right now. */
export function openToasts(): string[] {
  return [...document.querySelectorAll<ToastElement>('ion-toast')]
    .filter((toast) => toast.isOpen)
    .map((toast) => String(toast.message ?? ''))
}

export async function toastShows(key: string) {
  await waitFor(() => expect(openToasts()).toContain(translate(key)), { timeout: 3000 })
}

/** An ion-button by its text. */
export function ionButton(text: string, within: ParentNode = document): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('ion-button')].filter(
    (button) => button.textContent?.trim() === text,
  )
  if (found.length === 0) throw new Error(`no ion-button "${text}"`)
  return found[found.length - 1]
}

/** The dialog whose content holds the text (dialogs stay in the DOM once built). */
export function sheetWith(text: string): HTMLElement {
  const sheet = [...document.querySelectorAll<HTMLElement>('ion-modal')].find((modal) =>
    modal.textContent?.includes(text),
  )
  if (!sheet) throw new Error(`no sheet with "${text}"`)
  return sheet
}

export function isSheetOpen(sheet: HTMLElement): boolean {
  return (sheet as HTMLElement & { isOpen?: boolean }).isOpen === true
}

/** Whether an open dialog shows the text (a closed one drops its content). */
export function sheetShowing(text: string): boolean {
  return [...document.querySelectorAll<HTMLElement>('ion-modal')].some(
    (modal) => isSheetOpen(modal) && !!modal.textContent?.includes(text),
  )
}
