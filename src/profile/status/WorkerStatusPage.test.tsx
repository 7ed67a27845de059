import { act, fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, renderRoutes, Stand } from '../../test/routedPages'
import { WorkerStatusPage } from './WorkerStatusPage'

type Overlay = HTMLElement & { isOpen?: boolean }

async function open() {
  await signInAs(5)
  renderRoutes({ '/main/profile': <Stand name="profile" />, '/profile/status': <WorkerStatusPage /> }, [
    '/main/profile',
    '/profile/status',
  ])
  await waitFor(() => expect(tiles()).toHaveLength(9))
}

const page = () => document.querySelector<HTMLElement>('[data-page="WorkerStatusPage"]')!
const tiles = () => [
  ...document.querySelectorAll<HTMLElement>('[data-page="WorkerStatusPage"] [data-testid="status-tile"]'),
]
const selected = () => tiles().findIndex((tile) => tile.classList.contains('selected'))
const confirm = () =>
  [...page().querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-button')].find(
    (button) => button.textContent === translate('statusPage.saveButton'),
  )!
const codeModal = () =>
  [...document.querySelectorAll<Overlay>('ion-modal.sms-code-modal')].find((modal) => modal.isOpen) ?? null

describe('WorkerStatusPage', () => {
  it('confirms only another statement than the first; the first alone offers its statement', async () => {
    await open()
    expect(page()).toHaveTextContent(translate('statusPage.info'))
    expect(selected()).toBe(0)
    expect(confirm().disabled).toBe(true)
    const statement = () => page().querySelectorAll('.statement')
    expect(statement()).toHaveLength(1)
    expect(tiles()[0]).toHaveTextContent(translate('statusPage.downloadStatement'))

    fireEvent.click(tiles()[4])
    expect(selected()).toBe(4)
    expect(confirm().disabled).toBe(false)
    expect(statement()).toHaveLength(0)

    fireEvent.click(tiles()[0])
    expect(selected()).toBe(0)
    expect(confirm().disabled).toBe(true)
  })

  it('asks for the code with the consent and only closes the dialog: nothing is sent', async () => {
    await open()
    const requests = recordRequests()
    fireEvent.click(tiles()[2])
    act(() => void fireEvent.click(confirm()))
    await waitFor(() => expect(codeModal()).toHaveTextContent(translate('statusPage.sign.title')))
    expect(codeModal()).toHaveTextContent(translate('statusPage.sign.info'))
    expect(codeModal()).toHaveTextContent(translate('statusPage.sign.accept'))
    const button = codeModal()!.querySelector<HTMLElement & { disabled?: boolean }>('ion-button')!
    expect(button).toHaveTextContent(translate('statusPage.sign.signButton'))

    const boxes = [...codeModal()!.querySelectorAll<HTMLInputElement>('input.pin-input')]
    boxes.forEach((box, index) => fireEvent.change(box, { target: { value: '1234'[index] } }))
    fireEvent(
      codeModal()!.querySelector('ion-checkbox')!,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    )
    await waitFor(() => expect(button.disabled).toBe(false))
    fireEvent.click(button)
    await waitFor(() => expect(codeModal()).toBeNull())
    expect(requests.filter((request) => request.method !== 'GET')).toEqual([])
  })

  it('goes back with its back button', async () => {
    await open()
    fireEvent.click(page().querySelector('[data-testid="page-back"]')!)
    await arrivesAt('/main/profile')
  })
})
