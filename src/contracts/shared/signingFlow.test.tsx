import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { readValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { recordRequests, signInAs } from '../../test/demoSession'
import { currentPath, toastShows } from '../../test/screens'
import type { Contract } from '../model'
import {
  button,
  codeSheet,
  enterCode,
  footerTexts,
  openAppendixPage,
  openContractPage,
  openSheet,
  pageOnShow,
  signInForDocumentActions,
  tapFooter,
  tickAllAndPress,
  untilClosed,
  type Overlay,
} from '../testKit'

type Recorded = ReturnType<typeof recordRequests>
type DemoRecord = {
  id: number
  sign_status: string
  comments_status?: string | null
  sign_comments?: unknown[]
}

const contract = (id: number) => demoContracts().find((c) => c.record.id === id)!.record as DemoRecord
const appendix = (id: number) =>
  demoContracts()
    .flatMap((c) => (c.record.appendixes ?? []) as DemoRecord[])
    .find((a) => a.id === id)!

/** What differs between the contract's and the appendix's page; the flow around it is one. */
interface DocumentPage {
  name: string
  open: (url: string) => void
  /** The page's address of a document. */
  url: (id: number) => string
  /** The server's path of a document. */
  apiPath: string
  /** The record as the demo back office keeps it. */
  record: (id: number) => DemoRecord
  /** The document as the contracts list shows it last. */
  listed: (lists: Contract[][], id: number) => { sign_status: string } | undefined
  /** A document waiting for the worker's signature, and its status until then. */
  toSign: number
  waitingStatus: string
  codeTitle: string
  /** The steps between the sign button (or the phone sheet) and the code; the dialog that asks for it. */
  beforeCode: () => Promise<void>
  codeAsker?: string
  remark: {
    id: number
    sheet: string
    /** Writes the remark into its dialog and sends it. */
    write: (sheet: Overlay) => Promise<void>
    text: string
    count: number
    /** The footer's button to the remarks, with the count after it. */
    listButton: string
    sent: (requests: Recorded, id: number) => Promise<void>
  }
  rejectTitle: string
  /** A signed document, its PDF button, the call it makes and the file it becomes. */
  pdf: { id: number; key: string; path: string; file: string }
  /** A document that loads, its number and a button its footer offers. */
  loads: { id: number; number: string; footer: string }
}

const CONTRACT: DocumentPage = {
  name: 'contract',
  open: openContractPage,
  url: (id) => `/contract/${id}`,
  apiPath: 'worker/contracts',
  record: contract,
  listed: (lists, id) => lists.at(-1)?.find((c) => c.id === id),
  toSign: 501,
  waitingStatus: 'WAITING_FOR_WORKER_SIGN',
  codeTitle: 'contractPage.sign.title',
  beforeCode: async () => {
    await tickAllAndPress('contract-data-approval-modal', 'contractPage.contractDataApproval.sign')
    await tickAllAndPress('signing-consents-modal', 'contractPage.approvals.acceptButton')
  },
  codeAsker: 'signing-consents-modal',
  remark: {
    id: 508,
    sheet: 'contract-remark-modal',
    write: async (sheet) => {
      fireEvent.click(
        [...sheet.querySelectorAll<HTMLElement>('.selectable-tile')].find(
          (tile) => tile.textContent === translate('contractPage.remarks.reasons.rate'),
        )!,
      )
      fireEvent.change(await waitFor(() => sheet.querySelector('textarea')!), { target: { value: '32 PLN' } })
      fireEvent.click(button(sheet, 'contractPage.content.sendButton'))
    },
    text: '32 PLN',
    // Two remarks were there before.
    count: 3,
    listButton: 'contractPage.content.remarksButton',
    sent: async (requests, id) => {
      const comment = requests.find((r) => r.url.endsWith(`/worker/contracts/${id}/comment`))!
      expect(await comment.json()).toEqual({
        comment: 'contractPage.remarks.reasons.rate',
        description: '32 PLN',
      })
    },
  },
  rejectTitle: 'contractPage.rejectAlertTitle',
  pdf: {
    id: 488,
    key: 'contractPage.content.downloadPdf',
    path: '/download',
    file: 'NolvaZurizu/488_2025_NIS.pdf',
  },
  loads: { id: 501, number: '501/2026/NIS', footer: 'contractPage.content.signButton' },
}

const APPENDIX: DocumentPage = {
  name: 'appendix',
  open: openAppendixPage,
  url: (id) => `/contract-appendix/${id}`,
  apiPath: 'worker/contract-appendix',
  record: appendix,
  listed: (lists, id) =>
    lists
      .at(-1)
      ?.flatMap((c) => c.appendixes ?? [])
      .find((a) => a.id === id),
  toSign: 4882,
  waitingStatus: 'SIGNED_BY_KO',
  codeTitle: 'contractAppendixPage.sign.title',
  // No data to approve and no consents: the code is asked for at once.
  beforeCode: async () => undefined,
  remark: {
    id: 4882,
    sheet: 'appendix-remark-modal',
    write: async (sheet) => {
      const send = button(sheet, 'contractPage.content.sendButton')
      expect(send.disabled).toBe(true)
      // Sent as typed, spaces too.
      fireEvent.change(sheet.querySelector('textarea')!, { target: { value: '   ' } })
      await waitFor(() => expect(send.disabled).toBe(false))
      fireEvent.click(send)
    },
    text: '   ',
    count: 1,
    listButton: 'contractAppendixPage.content.remarksButton',
    sent: async (_, id) => {
      expect(appendix(id)).toMatchObject({
        comments_status: 'COMMENTED_BY_WORKER',
        sign_comments: [{ comment: '   ' }],
      })
    },
  },
  rejectTitle: 'contractAppendixPage.rejectAlertTitle',
  pdf: {
    id: 4801,
    key: 'contractAppendixPage.content.downloadPdf',
    path: '/download',
    file: 'NolvaZurizu/A_1_480_2025_NIS.pdf',
  },
  loads: { id: 4801, number: 'A/1/480/2025/NIS', footer: 'contractAppendixPage.content.downloadPdf' },
}

const PAGES = [CONTRACT, APPENDIX].map((page) => [page.name, page] as const)

async function opened(page: DocumentPage, id: number, button: string) {
  page.open(page.url(id))
  await waitFor(() => expect(footerTexts()).toContain(translate(button)))
}

let lists: Contract[][]

beforeEach(async () => {
  lists = await signInForDocumentActions()
})
afterEach(() => vi.restoreAllMocks())

describe.each(PAGES)('signing on the %s page', (_, page) => {
  it('takes the SMS code: a wrong one is told and changes nothing, the right one lands on the tab', async () => {
    await opened(page, page.toSign, 'contractPage.content.signButton')
    tapFooter('contractPage.content.signButton')
    await page.beforeCode()
    const code = await codeSheet()
    expect(code.textContent).toContain(translate(page.codeTitle))
    expect(code.textContent).toContain('+48 ******567')
    await enterCode('9999')
    await toastShows('common.invalidVerifyCode')
    expect(page.record(page.toSign).sign_status).toBe(page.waitingStatus)

    await enterCode('1234')
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
    expect(page.record(page.toSign).sign_status).toBe('SIGNED')
    await waitFor(() => expect(page.listed(lists, page.toSign)?.sign_status).toBe('SIGNED'))
  })

  it('asks a worker without a phone for one first, keeps it, and has the code sent to it once', async () => {
    demoStore().users.find((user) => user.id === 1)!.profile.phone = null
    localStorage.clear()
    await signInAs(1)
    const requests = recordRequests()
    await opened(page, page.toSign, 'contractPage.content.signButton')
    tapFooter('contractPage.content.signButton')
    const phone = await openSheet('team-member-phone-modal')
    const signRequests = () => requests.filter((r) => r.url.endsWith(`/${page.apiPath}/${page.toSign}/sign`))
    expect(signRequests()).toHaveLength(0)
    fireEvent.input(phone.querySelector<HTMLInputElement>('input[type="tel"]')!, {
      target: { value: '605678901' },
    })
    const save = button(phone, 'teamMemberPhoneModal.submit')
    await waitFor(() => expect(save.disabled).toBe(false))
    fireEvent.click(save)
    await untilClosed('team-member-phone-modal')
    // The dialog's own stored values stand: the number part, not the whole value.
    expect([await readValue('phone_code'), await readValue('phone')]).toEqual(['48', '605678901'])

    await page.beforeCode()
    expect((await codeSheet()).textContent).toContain('+48 ******901')
    expect(signRequests()).toHaveLength(1)
  })

  it('tells when the code cannot be sent and keeps the dialog that asked for it', async () => {
    server.use(http.post(apiUrl(`${page.apiPath}/:id/sign`), () => new HttpResponse(null, { status: 500 })))
    await opened(page, page.toSign, 'contractPage.content.signButton')
    tapFooter('contractPage.content.signButton')
    await page.beforeCode()
    await toastShows('common.serverErrorMsg')
    if (page.codeAsker) await openSheet(page.codeAsker)
    expect(document.querySelector('ion-modal.sms-code-modal')).toBeNull()
  })
})

describe.each(PAGES)('remarks on the %s page', (_, page) => {
  it('sends a remark, then offers the remarks list with every remark counted', async () => {
    const { id, sheet, write, count, text, listButton, sent } = page.remark
    const requests = recordRequests()
    await opened(page, id, 'contractPage.content.addRemarksButton')
    tapFooter('contractPage.content.addRemarksButton')
    await write(await openSheet(sheet))
    await untilClosed(sheet)
    await waitFor(() => expect(footerTexts()).toEqual([`${translate(listButton)}${count}`]))
    expect(pageOnShow().querySelector('.contract-footer .counter-badge')?.textContent).toBe(String(count))
    await sent(requests, id)
    await waitFor(() => expect(lists).toHaveLength(1))

    fireEvent.click(pageOnShow().querySelector('.contract-footer ion-button')!)
    const list = await openSheet('remarks-list-modal')
    expect(list.querySelectorAll('.remark-tile')).toHaveLength(count)
    if (text.trim()) expect(list.textContent).toContain(text)
  })

  it('keeps the remark dialog open with the text when the server refuses it', async () => {
    const { id, sheet, write, text } = page.remark
    server.use(
      http.post(apiUrl(`${page.apiPath}/:id/comment`), () => new HttpResponse(null, { status: 500 })),
    )
    await opened(page, id, 'contractPage.content.addRemarksButton')
    tapFooter('contractPage.content.addRemarksButton')
    await write(await openSheet(sheet))
    await toastShows('common.serverErrorMsg')
    expect((await openSheet(sheet)).querySelector('textarea')?.value).toBe(text)
    expect(lists).toHaveLength(0)
  })
})

describe.each(PAGES)('rejecting on the %s page', (_, page) => {
  const confirmed = async () => {
    tapFooter('contractPage.content.reject')
    const alert = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('ion-alert')
      if (!found?.textContent?.includes(translate(page.rejectTitle))) throw new Error('no alert')
      return found
    })
    await waitFor(() => expect(alert.querySelectorAll('button').length).toBeGreaterThan(1))
    const confirm = [...alert.querySelectorAll('button')].find(
      (b) => b.textContent === translate('common.alertConfirm'),
    )!
    fireEvent.click(confirm)
  }

  it('rejects after the question, and then offers nothing, staying on the page', async () => {
    await opened(page, page.toSign, 'contractPage.content.reject')
    await confirmed()
    await waitFor(() => expect(page.record(page.toSign).sign_status).toBe('REJECTED_BY_WORKER'))
    await waitFor(() => expect(pageOnShow().querySelector('.contract-footer')).toBeNull())
    expect(lists).toHaveLength(1)
    expect(currentPath()).toBe(page.url(page.toSign))
  })

  it('tells a failed rejection and keeps the question open', async () => {
    server.use(http.post(apiUrl(`${page.apiPath}/:id/reject`), () => new HttpResponse(null, { status: 503 })))
    await opened(page, page.toSign, 'contractPage.content.reject')
    await confirmed()
    await toastShows('common.serverErrorMsg')
    expect(document.querySelector('ion-alert')).not.toBeNull()
    expect(screen.queryByTestId('load-failed')).toBeNull()
    expect(footerTexts()).toContain(translate('contractPage.content.signButton'))
    expect(page.record(page.toSign).sign_status).toBe(page.waitingStatus)
  })
})

