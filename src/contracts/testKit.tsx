/**
 * Test support for the contract screens (imported by tests only): the contract, folder and appendix
 * pages opened from the contracts tab, and the code dialog; the dialog helpers come from the shared kit.
 */
import { IonPage } from '@ionic/react'
import { fireEvent, waitFor } from '@testing-library/react'
import { expect, vi } from 'vitest'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router-dom'
import { storeValue } from '../core/session/storedSession'
import { EditValuePage } from '../core/ui/edit/EditValuePage'
import { ContractsListContext } from '../core/util/registries/contractRegistries'
import { signInAs } from '../test/demoSession'
import { button, checkboxes, openSheet, openSheets, pageOnShow, type Overlay } from '../test/dialogs'
import { renderPages } from '../test/screens'
import { ContractAppendixPage } from './appendix/ContractAppendixPage'
import { DocumentFolderPage } from './folders/DocumentFolderPage'
import type { Contract } from './model'
import { ContractPage } from './page/ContractPage'

export {
  button,
  checkboxes,
  linkIn,
  openSheet,
  openSheets,
  pageOnShow,
  show,
  untilClosed,
  type Overlay,
} from '../test/dialogs'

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

/** The footer buttons of the content panel, by their texts. */
export function footerTexts(): string[] {
  return [...document.querySelectorAll('.contract-footer ion-button')].map((b) => b.textContent?.trim() ?? '')
}

/** Taps the content panel's footer button with the text of the key. */
export function tapFooter(key: string) {
  fireEvent.click(button(pageOnShow().querySelector('.contract-footer')!, key))
}

/** Ticks every box of the open dialog of the class, then presses its button with the text of the key. */
export async function tickAllAndPress(className: string, key: string) {
  const sheet = await openSheet(className)
  for (const box of checkboxes(sheet)) {
    fireEvent.click(box)
    await waitFor(() => expect(box.checked).toBe(true))
  }
  const go = button(sheet, key)
  await waitFor(() => expect(go.disabled).toBe(false))
  fireEvent.click(go)
}

/**
 * Worker 1 signed in with a phone, for the contract and appendix pages' actions; returns the
 * contracts lists the pages hand on, in order. The caller restores the mocks after each test.
 */
export async function signInForDocumentActions(): Promise<Contract[][]> {
  // Stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
  const lists: Contract[][] = []
  vi.spyOn(ContractsListContext, 'setContracts').mockImplementation((contracts) => void lists.push(contracts))
  await signInAs(1)
  await storeValue('phone', '601234567')
  return lists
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
