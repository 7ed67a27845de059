import { IonPage } from '@ionic/react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { clearSession, readValue } from '../../core/session/storedSession'
import { ConsentsContext } from '../../core/ui/consents'
import { translate } from '../../core/util/i18n'
import { onRequest, signInAs } from '../../test/demoSession'
import { ionButton, isSheetOpen, renderAtLogin, sheetShowing, sheetWith } from '../../test/screens'
import { ConsentsModal } from './ConsentsModal'

function Host({ onSubmit }: { onSubmit: () => void }) {
  const [open, setOpen] = useState(false)
  return (
    <IonPage>
      <button onClick={() => setOpen(true)}>open consents</button>
      <ConsentsModal isOpen={open} onClose={() => setOpen(false)} onSubmit={onSubmit} />
    </IonPage>
  )
}

function recordConsentRequests() {
  const sent: [string, unknown][] = []
  onRequest(async (request) => {
    if (!request.url.includes('-acceptance/update')) return
    const key = new URL(request.url).pathname.replace('/api/v2/user/', '').replace('-acceptance/update', '')
    sent.push([key, await request.clone().json()])
  })
  return sent
}

const sheet = () => sheetWith(translate('settingsTab.approvalsModal.title'))
type Box = HTMLElement & { checked?: boolean }
/** The boxes in sheet order: terms (when changeable), job offer contact, e-mail, phone. */
const boxes = () => [...sheet().querySelectorAll<Box>('ion-checkbox')]
const submitButton = () => ionButton(translate('settingsTab.approvalsModal.acceptButton'), sheet())

async function openSheet(onSubmit = vi.fn()) {
  renderAtLogin(<Host onSubmit={onSubmit} />)
  await userEvent.click(await screen.findByText('open consents'))
  await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
  return onSubmit
}

function tick(box: Box, checked: boolean) {
  act(() => void fireEvent(box, new CustomEvent('ionChange', { detail: { checked } })))
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())

describe('ConsentsModal', () => {
  it('shows accepted terms as a fixed tick and never sends them again', async () => {
    await signInAs(1)
    const sent = recordConsentRequests()
    const onSubmit = await openSheet()
    // The worker accepted the terms, refused job-offer calls, agreed to e-mails, refused calls.
    await waitFor(() => expect(boxes().map((b) => b.checked)).toEqual([false, true, false]))
    expect(sheet().querySelector('img.consent-fixed-tick')).not.toBeNull()
    expect(sheet().querySelector('img.close')).not.toBeNull()
    expect(submitButton()).toHaveProperty('disabled', false)

    tick(boxes()[1], false)
    await userEvent.click(submitButton())
    await waitFor(() => expect(onSubmit).toHaveBeenCalledOnce())
    expect(sent).toEqual([
      ['job-offer-contact', { jobOfferContactAcceptance: false }],
      ['email', { emailAcceptance: false }],
      ['phone', { phoneAcceptance: false }],
    ])
    expect(await readValue('email_acceptance')).toBe('0')
    await waitFor(() => expect(sheetShowing(translate('settingsTab.approvalsModal.title'))).toBe(false))
  })

  it('skips a consent the profile does not carry', async () => {
    await signInAs(1)
    const { np2_phone_acceptance: _, ...profile } = demoStore().users.find((u) => u.id === 1)!.profile
    server.use(http.get(apiUrl('user/profile'), () => HttpResponse.json(profile)))
    const sent = recordConsentRequests()
    const onSubmit = await openSheet()
    // Loaded: the e-mail consent shows ticked.
    await waitFor(() => expect(boxes()[1].checked).toBe(true))
    await userEvent.click(submitButton())
    await waitFor(() => expect(onSubmit).toHaveBeenCalledOnce())
    expect(sent.map(([key]) => key)).toEqual(['job-offer-contact', 'email'])
  })

  it('fills the boxes the user left alone from a profile that comes late', async () => {
    await signInAs(1)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(apiUrl('user/profile'), async () => {
        await held
        return HttpResponse.json(demoStore().users.find((u) => u.id === 1)!.profile)
      }),
    )
    await openSheet()
    tick(boxes()[3], true)
    release()
    // The terms box gives way to the fixed tick; the e-mail consent comes from the profile.
    await waitFor(() => expect(boxes().map((b) => b.checked)).toEqual([false, true, true]))
  })

  it('stops at a failed update and stays open; what was sent stays sent', async () => {
    await signInAs(1)
    server.use(
      http.post(apiUrl('user/email-acceptance/update'), () => new HttpResponse(null, { status: 500 })),
    )
    const sent = recordConsentRequests()
    const onSubmit = await openSheet()
    await waitFor(() => expect(boxes()[1].checked).toBe(true))
    await userEvent.click(submitButton())
    await waitFor(() => expect(sent.map(([key]) => key)).toEqual(['job-offer-contact', 'email']))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).toHaveLength(2)
    expect(onSubmit).not.toHaveBeenCalled()
    expect(isSheetOpen(sheet())).toBe(true)
    expect(await readValue('job_offer_contact_acceptance')).toBe('0')
  })

  it('shows the server’s consents again after a dismissal, not the unsent changes', async () => {
    await signInAs(1)
    await openSheet()
    await waitFor(() => expect(boxes()[0].checked).toBe(false))
    tick(boxes()[0], true)
    await waitFor(() => expect(boxes()[0].checked).toBe(true))

    // Meanwhile the phone consent was given elsewhere.
    demoStore().users.find((u) => u.id === 1)!.profile.np2_phone_acceptance = true
    await userEvent.click(sheet().querySelector('img.close')!)
    await waitFor(() => expect(sheetShowing(translate('settingsTab.approvalsModal.title'))).toBe(false))
    await userEvent.click(screen.getByText('open consents'))
    await waitFor(() => expect(boxes().map((b) => b.checked)).toEqual([false, true, true]))
  })

  it('takes the job-offer contact consent given on the offer page, and folds each description alone', async () => {
    await signInAs(6)
    await openSheet()
    await waitFor(() => expect(boxes()).toHaveLength(4))
    act(() => ConsentsContext.setJobOfferContactChecked(true))
    await waitFor(() => expect(boxes()[1].checked).toBe(true))

    const more = () => [...sheet().querySelectorAll('.consent-fold')]
    expect(more().map((m) => m.textContent)).toEqual(['more', 'more', 'more'])
    await userEvent.click(more()[1])
    expect(more().map((m) => m.textContent)).toEqual(['more', 'less', 'more'])
    expect(sheet()).toHaveTextContent(translate('createAccount.acceptMailMarketingDesc2'))
    expect(sheet()).not.toHaveTextContent(translate('createAccount.acceptPhoneMarketingDesc2'))
  })
})
