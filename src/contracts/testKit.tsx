/**
 * Test support for the contract dialogs (imported by tests only): a dialog rendered as a screen
 * would hold it, and the pieces of an open dialog by what the user sees.
 */
import { IonApp, IonPage } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router-dom'
import { renderPages } from '../account/testKit'
import { translate } from '../core/util/i18n'
import { EditValuePage } from '../profile/edit/EditValuePage'
import { ROUTER_FUTURE } from '../test/router'
import { ContractAppendixPage } from './appendix/ContractAppendixPage'
import { DocumentFolderPage } from './folders/DocumentFolderPage'
import { ContractPage } from './page/ContractPage'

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

/** Where the folder page will be: a back button only. */
function FolderPageStandIn() {
  const navigate = useNavigate()
  return (
    <IonPage data-page="DocumentFolderPage">
      <button type="button" className="folder-back" onClick={() => navigate(-1)}>
        back
      </button>
    </IonPage>
  )
}

/** The routes the contract page leads to, each a marked stand-in but the generic edit page. */
const CONTRACT_PAGES: Record<string, ReactNode> = {
  '/main/contracts': <div data-page="ContractsTab" />,
  '/contract/:contractId': <ContractPage />,
  '/contract/:contractId/folder/:folderId': <FolderPageStandIn />,
  '/addEditValue': <EditValuePage />,
}

/** A folder's page over its contract's page, both real, opened from the contracts tab. */
export function openFolderPage(contractId: number, folderId: number) {
  return renderPages(
    {
      ...CONTRACT_PAGES,
      '/contract/:contractId/folder/:folderId': <DocumentFolderPage />,
    },
    [
      '/main/contracts',
      `/contract/${contractId}?selectedOption=1`,
      `/contract/${contractId}/folder/${folderId}`,
    ],
  )
}

/** The contract page at the address, opened from the contracts tab. */
export function openContractPage(url: string) {
  return renderPages(CONTRACT_PAGES, ['/main/contracts', url])
}

/** The page on show (Ionic keeps the pages it left, hidden). */
export function pageOnShow(): HTMLElement {
  const pages = [
    ...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  ]
  return pages[pages.length - 1]
}

/** The footer buttons of the content panel, by their texts. */
export function footerTexts(): string[] {
  return [...document.querySelectorAll('.contract-footer ion-button')].map((b) => b.textContent?.trim() ?? '')
}

/** The appendix page at the address, opened from the contracts tab. */
export function openAppendixPage(url: string) {
  return renderPages(
    {
      '/main/contracts': <div data-page="ContractsTab" />,
      '/contract-appendix/:appendixId': <ContractAppendixPage />,
    },
    ['/main/contracts', url],
  )
}

/** The open code dialog once its boxes are there. */
export const codeSheet = () =>
  waitFor(() => {
    const sheet = openSheets('sms-code-modal')[0]
    if (!sheet?.querySelector('input.pin-input')) throw new Error('no open code dialog')
    return sheet
  })

/** Types the code into the open code dialog and sends it. */
export async function enterCode(code: string) {
  const sheet = await codeSheet()
  const boxes = [...sheet.querySelectorAll<HTMLInputElement>('input.pin-input')]
  boxes.forEach((box, index) => fireEvent.input(box, { target: { value: code[index] } }))
  const send = [...sheet.querySelectorAll<Overlay>('ion-button')].at(-1)!
  await waitFor(() => expect(send.disabled).toBe(false))
  fireEvent.click(send)
  return sheet
}
