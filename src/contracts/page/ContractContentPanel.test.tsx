import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { demoContracts } from '../../../demo/handlers/contracts'
import { currentPath, openToasts } from '../../test/screens'
import { ContractsListContext } from '../../core/util/registries/contractRegistries'
import { readValue, storeValue } from '../../core/session/storedSession'
import { routeHelper } from '../../core/ui/route'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { recordRequests, signInAs } from '../../test/demoSession'
import type { Contract } from '../model'
import {
  button,
  checkboxes,
  codeSheet,
  enterCode,
  footerTexts,
  openContractPage,
  openSheet,
  pageOnShow,
  untilClosed,
} from '../testKit'

const record = (id: number) => demoContracts().find((c) => c.record.id === id)!.record

/** Taps the footer button with the text of the key. */
function tap(key: string) {
  fireEvent.click(button(pageOnShow().querySelector('.contract-footer')!, key))
}

async function footerShows(...keys: string[]) {
  await waitFor(() => expect(footerTexts()).toEqual(keys.map((key) => translate(key))))
}

async function opened(id: number, firstButton: string) {
  openContractPage(`/contract/${id}`)
  await waitFor(() => expect(footerTexts()).toContain(translate(firstButton)))
}

async function tickAllAndPress(className: string, key: string) {
  const sheet = await openSheet(className)
  for (const box of checkboxes(sheet)) {
    fireEvent.click(box)
    await waitFor(() => expect(box.checked).toBe(true))
  }
  const go = button(sheet, key)
  await waitFor(() => expect(go.disabled).toBe(false))
  fireEvent.click(go)
}

const toastShown = (key: string) => waitFor(() => expect(openToasts()).toContain(translate(key)))

let lists: Contract[][]

beforeEach(async () => {
  // Stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
  lists = []
  vi.spyOn(ContractsListContext, 'setContracts').mockImplementation((contracts) => void lists.push(contracts))
  await signInAs(1)
  await storeValue('phone', '601234567')
})
afterEach(() => vi.restoreAllMocks())

describe('signing', () => {
  it('asks a worker without a phone for one, then the data, the consents and the code; a wrong code is told', async () => {
    const anna = demoStore().users.find((user) => user.id === 1)!
    anna.profile.phone = null
    localStorage.clear()
    await signInAs(1)
    await opened(501, 'contractPage.content.signButton')

    tap('contractPage.content.signButton')
    const phone = await openSheet('team-member-phone-modal')
    fireEvent.input(phone.querySelector<HTMLInputElement>('input[type="tel"]')!, {
      target: { value: '605678901' },
    })
    const save = button(phone, 'teamMemberPhoneModal.submit')
    await waitFor(() => expect(save.disabled).toBe(false))
    fireEvent.click(save)
    await untilClosed('team-member-phone-modal')
    // The dialog's own stored values stand: the number part, not the whole value.
    expect([await readValue('phone_code'), await readValue('phone')]).toEqual(['48', '605678901'])

    await tickAllAndPress('contract-data-approval-modal', 'contractPage.contractDataApproval.sign')
    await tickAllAndPress('signing-consents-modal', 'contractPage.approvals.acceptButton')
    await untilClosed('signing-consents-modal')
    const code = await enterCode('9999')
    expect(code.textContent).toContain('+48 ******901')
    await toastShown('common.invalidVerifyCode')
    expect(record(501).sign_status).toBe('WAITING_FOR_WORKER_SIGN')

    await enterCode('1234')
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
    expect(record(501).sign_status).toBe('SIGNED')
    await waitFor(() => expect(lists.at(-1)?.find((c) => c.id === 501)?.sign_status).toBe('SIGNED'))
  })

  it('goes from the data to the remarks when the worker has some', async () => {
    await opened(501, 'contractPage.content.signButton')
    tap('contractPage.content.signButton')
    const data = await openSheet('contract-data-approval-modal')
    fireEvent.click(button(data, 'contractPage.contractDataApproval.remarks'))
    await openSheet('contract-remark-modal')
    await untilClosed('contract-data-approval-modal')
  })

  it('shows the data the contract will carry without the values that are no text', async () => {
    record(501).params = {
      last_name: 'Kowalska',
      address: { street: 'Długa 5', city: 'Tychy' },
      first_name: 'Anna',
      bank_account: ['61 1090'],
      passport_series: 1234,
    }
    await opened(501, 'contractPage.content.signButton')
    tap('contractPage.content.signButton')
    const data = await openSheet('contract-data-approval-modal')
    expect([...data.querySelectorAll('.data-approval-list li')].map((line) => line.textContent)).toEqual([
      'Last name: Kowalska',
      'First name: Anna',
      'passport_series: 1234',
    ])
  })

  it('keeps the consents open and tells when the code cannot be sent', async () => {
    server.use(http.post(apiUrl('worker/contracts/:id/sign'), () => new HttpResponse(null, { status: 500 })))
    await opened(501, 'contractPage.content.signButton')
    tap('contractPage.content.signButton')
    await tickAllAndPress('contract-data-approval-modal', 'contractPage.contractDataApproval.sign')
    await tickAllAndPress('signing-consents-modal', 'contractPage.approvals.acceptButton')
    await toastShown('common.serverErrorMsg')
    await openSheet('signing-consents-modal')
    expect(document.querySelector('ion-modal.sms-code-modal')).toBeNull()
  })
})

