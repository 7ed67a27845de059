import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath, openToasts } from '../../test/screens'
import { storeValue } from '../../core/session/storedSession'
import { ContractsListContext } from '../../core/util/registries/contractRegistries'
import { formatWarsaw } from '../../core/ui/date'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { recordRequests, signInAs } from '../../test/demoSession'
import type { Contract } from '../model'
import {
  button,
  codeSheet,
  enterCode,
  footerTexts,
  openAppendixPage,
  openSheet,
  pageOnShow,
  untilClosed,
} from '../testKit'

type DemoAppendix = {
  id: number
  sign_status: string
  comments_status?: string | null
  sign_comments?: unknown[]
}

const appendix = (id: number) =>
  demoContracts()
    .flatMap((c) => (c.record.appendixes ?? []) as DemoAppendix[])
    .find((a) => a.id === id)!

const tap = (key: string) => fireEvent.click(button(pageOnShow().querySelector('.contract-footer')!, key))
const toastShown = (key: string) => waitFor(() => expect(openToasts()).toContain(translate(key)))

async function opened(id: number, ...footer: string[]) {
  openAppendixPage(`/contract-appendix/${id}`)
  await waitFor(() => expect(footerTexts()).toEqual(footer.map((key) => translate(key))))
}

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

describe('ContractAppendixPage', () => {
  it('shows the number, the period, the one segment and the sanitised text', async () => {
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    const page = pageOnShow()
    expect(page.querySelector('.header-title')?.textContent).toBe('A/2/488/2025/NIS')
    const a = appendix(4882) as DemoAppendix & { start_at: string; end_at: string }
    const day = (value: string) => formatWarsaw(value, 'DD.MM.YYYY')
    expect(page.querySelector('.contract-period')?.textContent).toBe(`${day(a.start_at)} - ${day(a.end_at)}`)
    expect([...page.querySelectorAll('.segment-button')].map((s) => s.textContent)).toEqual([
      'The content of the annex',
    ])
    expect(page.querySelector('.contract-content-text')?.textContent).toContain(
      'Tychy Assembly Plant, Hall B',
    )
  })

  it('signs with the SMS code: a wrong code is told, the right one lands on the tab in place of the page', async () => {
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    tap('contractPage.content.signButton')
    const code = await codeSheet()
    expect(code.textContent).toContain(translate('contractAppendixPage.sign.title'))
    expect(code.textContent).toContain('+48 ******567')
    await enterCode('9999')
    await toastShown('common.invalidVerifyCode')
    expect(appendix(4882).sign_status).toBe('SIGNED_BY_KO')

    await enterCode('1234')
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
    expect(appendix(4882).sign_status).toBe('SIGNED')
    await waitFor(() =>
      expect(
        lists
          .at(-1)
          ?.find((c) => c.id === 488)
          ?.appendixes?.find((a) => a.id === 4882)?.sign_status,
      ).toBe('SIGNED'),
    )
  })

  it('asks a worker without a phone for one first, then requests the code at once', async () => {
    demoStore().users.find((user) => user.id === 1)!.profile.phone = null
    localStorage.clear()
    await signInAs(1)
    const requests = recordRequests()
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    tap('contractPage.content.signButton')
    const phone = await openSheet('team-member-phone-modal')
    expect(requests.some((r) => r.url.endsWith('/4882/sign'))).toBe(false)
    fireEvent.input(phone.querySelector<HTMLInputElement>('input[type="tel"]')!, {
      target: { value: '605678901' },
    })
    const save = button(phone, 'teamMemberPhoneModal.submit')
    await waitFor(() => expect(save.disabled).toBe(false))
    fireEvent.click(save)
    await untilClosed('team-member-phone-modal')
    expect((await codeSheet()).textContent).toContain('+48 ******901')
    expect(requests.filter((r) => r.url.endsWith('/worker/contract-appendix/4882/sign'))).toHaveLength(1)
  })

  it('sends a remark as typed, spaces too, and then offers the remarks with their count', async () => {
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    tap('contractPage.content.addRemarksButton')
    const sheet = await openSheet('appendix-remark-modal')
    const send = button(sheet, 'contractPage.content.sendButton')
    expect(send.disabled).toBe(true)
    fireEvent.change(sheet.querySelector('textarea')!, { target: { value: '   ' } })
    await waitFor(() => expect(send.disabled).toBe(false))
    fireEvent.click(send)
    await untilClosed('appendix-remark-modal')
    await waitFor(() =>
      expect(footerTexts()).toEqual([`${translate('contractAppendixPage.content.remarksButton')}1`]),
    )
    expect(appendix(4882)).toMatchObject({
      comments_status: 'COMMENTED_BY_WORKER',
      sign_comments: [{ comment: '   ' }],
    })
    expect(lists).toHaveLength(1)

    fireEvent.click(pageOnShow().querySelector('.contract-footer ion-button')!)
    const remarks = await openSheet('remarks-list-modal')
    expect(remarks.querySelectorAll('.remark-tile')).toHaveLength(1)
  })

  it('keeps the remark dialog open with the text when the server refuses it', async () => {
    server.use(
      http.post(
        apiUrl('worker/contract-appendix/:id/comment'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    tap('contractPage.content.addRemarksButton')
    const sheet = await openSheet('appendix-remark-modal')
    fireEvent.change(sheet.querySelector('textarea')!, { target: { value: 'Stawka 32 zł' } })
    fireEvent.click(button(sheet, 'contractPage.content.sendButton'))
    await toastShown('common.serverErrorMsg')
    expect((await openSheet('appendix-remark-modal')).querySelector('textarea')?.value).toBe('Stawka 32 zł')
  })

  it('rejects after the confirmation and hides the footer', async () => {
    await opened(
      4882,
      'contractPage.content.signButton',
      'contractPage.content.addRemarksButton',
      'contractPage.content.reject',
    )
    tap('contractPage.content.reject')
    const alert = await waitFor(() => document.querySelector<HTMLElement>('ion-alert')!)
    expect(alert.textContent).toContain(translate('contractAppendixPage.rejectAlertTitle'))
    await waitFor(() => expect(alert.querySelectorAll('button').length).toBeGreaterThan(1))
    fireEvent.click([...alert.querySelectorAll('button')].at(-1)!)
    await waitFor(() => expect(pageOnShow().querySelector('.contract-footer')).toBeNull())
    expect(appendix(4882).sign_status).toBe('REJECTED_BY_WORKER')
    expect(currentPath()).toBe('/contract-appendix/4882')
  })

  it('saves the PDF of a signed appendix under its number', async () => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17',
      model: 'x',
    })
    const write = vi.spyOn(fileSystem, 'writeBase64').mockResolvedValue({ uri: 'file:///x.pdf' })
    vi.spyOn(fileOpener, 'open').mockResolvedValue()
    await opened(4801, 'contractAppendixPage.content.downloadPdf')
    tap('contractAppendixPage.content.downloadPdf')
    await waitFor(() => expect(write).toHaveBeenCalled())
    expect(write.mock.calls[0][0]).toBe('NolvaZurizu/A_1_480_2025_NIS.pdf')
    expect(write.mock.calls[0][2]).toBe('library')
  })

  it('shows the load error with a retry', async () => {
    server.use(
      http.get(apiUrl('worker/contract-appendix/:id'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    openAppendixPage('/contract-appendix/4801')
    const failure = await screen.findByTestId('load-failed')
    expect(pageOnShow().querySelector('ion-skeleton-text')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() =>
      expect(pageOnShow().querySelector('.header-title')?.textContent).toBe('A/1/480/2025/NIS'),
    )
  })
})
