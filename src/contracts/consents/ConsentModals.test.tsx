import { fireEvent, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoContracts } from '../../../demo/handlers/contracts'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { ForeignTermsConsentModal, TisaxConsentsModal } from './ConsentModals'
import { recordRequests, signInAs } from '../../test/demoSession'
import { button, checkboxes, linkIn as link, openSheet, openSheets as open, show } from '../testKit'

const consentSheet = openSheet
const acceptButton = (sheet: HTMLElement) => button(sheet, 'contractPage.approvals.acceptButton')

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('security-rules consents', () => {
  it('accepts only with both boxes ticked, a tap on a sentence ticking its box', async () => {
    await signInAs(1)
    const onSign = vi.fn()
    show(<TisaxConsentsModal isOpen onClose={vi.fn()} onSign={onSign} />)
    const sheet = await consentSheet('tisax-consents-modal')
    const [rules, security] = checkboxes(sheet)
    expect(acceptButton(sheet).disabled).toBe(true)

    fireEvent.click(sheet.querySelectorAll('ion-label')[0])
    await waitFor(() => expect(rules.checked).toBe(true))
    expect(acceptButton(sheet).disabled).toBe(true)
    fireEvent.click(security)
    await waitFor(() => expect(acceptButton(sheet).disabled).toBe(false))

    fireEvent.click(acceptButton(sheet))
    expect(onSign).toHaveBeenCalledWith(true, true)
  })

  it('opens the contract’s texts from their links, sanitised, leaving the boxes as they were', async () => {
    // Two stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom,
    // which dispatches focus events even to the element that has the focus already.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
    await signInAs(1)
    const contract = demoContracts().find((c) => c.record.id === 488)!
    contract.texts.tisax_content =
      '<p>Keep it secret</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'
    const loaded: string[] = []
    const onLoaded = ({ request }: { request: Request }) =>
      loaded.push(new URL(request.url).pathname.replace('/api/v2', ''))
    server.events.on('response:mocked', onLoaded)
    onTestFinished(() => server.events.removeListener('response:mocked', onLoaded))
    show(<TisaxConsentsModal isOpen onClose={vi.fn()} onSign={vi.fn()} />)
    const sheet = await consentSheet('tisax-consents-modal')

    // The texts are there once the contract's detail has arrived.
    await waitFor(() => expect(loaded).toContain('/worker/contracts/488'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    fireEvent.click(link(sheet, 'contractPage.approvals.checkboxes.tisaxAcceptedLink'))
    await waitFor(() =>
      expect(open('contract-text-modal').some((m) => m.textContent?.includes('Keep it secret'))).toBe(true),
    )
    const text = open('contract-text-modal')[0]
    expect(text.textContent).toContain(translate('contractPage.tisaxModalTitle'))
    expect(text.querySelector('script, [onerror]')).toBeNull()
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    expect(checkboxes(sheet).map((box) => box.checked)).toEqual([false, false])

    fireEvent.click(link(sheet, 'contractPage.approvals.checkboxes.rulesAcceptedLink'))
    await waitFor(() =>
      expect(
        open('contract-text-modal').some((m) => m.textContent?.includes('Regulations for the provision')),
      ).toBe(true),
    )
  })

  it('keeps Accept disabled until the texts have come, the other company’s regulations named', async () => {
    await signInAs(1)
    demoContracts().find((c) => c.record.id === 488)!.record.company_code = 'VARUD'
    let answer: () => void = () => undefined
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(apiUrl('worker/contracts/:id'), async () => {
        await answered
        return undefined
      }),
    )
    show(<TisaxConsentsModal isOpen onClose={vi.fn()} onSign={vi.fn()} />)
    const sheet = await consentSheet('tisax-consents-modal')
    for (const box of checkboxes(sheet)) fireEvent.click(box)
    await waitFor(() => expect(checkboxes(sheet).map((box) => box.checked)).toEqual([true, true]))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(acceptButton(sheet).disabled).toBe(true)

    answer()
    await waitFor(() => expect(acceptButton(sheet).disabled).toBe(false))
    expect(sheet.textContent).toContain(translate('contractPage.approvals.checkboxes.rulesAcceptedQRV'))
  })

  it('reads the texts when it is created, before it is first opened', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const view = show(<TisaxConsentsModal isOpen={false} onClose={vi.fn()} onSign={vi.fn()} />)
    await waitFor(() =>
      expect(requests.map((r) => new URL(r.url).pathname)).toContain('/api/v2/worker/contracts/488'),
    )
    view.rerender(<TisaxConsentsModal isOpen onClose={vi.fn()} onSign={vi.fn()} />)
    const sheet = await consentSheet('tisax-consents-modal')
    for (const box of checkboxes(sheet)) fireEvent.click(box)
    await waitFor(() => expect(acceptButton(sheet).disabled).toBe(false))
    expect(requests.filter((r) => new URL(r.url).pathname.endsWith('/worker/contracts/488'))).toHaveLength(1)
  })

  it('still lets the consents be given when the contract cannot be loaded', async () => {
    show(<TisaxConsentsModal isOpen onClose={vi.fn()} onSign={vi.fn()} />)
    const sheet = await consentSheet('tisax-consents-modal')
    expect(sheet.textContent).toContain(translate('contractPage.approvals.checkboxes.tisaxAccepted'))
  })
})

describe('foreign-terms consent', () => {
  it('accepts once its box is ticked', async () => {
    await signInAs(11)
    const onSign = vi.fn()
    show(<ForeignTermsConsentModal isOpen onClose={vi.fn()} onSign={onSign} />)
    const sheet = await consentSheet('foreign-terms-consent-modal')
    expect(acceptButton(sheet).disabled).toBe(true)
    fireEvent.click(sheet.querySelector('ion-checkbox')!)
    await waitFor(() => expect(acceptButton(sheet).disabled).toBe(false))
    fireEvent.click(acceptButton(sheet))
    expect(onSign).toHaveBeenCalledWith(true)
  })
})