describe('remarks, rejection and termination', () => {
  it('sends a remark and then offers the remarks list with every remark counted', async () => {
    const requests = recordRequests()
    await opened(508, 'contractPage.content.addRemarksButton')
    await footerShows('contractPage.content.addRemarksButton')
    tap('contractPage.content.addRemarksButton')
    const sheet = await openSheet('contract-remark-modal')
    fireEvent.click(
      [...sheet.querySelectorAll<HTMLElement>('.selectable-tile')].find(
        (tile) => tile.textContent === translate('contractPage.remarks.reasons.rate'),
      )!,
    )
    fireEvent.change(await waitFor(() => sheet.querySelector('textarea')!), { target: { value: '32 PLN' } })
    fireEvent.click(button(sheet, 'contractPage.content.sendButton'))
    await untilClosed('contract-remark-modal')
    await waitFor(() =>
      expect(footerTexts()).toEqual([`${translate('contractPage.content.remarksButton')}3`]),
    )
    expect(pageOnShow().querySelector('.contract-footer .counter-badge')?.textContent).toBe('3')
    const comment = requests.find((r) => r.url.endsWith('/worker/contracts/508/comment'))!
    expect(await comment.json()).toEqual({
      comment: 'contractPage.remarks.reasons.rate',
      description: '32 PLN',
    })
    await waitFor(() => expect(lists).toHaveLength(1))

    fireEvent.click(pageOnShow().querySelector('.contract-footer ion-button')!)
    const list = await openSheet('remarks-list-modal')
    expect(list.textContent).toContain('32 PLN')
  })

  it('rejects after the question, and then offers nothing', async () => {
    await opened(501, 'contractPage.content.reject')
    tap('contractPage.content.reject')
    const alert = await waitFor(() => {
      const found = document.querySelector<HTMLElement & { isOpen?: boolean }>('ion-alert')
      if (!found?.textContent?.includes(translate('contractPage.rejectAlertTitle')))
        throw new Error('no alert')
      return found
    })
    const confirm = [...alert.querySelectorAll('button')].find(
      (b) => b.textContent === translate('common.alertConfirm'),
    )!
    fireEvent.click(confirm)
    await waitFor(() => expect(record(501).sign_status).toBe('REJECTED_BY_WORKER'))
    await waitFor(() => expect(pageOnShow().querySelector('.contract-footer')).toBeNull())
    expect(lists).toHaveLength(1)
  })

  it('terminates with the code and sends the exit interview that follows', async () => {
    const requests = recordRequests()
    await opened(488, 'contractPage.content.terminate')
    await footerShows('contractPage.content.terminate', 'contractPage.content.downloadPdf')
    tap('contractPage.content.terminate')
    await tickAllAndPress('terminate-contract-modal', 'contractPage.terminate.button')
    await untilClosed('terminate-contract-modal')
    await enterCode('1234')
    const interview = await openSheet('exit-interview-modal')
    await untilClosed('sms-code-modal')
    await footerShows('contractPage.content.downloadPdf', 'contractPage.terminationPreview.button')

    await waitFor(() => expect(interview.querySelectorAll('ion-select')).toHaveLength(2))
    fireEvent.click(
      [...interview.querySelectorAll<HTMLElement>('.selectable-tile')].find(
        (tile) => tile.textContent === 'I am moving to another city',
      )!,
    )
    const [department, coordinator] = interview.querySelectorAll('ion-select')
    fireEvent(department, new CustomEvent('ionChange', { detail: { value: 13 } }))
    fireEvent(coordinator, new CustomEvent('ionChange', { detail: { value: 22 } }))
    const send = button(interview, 'contractPage.exitInterview.button')
    await waitFor(() => expect(send.disabled).toBe(false))
    fireEvent.click(send)
    await untilClosed('exit-interview-modal')
    const sent = requests.find((r) => r.url.includes('/exit-interview?'))!
    expect(new URL(sent.url).search).toBe('?selectedAnswer=4&department=13&openAnswer=&coordinator=22')
    expect(record(488).sign_status).toBe('TERMINATED')
  })

  it('tells a wrong termination code and keeps its dialog', async () => {
    await opened(488, 'contractPage.content.terminate')
    tap('contractPage.content.terminate')
    await tickAllAndPress('terminate-contract-modal', 'contractPage.terminate.button')
    await enterCode('0000')
    await toastShown('common.invalidVerifyCode')
    await codeSheet()
    expect(record(488).sign_status).toBe('SIGNED')
  })
})

