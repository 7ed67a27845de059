import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoLoans } from '../../../demo/handlers/loans'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { openToasts, renderPages } from '../../test/screens'
import { button, checkboxes, linkIn, openSheet, openSheets, show, untilClosed } from '../../test/dialogs'
import { storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { inAppBrowser } from '../../platform/browser'
import { inAppReview } from '../../platform/inAppReview'
import { recordRequests, signInAs } from '../../test/demoSession'
import { LoanResultModal } from './LoanResultModal'
import { LoansTab } from './LoansTab'

const ANNA = 1

/** The calls that went out, as "GET worker/loans/availability"; the documents, read at every turn, aside. */
function calls(requests: Request[]) {
  return requests
    .map((r) => `${r.method} ${r.url.slice(apiUrl('').length)}`)
    .filter((call) => call !== 'GET worker/loans/documents')
}

async function openTab(userId = ANNA, employed = '1') {
  await signInAs(userId)
  await storeValue('is_employed', employed)
  await storeValue('phone', '601234567')
  renderPages({ '/main/loans': <LoansTab /> }, ['/main/loans'])
}

/** The information view once the instructions are in. */
async function infoView() {
  return waitFor(() => {
    const view = document.querySelector<HTMLElement>('[data-page="LoansTab"] .loans-info')
    if (!view) throw new Error('no information view')
    return view
  })
}

/** Opens the preconditions and accepts them: the amount dialog (or the refusal) follows. */
async function toAmount() {
  fireEvent.click(button(await infoView(), 'profileTab.loans.new'))
  const preconditions = await openSheet('loan-preconditions-modal')
  fireEvent.click(button(preconditions, 'loanPage.approvals.acceptButton'))
  const amount = await openSheet('new-loan-modal')
  await untilClosed('loan-preconditions-modal')
  return amount
}

const amountField = (sheet: HTMLElement) => sheet.querySelector<HTMLInputElement>('input[name="amount"]')!
const next = (sheet: HTMLElement) => button(sheet, 'loanPage.newLoan.form.next')
const line = (sheet: HTMLElement) => sheet.querySelector('.errorMessage')?.textContent ?? null

function type(sheet: HTMLElement, value: string) {
  fireEvent.change(amountField(sheet), { target: { value } })
}

async function confirmAccount(sheet: HTMLElement) {
  const [box] = checkboxes(sheet)
  fireEvent.click(box)
  await waitFor(() => expect(box.checked).toBe(true))
}

/** Asks for the amount and goes on to the consents of the advance just created. */
async function toConsents(amount = '150.50') {
  const sheet = await toAmount()
  type(sheet, amount)
  await confirmAccount(sheet)
  await waitFor(() => expect(next(sheet).disabled).toBe(false))
  fireEvent.click(next(sheet))
  return openSheet('loan-approvals-modal')
}

const accept = (sheet: HTMLElement) => button(sheet, 'loanPage.approvals.acceptButton')

async function tickAll(sheet: HTMLElement) {
  for (const box of checkboxes(sheet)) {
    fireEvent.click(box)
    await waitFor(() => expect(box.checked).toBe(true))
  }
}

const codeSheet = () =>
  waitFor(() => {
    const sheet = openSheets('sms-code-modal')[0]
    if (!sheet?.querySelector('input.pin-input')) throw new Error('no open code dialog')
    return sheet
  })

async function enterCode(code: string) {
  const sheet = await codeSheet()
  const boxes = [...sheet.querySelectorAll<HTMLInputElement>('input.pin-input')]
  boxes.forEach((box, index) => fireEvent.input(box, { target: { value: code[index] } }))
  const send = button(sheet, 'loanPage.sign.signButton')
  await waitFor(() => expect(send.disabled).toBe(false))
  fireEvent.click(send)
  return sheet
}

async function signWithCode() {
  const consents = await toConsents()
  await tickAll(consents)
  fireEvent.click(accept(consents))
  await untilClosed('loan-approvals-modal')
  await enterCode('1234')
  return openSheet('loan-result-modal')
}

const toastShown = (text: string) => waitFor(() => expect(openToasts()).toContain(text))

/** Answers one loan call with the body for the rest of the test. */
function answer(method: 'get' | 'post', path: string, body: JsonBodyType | number) {
  server.use(
    http[method](apiUrl(path), () =>
      typeof body === 'number' ? new HttpResponse(null, { status: body }) : HttpResponse.json(body),
    ),
  )
}

const ALERT_CONFIRM = () =>
  waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert')
    const confirm = [...(alert?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === translate('common.alertConfirm'),
    )
    if (!alert?.textContent?.includes(translate('loanPage.cancelAlertTitle')) || !confirm)
      throw new Error('no rejection alert')
    return confirm
  })

