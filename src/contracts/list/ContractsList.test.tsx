import { IonPage } from '@ionic/react'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useNavigate } from 'react-router-dom'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, renderPages } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import { ContractsListContext } from '../../core/util/registries/contractRegistries'
import { nolvaLogo, qrvLogo } from '../../core/ui/offerStyles'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import type { Contract } from '../model'
import { ContractsTab } from './ContractsTab'

/** Where a button leads: a page with a back button. */
function StandIn({ name }: { name: string }) {
  const navigate = useNavigate()
  return (
    <IonPage data-page={name}>
      <button type="button" className="stand-in-back" onClick={() => navigate(-1)}>
        back
      </button>
    </IonPage>
  )
}

function renderTab() {
  return renderPages(
    {
      '/main/contracts': <ContractsTab />,
      '/contract/:contractId': <StandIn name="ContractPage" />,
      '/contract-appendix/:appendixId': <StandIn name="ContractAppendixPage" />,
    },
    ['/main/contracts'],
  )
}

const tab = () => document.querySelector<HTMLElement>('[data-page="ContractsTab"]')!
const cards = () => [...tab().querySelectorAll<HTMLElement>('.contract-card:not(.skeleton)')]
const card = (number: string) => cards().find((c) => c.textContent?.includes(`: ${number}`))!
const buttonTexts = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>('.status-button')].map((b) => b.textContent)
const listRequests = (requests: Request[]) =>
  requests.filter((r) => new URL(r.url).pathname.endsWith('/worker/contracts'))
const annasContracts = () => demoContracts().filter((c) => c.userId === 1 && c.parentId === undefined)

beforeEach(async () => {
  await signInAs(1)
  await storeValue('is_employed', '1')
})

