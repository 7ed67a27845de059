import { fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '../../../core/util/i18n'
import type { Contract, ContractRemark } from '../../model'
import { button, openSheet, show, untilClosed } from '../../testKit'
import { ContractRemarkModal } from './ContractRemarkModal'
import { RemarksListModal } from './RemarksListModal'

const contract: Contract = {
  id: 506,
  number: '506/2026/NIS',
  start_at: '2026-03-01',
  sign_status: 'WAITING_FOR_WORKER_SIGN',
  regulations_content: '<p>Service regulations</p><img src="x" onerror="window.hacked=1">',
}

const tile = (sheet: HTMLElement, key: string) =>
  [...sheet.querySelectorAll<HTMLElement>('.selectable-tile')].find((t) => t.textContent === translate(key))!
const send = (sheet: HTMLElement) => button(sheet, 'contractPage.content.sendButton')
const title = (sheet: HTMLElement) => sheet.querySelector('h1.title')?.textContent

afterEach(() => vi.restoreAllMocks())

describe('remark dialog', () => {
  it.each([
    ['ADDRESS', 'address', 'contractPage.remarks.titleWriteCorrectDataRemark'],
    ['OTHER', 'other', 'contractPage.remarks.titleWriteRemark'],
  ])('sends a remark of reason %s with the text as typed', async (_, reason, titleKey) => {
    const onRemarks = vi.fn()
    show(<ContractRemarkModal isOpen onClose={vi.fn()} contract={contract} onRemarks={onRemarks} />)
    const sheet = await openSheet('contract-remark-modal')
    expect(sheet.querySelectorAll('.selectable-tile')).toHaveLength(7)
    expect(send(sheet).disabled).toBe(true)

    fireEvent.click(tile(sheet, `contractPage.remarks.reasons.${reason}`))
    const box = await waitFor(() => sheet.querySelector('textarea')!)
    expect(title(sheet)).toBe(translate(titleKey))
    expect(box.value).toBe('')
    expect(document.activeElement).toBe(box)
    expect(send(sheet).disabled).toBe(true)

    fireEvent.change(box, { target: { value: ' Ul. Długa 5/2, Tychy ' } })
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    fireEvent.click(send(sheet))
    expect(onRemarks).toHaveBeenCalledWith(`contractPage.remarks.reasons.${reason}`, ' Ul. Długa 5/2, Tychy ')
  })

  it('starts again at the reasons after a close, with nothing typed', async () => {
    const onClose = vi.fn()
    const props = { onClose, contract, onRemarks: vi.fn() }
    const view = show(<ContractRemarkModal isOpen {...props} />)
    let sheet = await openSheet('contract-remark-modal')
    fireEvent.click(tile(sheet, 'contractPage.remarks.reasons.rate'))
    fireEvent.change(await waitFor(() => sheet.querySelector('textarea')!), { target: { value: '31 PLN' } })

    fireEvent.click(sheet.querySelector('img.close')!)
    await waitFor(() => expect(onClose).toHaveBeenCalled())
    view.rerender(<ContractRemarkModal isOpen={false} {...props} />)
    await untilClosed('contract-remark-modal')
    view.rerender(<ContractRemarkModal isOpen {...props} />)
    sheet = await openSheet('contract-remark-modal')
    expect(sheet.querySelector('textarea')).toBeNull()
    fireEvent.click(tile(sheet, 'contractPage.remarks.reasons.position'))
    expect((await waitFor(() => sheet.querySelector('textarea')!)).value).toBe('')
    expect(send(sheet).disabled).toBe(true)
  })

  it('opens the regulations, sanitised, from the first step’s title', async () => {
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
    const view = show(
      <ContractRemarkModal isOpen onClose={vi.fn()} contract={contract} onRemarks={vi.fn()} />,
    )
    const sheet = await openSheet('contract-remark-modal')
    fireEvent.click(sheet.querySelector('[role="link"]')!)
    const text = await openSheet('contract-text-modal')
    expect(title(text)).toBe(translate('contractPage.regulationModalTitle'))
    expect(text.querySelector('.contract-text')?.innerHTML).toBe('<p>Service regulations</p>')
    view.unmount()
  })

  it('sends once while the owner’s request runs, and keeps the text when it fails', async () => {
    let fail = () => {}
    const onRemarks = vi.fn(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('500')))))
    show(<ContractRemarkModal isOpen onClose={vi.fn()} contract={contract} onRemarks={onRemarks} />)
    const sheet = await openSheet('contract-remark-modal')
    fireEvent.click(tile(sheet, 'contractPage.remarks.reasons.other'))
    fireEvent.change(await waitFor(() => sheet.querySelector('textarea')!), { target: { value: 'x' } })
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    fireEvent.click(send(sheet))
    await waitFor(() => expect(send(sheet).disabled).toBe(true))
    fireEvent.click(send(sheet))
    fail()
    await waitFor(() => expect(send(sheet).disabled).toBe(false))
    expect(onRemarks).toHaveBeenCalledOnce()
    expect(sheet.querySelector('textarea')!.value).toBe('x')
  })
})

describe('remarks list', () => {
  // The list holds nothing to focus: the dialog's focus trap would look for ever under happy-dom.
  beforeEach(() => void vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined))

  const remarks: ContractRemark[] = [
    { comment: 'contractPage.remarks.reasons.rate', description: '31 PLN, not 28', is_worker_author: true },
    {
      comment: 'contractPage.remarks.reasons.address',
      description: '',
      status: 'ACCEPTED',
      status_changed_at: '2026-03-04T23:30:00Z',
    },
    { comment: 'contractPage.approvals.title', status: 'REJECTED', status_changed_at: '2026-02-27' },
    { comment: 'contractPage.remarks.reasons.other', status: 'PENDING', status_changed_at: '2026-02-20' },
  ]

  const tiles = async (className = 'remarks-list-modal') =>
    [...(await openSheet(className)).querySelectorAll('.remark-tile')].map((t) =>
      [...t.children].map((line) => line.textContent),
    )

  it('shows each contract remark’s reason, explanation and the coordinator’s dated answer', async () => {
    show(<RemarksListModal isOpen onClose={vi.fn()} comments={remarks} />)
    expect(title(await openSheet('remarks-list-modal'))).toBe('Remarks to contract')
    expect(await tiles()).toEqual([
      ['Invalid bid', '31 PLN, not 28'],
      // 23:30 UTC is already the next day in Warsaw.
      ['Wrong address', 'Accepted: 05.03.2026'],
      // Only a reason's key is looked up; any other text stands as it is.
      ['contractPage.approvals.title', 'Denied: 27.02.2026'],
      // An answer the texts do not name stands as the server sent it.
      [translate('contractPage.remarks.reasons.other'), 'PENDING: 20.02.2026'],
    ])
  })

  it('shows an appendix remark’s own text', async () => {
    show(
      <RemarksListModal
        isOpen
        onClose={vi.fn()}
        appendix
        comments={[{ comment: 'Stawka <b>32 PLN</b>', status: 'rejected', status_changed_at: '2026-01-10' }]}
      />,
    )
    expect(title(await openSheet('remarks-list-modal'))).toBe('Notes to the annex')
    expect(await tiles()).toEqual([['Stawka <b>32 PLN</b>', 'Denied: 10.01.2026']])
  })
})