let review: ReturnType<typeof vi.fn<() => Promise<void>>>

beforeEach(() => {
  // Stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
  review = vi.fn<() => Promise<void>>().mockResolvedValue(undefined)
  vi.spyOn(inAppReview, 'requestReview').mockImplementation(review)
})
afterEach(() => vi.restoreAllMocks())

describe('the information view', () => {
  it('tells someone not employed and asks the server nothing about advances', async () => {
    const requests = recordRequests()
    await openTab(ANNA, '0')
    await screen.findByText(translate('profileTab.loans.notWorker'))
    expect(screen.queryByText(translate('profileTab.loans.new'))).toBeNull()
    expect(calls(requests)).toEqual([])
  })

  it('opens the instructions; a worker with advances sees no intro', async () => {
    await openTab()
    const view = await infoView()
    fireEvent.click(screen.getByText(translate('profileTab.loans.info')))
    const guide = await openSheet('loans-guide-modal')
    expect(guide.textContent).toContain('Jak skorzystać z Nolva Pay?')
    expect(view.textContent).not.toContain(translate('profileTab.loans.intro'))
  })

  it('shows the intro to a worker without advances', async () => {
    // Olga has never taken one.
    await openTab(7)
    await screen.findByText(translate('profileTab.loans.intro'))
  })

  it('says the instructions and the regulations are not available when the server has none', async () => {
    // Paweł's service has no documents.
    await openTab(11)
    fireEvent.click(await screen.findByText(translate('profileTab.loans.info')))
    const guide = await openSheet('loans-guide-modal')
    expect(guide.textContent).toContain(translate('loanPage.instructionNotAvailable'))
    fireEvent.click(guide.querySelector('img.close')!)
    fireEvent.click(button(await infoView(), 'profileTab.loans.new'))
    const preconditions = await openSheet('loan-preconditions-modal')
    fireEvent.click(linkIn(preconditions, 'loanPage.preconditions.approvals.rulesAcceptedLink'))
    const regulations = await openSheet('loan-text-modal')
    expect(regulations.textContent).toContain(translate('loanPage.regulationsNotAvailable'))
  })
})

