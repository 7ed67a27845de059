import { waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { formatWarsaw } from '../../core/ui/date'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import { footerTexts, openAppendixPage, pageOnShow } from '../testKit'

// Signing, remarks, rejection, the PDF and the load error: see the shared signing flow's tests.

type DemoAppendix = { id: number; start_at: string; end_at: string }

const appendix = (id: number) =>
  demoContracts()
    .flatMap((c) => (c.record.appendixes ?? []) as DemoAppendix[])
    .find((a) => a.id === id)!

beforeEach(() => signInAs(1))

describe('ContractAppendixPage', () => {
  it('shows the number, the period, the one segment, the sanitised text and the actions', async () => {
    openAppendixPage('/contract-appendix/4882')
    await waitFor(() =>
      expect(footerTexts()).toEqual(
        [
          'contractPage.content.signButton',
          'contractPage.content.addRemarksButton',
          'contractPage.content.reject',
        ].map((key) => translate(key)),
      ),
    )
    const page = pageOnShow()
    expect(page.querySelector('.header-title')?.textContent).toBe('A/2/488/2025/NIS')
    const a = appendix(4882)
    const day = (value: string) => formatWarsaw(value, 'DD.MM.YYYY')
    expect(page.querySelector('.contract-period')?.textContent).toBe(`${day(a.start_at)} - ${day(a.end_at)}`)
    expect([...page.querySelectorAll('.segment-button')].map((s) => s.textContent)).toEqual([
      'The content of the annex',
    ])
    expect(page.querySelector('.contract-content-text')?.textContent).toContain(
      'Tychy Assembly Plant, Hall B',
    )
  })
})
