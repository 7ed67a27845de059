import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPath } from '../../test/screens'
import { formatWarsaw } from '../../core/ui/date'
import { routeHelper } from '../../core/ui/route'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import { demoContracts } from '../../../demo/handlers/contracts'
import { footerTexts, openContractPage, pageOnShow } from '../testKit'

const record = (id: number) => demoContracts().find((c) => c.record.id === id)!.record

const segments = () => [...pageOnShow().querySelectorAll<HTMLElement>('.segment-button')]
const marked = () => segments().find((s) => s.classList.contains('active'))?.textContent
const shownPanel = () =>
  pageOnShow().querySelector('.contract-content-text')
    ? 'content'
    : pageOnShow().querySelector('.attachments-add')
      ? 'attachments'
      : pageOnShow().querySelector('.documents-list, .documents-empty')
        ? 'documents'
        : 'none'

beforeEach(() => signInAs(1))

describe('ContractPage', () => {
  it.each([
    ['no segment', '', 'content', 'The content of the contract'],
    ['a segment that is no number', '?selectedOption=abc', 'content', 'The content of the contract'],
    ['a segment past the last', '?selectedOption=7', 'content', 'The content of the contract'],
    ['the attachments', '?selectedOption=1', 'attachments', 'Attachments'],
    ['the documents', '?selectedOption=2', 'documents', 'Documents'],
  ])('opens with %s on show', async (_, query, panel, segment) => {
    openContractPage(`/contract/501${query}`)
    await waitFor(() => expect(pageOnShow().querySelector('.header-title')?.textContent).toBe('501/2026/NIS'))
    await waitFor(() => expect(shownPanel()).toBe(panel))
    expect(marked()).toBe(segment)
  })

  it('mirrors the chosen segment in "selectedOption"', async () => {
    openContractPage('/contract/497?other=x')
    await screen.findByText(translate('contractPage.content.addDocumentsButton'), { selector: 'ion-button' })
    fireEvent.click(segments()[2])
    await waitFor(() => expect(shownPanel()).toBe('documents'))
    expect(routeHelper().getParams()).toEqual({ other: 'x', selectedOption: '2' })
    fireEvent.click(segments()[1])
    await waitFor(() => expect(shownPanel()).toBe('attachments'))
    expect(marked()).toBe('Attachments')
    expect(routeHelper().getParam('selectedOption')).toBe('1')
    fireEvent.click(segments()[0])
    await waitFor(() => expect(shownPanel()).toBe('content'))
    expect(routeHelper().getParam('selectedOption')).toBe('0')
    expect(currentPath()).toBe('/contract/497')
  })

  it('reads the contract again when the worker comes back to it, keeping the segment', async () => {
    openContractPage('/contract/497?selectedOption=1')
    await waitFor(() => expect(pageOnShow().querySelectorAll('.document-folder-item')).toHaveLength(2))
    fireEvent.click(pageOnShow().querySelector('.document-folder-item')!)
    await waitFor(() => expect(currentPath()).toBe('/contract/497/folder/301'))
    record(497).number = '497/2026/NIS/K'
    // The path changes before the page's transition has put it on show.
    await waitFor(() => expect(pageOnShow().querySelector('.folder-back')).not.toBeNull())
    fireEvent.click(pageOnShow().querySelector('.folder-back')!)
    await waitFor(() =>
      expect(pageOnShow().querySelector('.header-title')?.textContent).toBe('497/2026/NIS/K'),
    )
    expect(shownPanel()).toBe('attachments')
    expect(marked()).toBe('Attachments')
  })

  it('shows the start and the termination day of a terminated contract, not its end', async () => {
    openContractPage('/contract/462')
    await waitFor(() => expect(pageOnShow().querySelector('.header-title')?.textContent).toBe('462/2025/NIS'))
    const day = (value: unknown) => formatWarsaw(String(value), 'DD.MM.YYYY')
    expect(pageOnShow().querySelector('.contract-period')?.textContent).toBe(
      `${day(record(462).start_at)} - ${day(record(462).terminated_at)}`,
    )
  })

  it('offers an administrative change its text and documents only, and its own PDF', async () => {
    openContractPage('/contract/489')
    await screen.findByText(translate('contractPage.content.download'), { selector: 'ion-button' })
    expect(segments().map((s) => s.textContent)).toEqual(['The content of the contract', 'Documents'])
    expect(pageOnShow().querySelector('.contract-content-text')?.textContent).toContain(
      'Administrative change No. 488/2025/NIS/Z/1',
    )
    expect(footerTexts()).toEqual(['Download'])
    fireEvent.click(segments()[1])
    await waitFor(() => expect(shownPanel()).toBe('documents'))
  })
})