describe('documents', () => {
  it('signs a student’s documents statement with its code', async () => {
    await opened(497, 'contractPage.content.addDocumentsStatement')
    tap('contractPage.content.addDocumentsStatement')
    const sheet = await openSheet('documents-statement-modal')
    for (const [name, value] of [
      ['schoolName', 'Politechnika Śląska'],
      ['city', 'Gliwice'],
      ['schoolYear', '2026/2027'],
      ['schoolPeriod', 'zimowy'],
    ]) {
      fireEvent.input(sheet.querySelector(`#statement-${name}`)!, { target: { value } })
    }
    fireEvent.click(button(sheet, 'contractPage.documentsStatement.generateSubmit'))
    const sign = await waitFor(() => button(sheet, 'contractPage.documentsStatement.signSubmit'))
    fireEvent.click(sign)
    await untilClosed('documents-statement-modal')
    await enterCode('1234')
    await untilClosed('sms-code-modal')
    await footerShows(
      'contractPage.content.addDocumentsButton',
      'contractPage.content.showDocumentsStatement',
    )
    expect(record(497).sign_status).toBe('DOCUMENTS_STATEMENT_VERIFICATION')
    expect(lists).toHaveLength(1)
  })

  it('sends the worker to the attachments segment', async () => {
    await opened(495, 'contractPage.content.showDocumentsButton')
    tap('contractPage.content.showDocumentsButton')
    await waitFor(() => expect(pageOnShow().querySelector('.attachments-add')).not.toBeNull())
    expect(routeHelper().getParam('selectedOption')).toBe('1')
    expect(pageOnShow().querySelector('.segment-button.active')?.textContent).toBe('Attachments')
  })

  it.each([
    ['a contract', 488, 'contractPage.content.downloadPdf', '/download', 'NolvaZurizu/488_2025_NIS.pdf'],
    [
      'an administrative change',
      489,
      'contractPage.content.download',
      '/download-change-type',
      'NolvaZurizu/488_2025_NIS_Z_1.pdf',
    ],
  ])('saves the PDF of %s under its number', async (_, id, key, path, file) => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17',
      model: 'x',
    })
    const write = vi.spyOn(fileSystem, 'writeBase64').mockResolvedValue({ uri: 'file:///x.pdf' })
    vi.spyOn(fileOpener, 'open').mockResolvedValue()
    const requests = recordRequests()
    await opened(id, key)
    tap(key)
    await waitFor(() => expect(write).toHaveBeenCalled())
    expect(write.mock.calls[0][0]).toBe(file)
    expect(write.mock.calls[0][2]).toBe('library')
    expect(requests.some((r) => r.url.endsWith(`/worker/contracts/${id}${path}`))).toBe(true)
  })
})

describe('a failed action', () => {
  it('tells the worker and keeps the question open', async () => {
    server.use(
      http.post(apiUrl('worker/contracts/:id/reject'), () => new HttpResponse(null, { status: 503 })),
    )
    await opened(501, 'contractPage.content.reject')
    tap('contractPage.content.reject')
    const alert = await waitFor(() => document.querySelector<HTMLElement>('ion-alert')!)
    await waitFor(() => expect(alert.querySelectorAll('button').length).toBeGreaterThan(1))
    fireEvent.click([...alert.querySelectorAll('button')].at(-1)!)
    await toastShown('common.serverErrorMsg')
    expect(document.querySelector('ion-alert')).not.toBeNull()
    expect(screen.queryByTestId('load-failed')).toBeNull()
    expect(footerTexts()).toContain(translate('contractPage.content.signButton'))
  })
})
