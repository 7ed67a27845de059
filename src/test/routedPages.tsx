/**
 * Test support for routed pages (imported by tests only): pages by their paths inside the
 * router, with the location on show and the history to move through.
 */
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, render, waitFor } from '@testing-library/react'
import { useEffect, type ReactNode } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { expect } from 'vitest'
import { useRouterHistory } from '../core/ui/route/navigationGuard'
import type { RouterHistory } from '../core/ui/route/routeHelper'
import { ROUTER_FUTURE } from './router'

export const shown = {
  path: '',
  state: undefined as unknown,
  history: undefined as RouterHistory | undefined,
}

function Probe() {
  const location = useLocation()
  const history = useRouterHistory()
  useEffect(() => {
    shown.path = `${location.pathname}${location.search}`
    shown.state = location.state
    shown.history = history
  })
  return null
}

/** A page that only names itself. */
export function Stand({ name }: { name: string }) {
  return (
    <IonPage>
      <p data-testid="stand">{name}</p>
    </IonPage>
  )
}

/** Renders the pages by their paths with `entries` as the history; the last one is on show. */
export function renderRoutes(
  pages: Record<string, ReactNode>,
  entries: (string | { pathname: string; state: unknown })[],
) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={entries} initialIndex={entries.length - 1} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          {Object.entries(pages).map(([path, page]) => (
            <Route key={path} path={path} element={page} />
          ))}
        </IonRouterOutlet>
        <Probe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

export async function arrivesAt(path: string) {
  await waitFor(() => expect(shown.path).toBe(path), { timeout: 3000 })
}

const pageElement = (name: string) => document.querySelector(`[data-page="${name}"]`)!

/** Another page over the named one, then back: the page is hidden in between, as on a tab switch. */
export async function leaveAndComeBack(name: string, over = '/elsewhere') {
  act(() => shown.history!.push(over))
  await waitFor(() => expect(pageElement(name).classList).toContain('ion-page-hidden'))
  act(() => shown.history!.go(-1))
  await waitFor(() => expect(pageElement(name).classList).not.toContain('ion-page-hidden'))
}
