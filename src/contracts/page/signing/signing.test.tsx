import { fireEvent, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inAppBrowser } from '../../../platform/browser'
import { translate } from '../../../core/util/i18n'
import type { Contract } from '../../model'
import { button, checkboxes, linkIn, openSheet, openSheets, show, untilClosed } from '../../testKit'
import { ContractConsentsModal } from './ContractConsentsModal'
import { ContractDataApprovalModal } from './ContractDataApprovalModal'

const KEY = 'contractPage.approvals.checkboxes.'

function contract(fields: Partial<Contract> = {}): Contract {
  return {
    id: 501,
    number: '501/2026/NIS',
    start_at: '2026-03-01',
    sign_status: 'WAITING_FOR_WORKER_SIGN',
    company_code: 'NOLVA',
    form_type_code: 'PL_FORM_1',
    foreigner_with_polish_language: false,
    sign_disclaimer_link: 'https://www.demo.test/information-clause',
    regulations_content: '<p>Service regulations</p><script>window.hacked = 1</script>',
    tisax_content: '<p>Keep it secret</p>',
    foreign_terms_content: '<p>Travel costs</p>',
    ...fields,
  }
}

const labels = (sheet: HTMLElement) => checkboxes(sheet).map((box) => box.getAttribute('aria-label'))
const accept = (sheet: HTMLElement) => button(sheet, 'contractPage.approvals.acceptButton')

afterEach(() => vi.restoreAllMocks())

describe('signing consents', () => {
  const ordinary = ['rulesAccepted', 'foreignTermsAccepted', 'disclaimerAccepted', 'contractFormAccepted']
  const foreignerLines = ['foreignerStayUpdateAccepted.nolva', 'foreignerTaxResidenceAccepted']

  it.each([
    ['the agency, a Polish form', 'NOLVA', 'PL_FORM_1', false, [...ordinary, 'tisaxAccepted']],
    [
      'the agency, the first UK form',
      'NOLVA',
      'UK_FORM_1',
      false,
      ['rulesAccepted', 'disclaimerAccepted', 'contractFormAccepted', 'tisaxAccepted'],
    ],
    [
      'the affiliated company, a Polish form',
      'VARUD',
      'PL_FORM_1',
      false,
      ['rulesAcceptedQRV', 'foreignTermsAccepted', 'disclaimerAcceptedQRV', 'contractFormAccepted'],
    ],
    [
      'the affiliated company, the second UK form',
      'VARUD',
      'UK_FORM_2',
      false,
      ['rulesAcceptedQRV', 'disclaimerAcceptedQRV', 'contractFormAccepted'],
    ],
    [
      'a foreigner with the agency, a Polish form',
      'NOLVA',
      'PL_FORM_1',
      true,
      [...ordinary, 'tisaxAccepted', ...foreignerLines, 'foreignerKnowPolishAccepted'],
    ],
    [
      'a foreigner with the agency, the second UK form',
      'NOLVA',
      'UK_FORM_2',
      true,
      ['rulesAccepted', 'disclaimerAccepted', 'contractFormAccepted', 'tisaxAccepted', ...foreignerLines],
    ],
    [
      'a foreigner with the affiliated company, a Polish form',
      'VARUD',
      'PL_FORM_1',
      true,
      [
        'rulesAcceptedQRV',
        'foreignTermsAccepted',
        'disclaimerAcceptedQRV',
        'contractFormAccepted',
        'foreignerStayUpdateAccepted.qrv',
        'foreignerTaxResidenceAccepted',
        'foreignerKnowPolishAccepted',
      ],
    ],
    [
      'a foreigner with the affiliated company, the first UK form',
      'VARUD',
      'UK_FORM_1',
      true,
      [
        'rulesAcceptedQRV',
        'disclaimerAcceptedQRV',
        'contractFormAccepted',
        'foreignerStayUpdateAccepted.qrv',
        'foreignerTaxResidenceAccepted',
      ],
    ],
  ])(
    '%s: shows its boxes and accepts once every one is ticked',
    async (_, company, form, foreigner, boxes) => {
      const onSign = vi.fn()
      show(
        <ContractConsentsModal
          isOpen
          onClose={vi.fn()}
          onSign={onSign}
          contract={contract({
            company_code: company,
            form_type_code: form,
            foreigner_with_polish_language: foreigner,
          })}
        />,
      )
      const sheet = await openSheet('signing-consents-modal')
      expect(labels(sheet)).toEqual(boxes.map((box) => translate(KEY + box)))
      expect(sheet.textContent?.includes(translate(`${KEY}foreignerTaxResidenceAcceptedDisclaimer`))).toBe(
        foreigner,
      )

      for (const box of checkboxes(sheet)) {
        expect(accept(sheet).disabled).toBe(true)
        fireEvent.click(box)
        await waitFor(() => expect(box.checked).toBe(true))
      }
      await waitFor(() => expect(accept(sheet).disabled).toBe(false))
      fireEvent.click(accept(sheet))
      expect(onSign).toHaveBeenCalledOnce()
    },
  )

  it('starts each opening unticked, and closes the text it opened when it closes', async () => {
    // Two stacked dialogs' focus traps hand the focus back and forth for ever under happy-dom.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => undefined)
    const props = { onClose: vi.fn(), onSign: vi.fn(), contract: contract() }
    const view = show(<ContractConsentsModal isOpen {...props} />)
    let sheet = await openSheet('signing-consents-modal')
    checkboxes(sheet).forEach((box) => fireEvent.click(box))
    await waitFor(() => expect(accept(sheet).disabled).toBe(false))
    fireEvent.click(linkIn(sheet, `${KEY}rulesAcceptedLink`))
    const text = await openSheet('contract-text-modal')
    expect(text.textContent).toContain('Service regulations')
    expect(text.querySelector('script')).toBeNull()

    view.rerender(<ContractConsentsModal isOpen={false} {...props} />)
    await untilClosed('signing-consents-modal')
    await untilClosed('contract-text-modal')
    view.rerender(<ContractConsentsModal isOpen {...props} />)
    sheet = await openSheet('signing-consents-modal')
    expect(checkboxes(sheet).map((box) => box.checked)).toEqual([false, false, false, false, false])
    expect(accept(sheet).disabled).toBe(true)
  })

  it.each([
    ['an https address', 'https://www.demo.test/clause', 'https://www.demo.test/clause'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an app intent', 'intent://settings#Intent;end', undefined],
    ['no address', null, undefined],
  ])('opens the information clause from %s only when it is https', async (_, link, opened) => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    show(
      <ContractConsentsModal
        isOpen
        onClose={vi.fn()}
        onSign={vi.fn()}
        contract={contract({ sign_disclaimer_link: link })}
      />,
    )
    const sheet = await openSheet('signing-consents-modal')
    fireEvent.click(linkIn(sheet, `${KEY}disclaimerAcceptedLink`))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
    // The words are no box: the clause's box is still unticked, and can be ticked.
    const disclaimer = checkboxes(sheet)[2]
    expect(disclaimer.checked).toBe(false)
    fireEvent.click(disclaimer)
    await waitFor(() => expect(disclaimer.checked).toBe(true))
  })

  it('sends once while the owner’s request runs', async () => {
    let finish = () => {}
    const onSign = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    show(
      <ContractConsentsModal
        isOpen
        onClose={vi.fn()}
        onSign={onSign}
        contract={contract({ company_code: 'VARUD', form_type_code: 'UK_FORM_1' })}
      />,
    )
    const sheet = await openSheet('signing-consents-modal')
    checkboxes(sheet).forEach((box) => fireEvent.click(box))
    await waitFor(() => expect(accept(sheet).disabled).toBe(false))
    fireEvent.click(accept(sheet))
    await waitFor(() => expect(accept(sheet).disabled).toBe(true))
    fireEvent.click(accept(sheet))
    expect(onSign).toHaveBeenCalledOnce()
    finish()
    await waitFor(() => expect(accept(sheet).disabled).toBe(false))
    // The dialog stays: its owner closes it once the code has been sent.
    expect(openSheets('signing-consents-modal')).toHaveLength(1)
  })
})

