/**
 * Test support for the contract screens (imported by tests only): the contract, folder and appendix
 * pages opened from the contracts tab, and the code dialog; the dialog helpers come from the shared kit.
 */
import { IonPage } from '@ionic/react'
import { fireEvent, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router-dom'
import { EditValuePage } from '../core/ui/edit/EditValuePage'
import { openSheets, type Overlay } from '../test/dialogs'
import { renderPages } from '../test/screens'
import { ContractAppendixPage } from './appendix/ContractAppendixPage'
import { DocumentFolderPage } from './folders/DocumentFolderPage'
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
