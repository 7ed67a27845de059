/**
 * Test support for the timetable screens (imported by tests only): the screens inside a memory
 * router, where the user is, the requests they make, and the overlays they open.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, waitFor } from '@testing-library/react'
import { useEffect, type ReactNode } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { expect } from 'vitest'
import { useRouterHistory } from '../core/ui/route/navigationGuard'
import type { RouterHistory } from '../core/ui/route/routeHelper'
import { translate } from '../core/util/i18n'
import { onRequest } from '../test/demoSession'
import { ROUTER_FUTURE } from '../test/router'

let location = ''
let history: RouterHistory | undefined

function Probe() {
  const current = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    location = `${current.pathname}${current.search}`
    history = routerHistory
  })
  return null
}

/** Renders the pages by their paths, starting at `start`; "/elsewhere" is a page to leave to. */
export function renderScreens(pages: Record<string, ReactNode>, start: string) {
  location = ''
  history = undefined
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[start]} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          {Object.entries({ ...pages, '/elsewhere': <p>elsewhere</p> }).map(([path, page]) => (
            <Route key={path} path={path} element={page} />
          ))}
        </IonRouterOutlet>
        <Probe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

/** Path and query on show. */
export const where = () => location

export function navigate(to: string) {
  act(() => history!.push(to))
}

/** One step back in the history. */
export function goBack() {
  act(() => history!.go(-1))
}

/** To another page and back, so the page on show is hidden and shown again. */
export async function leaveAndComeBack(page: Element) {
  navigate('/elsewhere')
  await waitFor(() => expect(page.classList).toContain('ion-page-hidden'))
  act(() => history!.go(-1))
  await waitFor(() => expect(page.classList).not.toContain('ion-page-hidden'))
}

/** "GET user/activities?withoutPastActivities=1" and the like, in order, until the test ends. */
export function watchRequests(): string[] {
  const seen: string[] = []
  onRequest((request) => {
    const url = new URL(request.url)
    seen.push(`${request.method} ${url.pathname.replace('/api/v2/', '')}${url.search}`)
  })
  return seen
}

type Overlay = HTMLElement & { isOpen?: boolean; message?: string; header?: string }

/** The open dialog of the class, or null. */
export function openModal(className: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<Overlay>(`ion-modal.${className}`)].find(
      (modal) => modal.isOpen === true,
    ) ?? null
  )
}

/** Waits until the dialog of the class is open with its content drawn. */
export function modalShown(className: string, text?: string): Promise<HTMLElement> {
  return waitFor(() => {
    const modal = openModal(className)
    if (!modal || !modal.querySelector('.modal-wrap')) throw new Error(`no open ${className}`)
    if (text !== undefined) expect(modal.textContent).toContain(text)
    return modal
  })
}

/** The confirmation on show, or undefined. */
export function shownAlert(): Overlay | undefined {
  return [...document.querySelectorAll<Overlay>('ion-alert')].find(
    (alert) => alert.isOpen === true && !alert.classList.contains('overlay-hidden'),
  )
}

/** Waits for the confirmation, checks its header and answers it with the button of the key. */
export async function answerAlert(header: string, buttonKey: 'common.alertConfirm' | 'common.alertCancel') {
  const alert = await waitFor(() => {
    const shown = shownAlert()
    if (!shown || !shown.querySelector('button')) throw new Error('no alert')
    return shown
  })
  expect(alert.header).toBe(translate(header))
  const message = alert.message
  fireEvent.click([...alert.querySelectorAll('button')].find((b) => b.textContent === translate(buttonKey))!)
  await waitFor(() => expect(shownAlert()).toBeUndefined())
  return message
}

/** The card of an entry by its id, within the element. */
export function card(within: ParentNode, id: number | string): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[data-testid="task-item"][data-id="${id}"]`)
  if (!found) throw new Error(`no card ${id}`)
  return found
}

/** An ion-button by its text key, within the element. */
export function buttonOf(within: ParentNode, key: string): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('ion-button')].filter(
    (button) => button.textContent?.trim() === translate(key),
  )
  if (found.length === 0) throw new Error(`no button "${translate(key)}"`)
  return found[found.length - 1]
}