describe('the PDF', () => {
  it.each([
    ['a contract', CONTRACT, CONTRACT.pdf],
    [
      'an administrative change',
      CONTRACT,
      {
        id: 489,
        key: 'contractPage.content.download',
        path: '/download-change-type',
        file: 'NolvaZurizu/488_2025_NIS_Z_1.pdf',
      },
    ],
    ['an appendix', APPENDIX, APPENDIX.pdf],
  ])('of %s is saved under its number', async (_, page, { id, key, path, file }) => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17',
      model: 'x',
    })
    const write = vi.spyOn(fileSystem, 'writeBase64').mockResolvedValue({ uri: 'file:///x.pdf' })
    vi.spyOn(fileOpener, 'open').mockResolvedValue()
    const requests = recordRequests()
    await opened(page, id, key)
    tapFooter(key)
    await waitFor(() => expect(write).toHaveBeenCalled())
    expect(write.mock.calls[0][0]).toBe(file)
    expect(write.mock.calls[0][2]).toBe('library')
    expect(requests.some((r) => r.url.endsWith(`/${page.apiPath}/${id}${path}`))).toBe(true)
  })
})

describe.each(PAGES)('loading the %s page', (_, page) => {
  it.each([
    ['the server fails', (id: number) => page.url(id), 1],
    ['the address names no document but a step up', () => page.url(0).replace(/0$/, '..'), 0],
  ])('shows the load error with a retry when %s', async (_, url, sent) => {
    server.use(
      http.get(apiUrl(`${page.apiPath}/:id`), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    const requests = recordRequests()
    page.open(url(page.loads.id))
    const failure = await screen.findByTestId('load-failed')
    expect(failure).toHaveTextContent(translate('common.serverErrorMsg'))
    expect(requests.filter((r) => r.url.includes(page.apiPath))).toHaveLength(sent)
    expect(pageOnShow().querySelector('ion-skeleton-text')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    if (sent) {
      await waitFor(() =>
        expect(pageOnShow().querySelector('.header-title')?.textContent).toBe(page.loads.number),
      )
      expect(footerTexts()).toContain(translate(page.loads.footer))
    } else {
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeInTheDocument())
      expect(requests).toHaveLength(0)
    }
  })
})