describe('a new advance', () => {
  it('goes from the preconditions through the amount to the consents of the advance just created', async () => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    await openTab()
    fireEvent.click(button(await infoView(), 'profileTab.loans.new'))
    const preconditions = await openSheet('loan-preconditions-modal')
    // The clause's address comes from the build's settings.
    fireEvent.click(linkIn(preconditions, 'loanPage.preconditions.approvals.informationClauseLink'))
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://www.demo.test/nolva-pay/information-clause'),
    )
    fireEvent.click(linkIn(preconditions, 'loanPage.preconditions.approvals.rulesAcceptedLink'))
    const regulations = await openSheet('loan-text-modal')
    expect(regulations.textContent).toContain('Rozdział II. Warunki skorzystania z usługi')
    expect(regulations.querySelector('script, [onclick]')).toBeNull()
    fireEvent.click(regulations.querySelector('img.close')!)
    await untilClosed('loan-text-modal')

    const requests = recordRequests()
    fireEvent.click(button(preconditions, 'loanPage.approvals.acceptButton'))
    const amount = await openSheet('new-loan-modal')
    await untilClosed('loan-preconditions-modal')
    expect(amount.textContent).toContain(`${translate('loanPage.newLoan.amount')}: 920.00 PLN`)
    expect(amount.textContent).toContain('PL61 1090 1014 0000 0712 1981 2874')

    type(amount, '1000')
    await waitFor(() =>
      expect(line(amount)).toBe(translate('loanPage.newLoan.form.RequestedAmountGreaterThanMax')),
    )
    type(amount, '150.50')
    await waitFor(() => expect(line(amount)).toBeNull())
    expect(next(amount).disabled).toBe(true)
    await confirmAccount(amount)
    await waitFor(() => expect(next(amount).disabled).toBe(false))
    fireEvent.click(next(amount))

    const consents = await openSheet('loan-approvals-modal')
    await untilClosed('new-loan-modal')
    expect(calls(requests)).toEqual([
      'GET worker/loans/availability',
      'POST worker/loans/new',
      'GET worker/loans/?status[]=DRAFT',
      'GET worker/loans/8',
    ])
    expect(await requests.find((r) => r.method === 'POST')!.json()).toEqual({ amount: '150.50' })
    expect(consents.textContent).toContain(translate('loanPage.approvals.checkboxes.deductionAccepted'))
  })

  it('opens the amount dialog afresh after it was closed: no amount, the account unticked', async () => {
    await openTab()
    let amount = await toAmount()
    type(amount, '200')
    await confirmAccount(amount)
    fireEvent.click(amount.querySelector('img.close')!)
    await untilClosed('new-loan-modal')
    fireEvent.click(button(await infoView(), 'profileTab.loans.new'))
    fireEvent.click(button(await openSheet('loan-preconditions-modal'), 'loanPage.approvals.acceptButton'))
    amount = await openSheet('new-loan-modal')
    expect(checkboxes(amount)[0].checked).toBe(false)
    expect(amountField(amount).value).toBe('')
    expect(next(amount).disabled).toBe(true)
  })

  it.each([
    ['without a code', { result: 'not_available' }, 'loanPage.newLoan.loanNotAvailable'],
    [
      'with a code',
      { result: 'not_available', message: 'has_bailiff_seizure' },
      'loanPage.newLoan.errors.hasBailiffSeizure',
    ],
  ])('a refused availability %s shows its text and no form', async (_, body, key) => {
    answer('get', 'worker/loans/availability', body)
    await openTab()
    const amount = await toAmount()
    expect(amount.querySelector('[data-testid="new-loan-refusal"]')?.textContent).toBe(translate(key))
    expect(amount.querySelector('input')).toBeNull()
  })

  it('keeps the preconditions when the availability check fails, so that it can be tried again', async () => {
    answer('get', 'worker/loans/availability', 503)
    await openTab()
    fireEvent.click(button(await infoView(), 'profileTab.loans.new'))
    const preconditions = await openSheet('loan-preconditions-modal')
    fireEvent.click(button(preconditions, 'loanPage.approvals.acceptButton'))
    await toastShown(translate('common.serverErrorMsg'))
    await waitFor(() => expect(preconditions.querySelector('[data-testid="loan-checking"]')).toBeNull())
    expect(button(preconditions, 'loanPage.approvals.acceptButton').disabled).toBe(false)
    expect(openSheets('new-loan-modal')).toHaveLength(0)
  })

  it.each([
    [
      'a refusal',
      { result: 'not_available', message: 'took_loan_this_month' },
      'loanPage.newLoan.errors.tookLoanThisMonth',
    ],
    ['another result', { result: 'error' }, 'common.serverErrorMsg'],
    ['a failed request', 500, 'common.serverErrorMsg'],
  ])('a creation answered with %s is told and keeps the amount dialog', async (_, body, key) => {
    answer('post', 'worker/loans/new', body)
    await openTab()
    const amount = await toAmount()
    type(amount, '150')
    await confirmAccount(amount)
    fireEvent.click(next(amount))
    await toastShown(translate(key))
    expect(openSheets('new-loan-modal')).toHaveLength(1)
    expect(amountField(amount).value).toBe('150')
    expect(openSheets('loan-approvals-modal')).toHaveLength(0)
  })

  it('signs the newest of several drafts, whatever order the server lists them in', async () => {
    answer('get', 'worker/loans/', [
      {
        id: 31,
        number: 'NP/31',
        date: '2027-01-01',
        amount: '90.00',
        currency: 'PLN',
        sign_status: 'UNSIGNED',
      },
      {
        id: 33,
        number: 'NP/33',
        date: '2027-01-02',
        amount: '150.00',
        currency: 'PLN',
        sign_status: 'UNSIGNED',
      },
      {
        id: 32,
        number: 'NP/32',
        date: '2027-01-02',
        amount: '120.00',
        currency: 'PLN',
        sign_status: 'UNSIGNED',
      },
    ])
    const requests = recordRequests()
    await openTab()
    await toConsents()
    await waitFor(() => expect(calls(requests)).toContain('GET worker/loans/33'))
  })

  it('tells the worker when the new advance is not among the drafts', async () => {
    answer('get', 'worker/loans/', [])
    await openTab()
    const amount = await toAmount()
    type(amount, '150')
    await confirmAccount(amount)
    fireEvent.click(next(amount))
    await toastShown(translate('common.serverErrorMsg'))
    expect(openSheets('loan-approvals-modal')).toHaveLength(0)
  })
})