describe('data approval', () => {
  const params = {
    last_name: 'Kowalska',
    first_name: 'Anna',
    passport_series: 'FA',
    bank_account_number: '61 1090',
  }

  it('lists the contract’s data in its order and confirms only with the box ticked', async () => {
    const calls: string[] = []
    show(
      <ContractDataApprovalModal
        isOpen
        contract={contract({ params })}
        onClose={() => calls.push('close')}
        onHaveRemarks={() => calls.push('remarks')}
        onSign={() => calls.push('sign')}
      />,
    )
    const sheet = await openSheet('contract-data-approval-modal')
    const lines = [...sheet.querySelectorAll('.data-approval-list li')]
    expect(lines.map((line) => line.textContent)).toEqual([
      'Last name: Kowalska',
      'First name: Anna',
      'passport_series: FA',
      'Bank account number: 61 1090',
    ])
    expect(lines[0].querySelector('strong')?.textContent).toBe('Kowalska')
    const confirm = button(sheet, 'contractPage.contractDataApproval.sign')
    expect(confirm.disabled).toBe(true)
    fireEvent.click(sheet.querySelector('ion-label')!)
    await waitFor(() => expect(confirm.disabled).toBe(false))
    fireEvent.click(confirm)
    expect(calls).toEqual(['close', 'sign'])
  })

  it('turns to remarks without a tick, and asks for a fresh tick on every opening', async () => {
    const calls: string[] = []
    const props = {
      contract: contract({ params: {} }),
      onClose: () => calls.push('close'),
      onHaveRemarks: () => calls.push('remarks'),
      onSign: () => calls.push('sign'),
    }
    const view = show(<ContractDataApprovalModal isOpen {...props} />)
    let sheet = await openSheet('contract-data-approval-modal')
    expect(sheet.querySelectorAll('.data-approval-list li')).toHaveLength(0)
    fireEvent.click(checkboxes(sheet)[0])
    await waitFor(() => expect(button(sheet, 'contractPage.contractDataApproval.sign').disabled).toBe(false))
    fireEvent.click(button(sheet, 'contractPage.contractDataApproval.remarks'))
    expect(calls).toEqual(['close', 'remarks'])

    view.rerender(<ContractDataApprovalModal isOpen={false} {...props} />)
    await untilClosed('contract-data-approval-modal')
    view.rerender(<ContractDataApprovalModal isOpen {...props} />)
    sheet = await openSheet('contract-data-approval-modal')
    expect(checkboxes(sheet)[0].checked).toBe(false)
    expect(button(sheet, 'contractPage.contractDataApproval.sign').disabled).toBe(true)
  })
})
