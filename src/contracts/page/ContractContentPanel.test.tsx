import { fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { toastShows } from '../../test/screens'
import { routeHelper } from '../../core/ui/route'
import { translate } from '../../core/util/i18n'
import { recordRequests } from '../../test/demoSession'
import type { Contract } from '../model'
import {
  button,
  codeSheet,
  enterCode,
  footerTexts,
  openContractPage,
  openSheet,
  pageOnShow,
  signInForDocumentActions,
  tapFooter,
  tickAllAndPress,
  untilClosed,
} from '../testKit'

const record = (id: number) => demoContracts().find((c) => c.record.id === id)!.record

async function footerShows(...keys: string[]) {
  await waitFor(() => expect(footerTexts()).toEqual(keys.map((key) => translate(key))))
}

async function opened(id: number, firstButton: string) {
  openContractPage(`/contract/${id}`)
  await waitFor(() => expect(footerTexts()).toContain(translate(firstButton)))
}

let lists: Contract[][]

beforeEach(async () => {
  lists = await signInForDocumentActions()
})
afterEach(() => vi.restoreAllMocks())

describe('signing', () => {
  it('goes from the data to the remarks when the worker has some', async () => {
    await opened(501, 'contractPage.content.signButton')
    tapFooter('contractPage.content.signButton')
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
    tapFooter('contractPage.content.signButton')
    const data = await openSheet('contract-data-approval-modal')
    expect([...data.querySelectorAll('.data-approval-list li')].map((line) => line.textContent)).toEqual([
      'Last name: Kowalska',
      'First name: Anna',
      'passport_series: 1234',
    ])
  })
})

describe('remarks, rejection and termination', () => {
  it('terminates with the code and sends the exit interview that follows', async () => {
    const requests = recordRequests()
    await opened(488, 'contractPage.content.terminate')
    await footerShows('contractPage.content.terminate', 'contractPage.content.downloadPdf')
    tapFooter('contractPage.content.terminate')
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
    tapFooter('contractPage.content.terminate')
    await tickAllAndPress('terminate-contract-modal', 'contractPage.terminate.button')
    await enterCode('0000')
    await toastShows('common.invalidVerifyCode')
    await codeSheet()
    expect(record(488).sign_status).toBe('SIGNED')
  })
})

describe('documents', () => {
  it('signs a student’s documents statement with its code', async () => {
    await opened(497, 'contractPage.content.addDocumentsStatement')
    tapFooter('contractPage.content.addDocumentsStatement')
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
    tapFooter('contractPage.content.showDocumentsButton')
    await waitFor(() => expect(pageOnShow().querySelector('.attachments-add')).not.toBeNull())
    expect(routeHelper().getParam('selectedOption')).toBe('1')
    expect(pageOnShow().querySelector('.segment-button.active')?.textContent).toBe('Attachments')
  })
})