describe('consents and signing', () => {
  it('accepts only with all three consents; the agreement opens from its words without a tick', async () => {
    await openTab()
    const consents = await toConsents()
    const [loanBox, rulesBox] = checkboxes(consents)
    fireEvent.click(linkIn(consents, 'loanPage.approvals.checkboxes.loanAcceptedLink'))
    const agreement = await openSheet('loan-text-modal')
    expect(agreement.textContent).toContain('150.50 PLN')
    expect(loanBox.checked).toBe(false)
    fireEvent.click(agreement.querySelector('img.close')!)
    await untilClosed('loan-text-modal')

    // A tap on the sentence beside its links ticks the box.
    fireEvent.click(consents.querySelector('.label-link-text > span')!)
    await waitFor(() => expect(loanBox.checked).toBe(true))
    fireEvent.click(rulesBox)
    await waitFor(() => expect(rulesBox.checked).toBe(true))
    expect(accept(consents).disabled).toBe(true)
    fireEvent.click(checkboxes(consents)[2])
    await waitFor(() => expect(accept(consents).disabled).toBe(false))
  })

  it('tells a wrong code once, signs with the right one, reloads the advances and asks for a review', async () => {
    await openTab()
    const consents = await toConsents()
    await tickAll(consents)
    fireEvent.click(accept(consents))
    await untilClosed('loan-approvals-modal')
    const code = await codeSheet()
    expect(code.textContent).toContain(translate('loanPage.sign.title'))
    expect(code.textContent).toContain('Transfer fee: PLN 0')
    expect(code.textContent).toContain('+48 ******567')

    await enterCode('9999')
    await toastShown(translate('common.invalidVerifyCode'))
    expect(openSheets('sms-code-modal')).toHaveLength(1)
    const requests = recordRequests()
    await enterCode('1234')
    const result = await openSheet('loan-result-modal')
    expect(result.textContent).toContain(translate('loanPage.newLoanTaken.title.success'))
    expect(result.textContent).toContain(translate('loanPage.newLoanTaken.content.success'))
    await untilClosed('sms-code-modal')
    await waitFor(() => expect(calls(requests)).toContain('GET worker/loans'))
    expect(openToasts().filter((t) => t === translate('common.invalidVerifyCode'))).toHaveLength(1)
    expect(demoLoans().loans.find((loan) => loan.id === 8)?.state).toBe('SIGNED')
    expect(review).toHaveBeenCalledOnce()
  })

  it('asks for a review at the first success only, while the dialog stays built', async () => {
    const loan = { id: 8, number: 'NP/8', date: '2027-01-01', amount: '150.50', currency: 'PLN' }
    const view = (result: 'success' | 'error', isOpen: boolean) => (
      <LoanResultModal
        loan={{ ...loan, sign_status: undefined }}
        result={result}
        isOpen={isOpen}
        onClose={vi.fn()}
      />
    )
    const shown = show(view('error', true))
    await openSheet('loan-result-modal')
    shown.rerender(view('error', false))
    shown.rerender(view('success', true))
    await waitFor(() => expect(review).toHaveBeenCalledOnce())
    shown.rerender(view('success', false))
    shown.rerender(view('success', true))
    await openSheet('loan-result-modal')
    expect(review).toHaveBeenCalledOnce()
  })

  it('shows the error texts when the bank does not take the agreement, and still reloads the advances', async () => {
    // Oksana's signature is not taken by the bank.
    const requests = recordRequests()
    await openTab(10)
    const result = await signWithCode()
    expect(result.textContent).toContain(translate('loanPage.newLoanTaken.title.error'))
    expect(result.textContent).toContain(translate('loanPage.newLoanTaken.content.error'))
    await waitFor(() => expect(calls(requests).filter((c) => c === 'GET worker/loans')).toHaveLength(2))
    expect(review).not.toHaveBeenCalled()
  })

  it('keeps the consents when the code cannot be sent', async () => {
    answer('post', 'worker/loans/:id/sign', 503)
    await openTab()
    const consents = await toConsents()
    await tickAll(consents)
    fireEvent.click(accept(consents))
    await toastShown(translate('common.serverErrorMsg'))
    expect(openSheets('loan-approvals-modal')).toHaveLength(1)
    expect(openSheets('sms-code-modal')).toHaveLength(0)
  })
})

describe('rejecting the advance just created', () => {
  it('cancels it after the question, reads the availability again and leaves the amount dialog closed', async () => {
    await openTab()
    const consents = await toConsents()
    const requests = recordRequests()
    fireEvent.click(button(consents, 'loanPage.content.rejectButton'))
    fireEvent.click(await ALERT_CONFIRM())
    await untilClosed('loan-approvals-modal')
    await waitFor(() => expect(calls(requests)).toContain('GET worker/loans/availability'))
    expect(calls(requests)[0]).toBe('POST worker/loans/8/cancel')
    expect(demoLoans().loans.find((loan) => loan.id === 8)?.state).toBe('REJECTED')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(openSheets('new-loan-modal')).toHaveLength(0)
  })

  it('tells the worker when the cancellation fails, and keeps the consents', async () => {
    answer('post', 'worker/loans/:id/cancel', 503)
    await openTab()
    const consents = await toConsents()
    fireEvent.click(button(consents, 'loanPage.content.rejectButton'))
    fireEvent.click(await ALERT_CONFIRM())
    await toastShown(translate('common.serverErrorMsg'))
    expect(openSheets('loan-approvals-modal')).toHaveLength(1)
    expect(demoLoans().loans.find((loan) => loan.id === 8)?.state).toBe('DRAFT')
  })
})
