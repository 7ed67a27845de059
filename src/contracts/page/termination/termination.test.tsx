import { fireEvent, waitFor } from '@testing-library/react'
import i18next from 'i18next'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { device } from '../../../platform/device'
import { fileOpener } from '../../../platform/fileOpener'
import { fileSystem } from '../../../platform/filesystem'
import { removeValue } from '../../../core/session/storedSession'
import { translate } from '../../../core/util/i18n'
import { recordRequests, signInAs } from '../../../test/demoSession'
import { contractWithTexts, fetchContract, type Contract, type ExitInterviewAnswer } from '../../model'
import { button, checkboxes, openSheet, show, untilClosed } from '../../testKit'
import { ExitInterviewModal } from './ExitInterviewModal'
import { TerminateContractModal } from './TerminateContractModal'
import { TerminationPreviewModal } from './TerminationPreviewModal'

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('termination', () => {
  const contract: Contract = {
    id: 488,
    number: '488/2025/NIS',
    start_at: '2025-10-01',
    sign_status: 'SIGNED',
    termination_content: '<p>I hereby terminate</p><a href="javascript:alert(1)">sign</a><script>1</script>',
  }

  it('shows the prepared text and confirms only while the declaration is ticked', async () => {
    const onTerminate = vi.fn()
    show(<TerminateContractModal isOpen onClose={vi.fn()} contract={contract} onTerminate={onTerminate} />)
    const sheet = await openSheet('terminate-contract-modal')
    expect(sheet.querySelector('.contract-text')?.innerHTML).toBe('<p>I hereby terminate</p><a>sign</a>')
    const confirm = button(sheet, 'contractPage.terminate.button')
    const [declaration] = checkboxes(sheet)
    expect((declaration as { name?: string }).name).toBe('terminateCheckbox')
    expect(confirm.disabled).toBe(true)

    fireEvent.click(declaration)
    await waitFor(() => expect(confirm.disabled).toBe(false))
    fireEvent.click(declaration)
    await waitFor(() => expect(confirm.disabled).toBe(true))
    fireEvent.click(declaration)
    await waitFor(() => expect(confirm.disabled).toBe(false))
    fireEvent.submit(sheet.querySelector('form')!)
    expect(onTerminate).toHaveBeenCalledOnce()
  })
})

