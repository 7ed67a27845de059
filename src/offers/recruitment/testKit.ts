/**
 * Test support for the recruitment screens (imported by tests only): time in small steps under
 * fake timers, and pressing Ionic buttons once they take taps.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { expect, vi } from 'vitest'
import { ionButton } from '../../test/screens'

/** Time passes in small steps, so that each tick's render schedules the next timer. */
export async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)))
}

export const isDisabled = (element: HTMLElement) =>
  (element as HTMLElement & { disabled?: boolean }).disabled === true

/** Presses the button with the text once it is enabled. */
export async function press(text: string, within: ParentNode = document) {
  const button = await waitFor(() => {
    const found = ionButton(text, within)
    expect(isDisabled(found)).toBe(false)
    return found
  })
  fireEvent.click(button)
}
