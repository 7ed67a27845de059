/**
 * Test support for the month screens (imported by tests only): reading their table cards and
 * finding their detail sheets.
 */
import { fireEvent, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { isSheetOpen } from '../../test/screens'

export const cells = (row: Element) =>
  [...row.querySelectorAll('.table-card-cell')].map((cell) => cell.textContent)
export const rowsOf = (card: Element) => [...card.querySelectorAll('[data-testid="table-row"]')].map(cells)
export const footerOf = (card: Element) => {
  const footer = card.querySelector('[data-testid="table-footer"]')
  return footer && cells(footer)
}
export const headingsOf = (card: Element) => cells(card.querySelector('.table-card-heading')!)
export const titleOf = (card: Element) => card.querySelector('.table-card-title')?.textContent
export const subtitleOf = (card: Element) => card.querySelector('.table-card-subtitle')?.textContent

/** A screen's sheets of one kind ("wallet-days", "hours-worked-rates"): the open one, else the first. */
export function sheetOf(kind: string): HTMLElement {
  const all = [...document.querySelectorAll<HTMLElement>(`ion-modal.${kind}-sheet`)]
  return all.find(isSheetOpen) ?? all[0]
}

/** The open sheet's card, once the sheet has drawn it. */
export function openCardOf(kind: string, card: string): Promise<HTMLElement> {
  return waitFor(() => {
    expect(isSheetOpen(sheetOf(kind))).toBe(true)
    const found = sheetOf(kind).querySelector<HTMLElement>(`[data-testid="${card}"]`)
    expect(found).not.toBeNull()
    return found!
  })
}

export function closeSheetOf(kind: string) {
  fireEvent.click(sheetOf(kind).querySelector('.modal-wrap > img.close')!)
}