describe('exit interview', () => {
  const answers: ExitInterviewAnswer[] = [
    { id: 1, answer: 'I found a job closer to home', require_open_answer: false },
    { id: 6, answer: 'Another reason', require_open_answer: true },
    { id: 7, answer: 'A reason of my own', require_open_answer: true },
  ]
  const tile = (sheet: HTMLElement, text: string) =>
    [...sheet.querySelectorAll<HTMLElement>('.selectable-tile')].find((t) => t.textContent === text)!
  const send = (sheet: HTMLElement) => button(sheet, 'contractPage.exitInterview.button')
  const selects = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLElement>('ion-select')]
  const pick = (select: HTMLElement, value: number) =>
    fireEvent(select, new CustomEvent('ionChange', { detail: { value } }))

  beforeEach(() => signInAs(1))

  it('loads both lists once when created, and sends only with every required answer', async () => {
    const requests = recordRequests()
    const onSave = vi.fn()
    const props = { onClose: vi.fn(), answers, onSave }
    const view = show(<ExitInterviewModal isOpen={false} {...props} />)
    await waitFor(() => expect(requests).toHaveLength(2))
    expect(requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/api/v2/worker/contracts/exit-interview/coordinators',
      '/api/v2/worker/contracts/exit-interview/departments',
    ])

    view.rerender(<ExitInterviewModal isOpen {...props} />)
    const sheet = await openSheet('exit-interview-modal')
    await waitFor(() => expect(selects(sheet)).toHaveLength(2))
    expect([...sheet.querySelectorAll('label.required')].map((l) => l.textContent)).toEqual([
      'Place of service',
      'Coordinator',
    ])
    expect(selects(sheet)[0].querySelectorAll('ion-select-option')).toHaveLength(4)

    fireEvent.click(tile(sheet, 'Another reason'))
    const box = await waitFor(() => sheet.querySelector('textarea')!)
    expect(box.placeholder).toBe(translate('contractPage.exitInterview.openAnswerPlaceholder'))
    pick(selects(sheet)[0], 12)
    pick(selects(sheet)[1], 22)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(send(sheet).disabled).toBe(true)
    // A text of blanks counts as an explanation.
    fireEvent.change(box, { target: { value: ' ' } })
    await waitFor(() => expect(send(sheet).disabled).toBe(false))

    // Another reason that asks for words starts again with none.
    fireEvent.click(tile(sheet, 'A reason of my own'))
    await waitFor(() => expect(send(sheet).disabled).toBe(true))
    expect(sheet.querySelector('textarea')!.value).toBe('')
    fireEvent.change(sheet.querySelector('textarea')!, { target: { value: 'Too far & too early' } })
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    fireEvent.submit(sheet.querySelector('form')!)
    expect(onSave).toHaveBeenCalledWith(7, 12, 22, 'Too far & too early')
    expect(requests).toHaveLength(2)
  })

  it('asks for no place or coordinator when the lists are empty', async () => {
    server.use(
      http.get(apiUrl('worker/contracts/exit-interview/departments'), () => HttpResponse.json([])),
      http.get(apiUrl('worker/contracts/exit-interview/coordinators'), () => HttpResponse.json([])),
    )
    const onSave = vi.fn()
    show(<ExitInterviewModal isOpen onClose={vi.fn()} answers={answers} onSave={onSave} />)
    const sheet = await openSheet('exit-interview-modal')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(selects(sheet)).toHaveLength(0)
    expect(send(sheet).disabled).toBe(true)
    fireEvent.click(tile(sheet, 'I found a job closer to home'))
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    expect(sheet.querySelector('textarea')).toBeNull()
    fireEvent.submit(sheet.querySelector('form')!)
    expect(onSave).toHaveBeenCalledWith(1, undefined, undefined, '')
  })

  it('adds a list that arrives late, and asks again on the next opening for one that failed', async () => {
    let coordinatorsFail = true
    server.use(
      http.get(apiUrl('worker/contracts/exit-interview/departments'), async () => {
        await delay(150)
        return HttpResponse.json([{ id: 11, name: 'Tychy Assembly Plant – Hall A' }])
      }),
      http.get(apiUrl('worker/contracts/exit-interview/coordinators'), () =>
        coordinatorsFail
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json([{ id: 21, name: 'Marek Nowak' }]),
      ),
    )
    const props = { onClose: vi.fn(), answers, onSave: vi.fn() }
    const view = show(<ExitInterviewModal isOpen {...props} />)
    let sheet = await openSheet('exit-interview-modal')
    fireEvent.click(tile(sheet, 'I found a job closer to home'))
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    await waitFor(() => expect(selects(sheet)).toHaveLength(1))
    expect(send(sheet).disabled).toBe(true)
    pick(selects(sheet)[0], 11)
    await waitFor(() => expect(send(sheet).disabled).toBe(false))

    coordinatorsFail = false
    view.rerender(<ExitInterviewModal isOpen={false} {...props} />)
    await untilClosed('exit-interview-modal')
    view.rerender(<ExitInterviewModal isOpen {...props} />)
    sheet = await openSheet('exit-interview-modal')
    await waitFor(() => expect(selects(sheet)).toHaveLength(2))
    expect(send(sheet).disabled).toBe(true)
  })
})

describe('termination notice', () => {
  beforeEach(() => {
    vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path) => ({ uri: `file:///${path}` }))
    vi.spyOn(fileOpener, 'open').mockResolvedValue()
  })
  afterEach(() => i18next.changeLanguage('en'))

  it.each([
    ['en', 'NolvaZurizu/462_2025_NIS - Termination.pdf'],
    ['pl', 'NolvaZurizu/462_2025_NIS - Wypowiedzenie.pdf'],
  ])('shows the notice and saves its PDF, in %s, as %s', async (language, path) => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17.4',
      model: 'iPhone',
    })
    await i18next.changeLanguage(language)
    await signInAs(1)
    const contract = contractWithTexts((await fetchContract(462)).data)
    show(<TerminationPreviewModal isOpen onClose={vi.fn()} contract={contract} />)
    const sheet = await openSheet('termination-preview-modal')
    expect(sheet.querySelector('.contract-text')?.textContent).toContain(
      'Notice of termination of contract No. 462/2025/NIS',
    )
    fireEvent.click(button(sheet, 'contractPage.terminationPreview.download'))
    await waitFor(() => expect(fileOpener.open).toHaveBeenCalledWith(`file:///${path}`, 'application/pdf'))
    expect(vi.mocked(fileSystem.writeBase64).mock.calls.map(([p, , dir]) => [p, dir])).toEqual([
      [path, 'library'],
    ])
  })
})
