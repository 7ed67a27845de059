/**
 * Test support for dialogs and pages (imported by tests only): an element rendered as a screen
 * would hold it, and the pieces of an open dialog by what the user sees.
 */
import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { render, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { expect } from 'vitest'
import { translate } from '../core/util/i18n'
import { ROUTER_FUTURE } from './router'

export type Overlay = HTMLElement & { isOpen?: boolean; checked?: boolean; disabled?: boolean }

function inApp(element: ReactNode) {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/contract/1']} future={ROUTER_FUTURE}>
        {element}
      </IonReactMemoryRouter>
    </IonApp>
  )
}

/** Renders the element; `rerender` takes the element with other properties. */
export function show(element: ReactNode) {
  const view = render(inApp(element))
  return { ...view, rerender: (next: ReactNode) => view.rerender(inApp(next)) }
}

/** The open dialogs of the class. */
export const openSheets = (className: string) =>
  [...document.querySelectorAll<Overlay>(`ion-modal.${className}`)].filter((modal) => modal.isOpen)

/** The open dialog of the class once its content is built. */
export function openSheet(className: string): Promise<Overlay> {
  return waitFor(() => {
    const sheet = openSheets(className)[0]
    if (!sheet?.querySelector('.modal-layout')) throw new Error(`no open ${className}`)
    return sheet
  })
}

export function untilClosed(className: string): Promise<void> {
  return waitFor(() => expect(openSheets(className)).toHaveLength(0))
}

/** The ion-button whose text is the translation of the key. */
export function button(within: ParentNode, key: string): Overlay {
  const text = translate(key)
  const found = [...within.querySelectorAll<Overlay>('ion-button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export const checkboxes = (within: ParentNode) => [...within.querySelectorAll<Overlay>('ion-checkbox')]

/** The linked words of a sentence, as the link paragraph marks them. */
export function linkIn(within: ParentNode, key: string): HTMLElement {
  const text = translate(key)
  const found = [...within.querySelectorAll<HTMLElement>('.label-link')].find((l) => l.textContent === text)
  if (!found) throw new Error(`no link "${text}"`)
  return found
}

/** The page on show (Ionic keeps the pages it left, hidden). */
export function pageOnShow(): HTMLElement {
  const pages = [
    ...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  ]
  return pages[pages.length - 1]
}