describe('ContractsList', () => {
  it('shows a card per contract in the server order, appendices and changes newest first above its own button', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    renderTab()
    await waitFor(() => expect(cards()).toHaveLength(annasContracts().length))
    expect(cards().map((c) => c.querySelector('.contract-card-number')?.textContent)).toEqual(
      annasContracts().map((c) => `Agreement no.: ${String(c.record.number)}`),
    )
    expect(buttonTexts(card('488/2025/NIS'))).toEqual([
      'The annex is awaiting signing',
      'The deadline for the annex has expiredAnnex completed',
      'Administrative change',
      'Contract signed',
    ])
    const [annex2, annex1, change, own] = [
      ...card('488/2025/NIS').querySelectorAll<HTMLElement>('.status-button'),
    ]
    const style = (button: HTMLElement) => button.getAttribute('style')
    expect(annex2.classList).toContain('appendix-status-button')
    expect(style(annex2)).toBe('color: #FFFFFF; background: #0075E0;')
    // Ended, but its remarks were answered: the remarks' grey.
    expect(style(annex1)).toBe('color: #000000; background: #EDEDF3;')
    expect(style(change)).toBe('color: #000000; background: #EDEDF3;')
    expect(own.classList).toContain('contract-status-button')
    expect(style(own)).toBe('color: #000000; background: #EDEDF3;')
    expect(style(card('476/2025/NIS').querySelector('.status-button')!)).toBe(
      'color: #C62424; background: rgba(244, 48, 48, 0.12);',
    )
    expect(own.querySelector('[data-icon="check"]')).not.toBeNull()
    // The affiliated company's logo, and the list's own order kept for the next render.
    const logo = (number: string) =>
      card(number).querySelector('.contract-card-company img')?.getAttribute('src')
    expect(logo('509/2026/QRV')).toBe(qrvLogo)
    expect(logo('501/2026/NIS')).toBe(nolvaLogo)
    expect(annasContracts().find((c) => c.record.id === 488)!.record.appendixes).toMatchObject([
      { id: 4881 },
      { id: 4882 },
    ])
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Profil -> Umowy' }]])
  })

  it('opens only the tapped button page; the card itself opens a contract without administrative changes', async () => {
    renderTab()
    await waitFor(() => expect(card('488/2025/NIS')).toBeTruthy())
    fireEvent.click(card('488/2025/NIS').querySelectorAll('.status-button')[0])
    await waitFor(() => expect(currentPath()).toBe('/contract-appendix/4882'))
    fireEvent.click(document.querySelector('[data-page="ContractAppendixPage"] .stand-in-back')!)
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
    await waitFor(() => expect(card('488/2025/NIS')).toBeTruthy())

    // A card with an administrative change offers its pages by the buttons only.
    fireEvent.click(card('488/2025/NIS').querySelector('.contract-card-period')!)
    fireEvent.click(card('488/2025/NIS').querySelectorAll('.status-button')[2])
    await waitFor(() => expect(currentPath()).toBe('/contract/489'))
    fireEvent.click(document.querySelector('[data-page="ContractPage"] .stand-in-back')!)
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
    await waitFor(() => expect(card('501/2026/NIS')).toBeTruthy())

    fireEvent.click(card('501/2026/NIS').querySelector('.contract-card-period')!)
    await waitFor(() => expect(currentPath()).toBe('/contract/501'))
  })

  it('reads the list again on every entry and takes a list another screen hands it', async () => {
    const requests = recordRequests()
    renderTab()
    await waitFor(() => expect(card('501/2026/NIS')).toBeTruthy())
    expect(listRequests(requests)).toHaveLength(1)

    fireEvent.click(card('501/2026/NIS').querySelector('.status-button')!)
    await waitFor(() => expect(currentPath()).toBe('/contract/501'))
    act(() => {
      const first = annasContracts()[0].record as unknown as Contract
      ContractsListContext.setContracts([{ ...first, sign_status: 'SIGNED' }])
    })
    expect(cards()).toHaveLength(1)
    expect(buttonTexts(cards()[0])).toEqual(['Contract signed'])

    fireEvent.click(document.querySelector('[data-page="ContractPage"] .stand-in-back')!)
    await waitFor(() => expect(listRequests(requests)).toHaveLength(2))
    await waitFor(() => expect(cards()).toHaveLength(annasContracts().length))
  })

  it.each([
    ['an employed worker', '1', 'profileTab.contracts.empty'],
    ['a worker not employed', '0', 'profileTab.contracts.notWorker'],
    ['a user without the flag', undefined, 'profileTab.contracts.notWorker'],
  ])('shows %s without contracts the matching empty state', async (_, employed, key) => {
    await signInAs(7)
    if (employed) await storeValue('is_employed', employed)
    else localStorage.removeItem('is_employed')
    renderTab()
    expect(await screen.findByText(translate(key))).toBeInTheDocument()
    expect(tab().querySelector('.contracts-info')).toBeNull()
  })

  it('shows a failed load as an error with a retry, never as the empty state', async () => {
    server.use(
      http.get(apiUrl('worker/contracts'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    renderTab()
    const failure = await screen.findByTestId('load-failed')
    expect(screen.queryByText(translate('profileTab.contracts.empty'))).toBeNull()
    expect(tab().querySelector('ion-skeleton-text')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(cards()).toHaveLength(annasContracts().length))
  })

  it.each([
    ['an object', () => HttpResponse.json({ contracts: annasContracts().map((c) => c.record) })],
    ['an empty text', () => HttpResponse.text('')],
    ['a gateway page', () => HttpResponse.html('<html>Bad Gateway</html>')],
  ])('takes %s for a contract list as a failed load, with a retry', async (_, reply) => {
    server.use(http.get(apiUrl('worker/contracts'), reply, { once: true }))
    renderTab()
    const failure = await screen.findByTestId('load-failed')
    expect(screen.queryByText(translate('profileTab.contracts.empty'))).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(cards()).toHaveLength(annasContracts().length))
  })

  it('opens the guide from the info banner and keeps the button order after closing it', async () => {
    renderTab()
    await waitFor(() => expect(card('488/2025/NIS')).toBeTruthy())
    const before = buttonTexts(card('488/2025/NIS'))
    fireEvent.click(tab().querySelector('.contracts-info')!)
    const guide = await waitFor(() => {
      const modal = document.querySelector<HTMLElement & { isOpen?: boolean }>(
        'ion-modal.contracts-guide-modal',
      )
      if (!modal?.isOpen || !modal.querySelector('.modal-layout')) throw new Error('guide not open')
      return modal
    })
    expect(guide.textContent).toContain(translate('contractPage.contractsGuide.sign.comments.p27'))
    expect(guide.querySelectorAll('ol')).toHaveLength(5)
    fireEvent.click(guide.querySelector('img.close')!)
    await waitFor(() => expect(guide.isOpen).toBe(false))
    expect(buttonTexts(card('488/2025/NIS'))).toEqual(before)
  })
})
