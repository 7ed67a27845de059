import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_INPUT_WAIT_MS } from '../util/afterFirstInput'
import { IDLE_TURN_WAIT_MS } from '../util/idleTurns'
import { deferred, mountedOnceWanted } from './deferred'

function Sheet({ isOpen, label }: { isOpen: boolean; label: string }) {
  return <p>{`${label} ${isOpen ? 'open' : 'closed'}`}</p>
}

const deferredSheet = (load = vi.fn(async () => Sheet)) => ({
  load,
  Deferred: deferred(load, (props: { isOpen: boolean }) => props.isOpen),
})

afterEach(() => vi.useRealTimers())

describe('a deferred component', () => {
  it('fetches nothing until the first input, then its code, but draws nothing until it is opened', async () => {
    const { load, Deferred } = deferredSheet()
    const { rerender } = render(<Deferred isOpen={false} label="help" />)
    await act(() => Promise.resolve())
    expect(load).not.toHaveBeenCalled()
    fireEvent.pointerDown(window)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await act(() => load.mock.results[0].value)
    expect(document.body.textContent).toBe('')
    // Its code is there: it opens at once, and stays for its closing.
    rerender(<Deferred isOpen label="help" />)
    expect(screen.getByText('help open')).toBeInTheDocument()
    rerender(<Deferred isOpen={false} label="help" />)
    expect(screen.getByText('help closed')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches its code a few seconds after the first screen when nobody touches it', async () => {
    vi.useFakeTimers()
    const { load, Deferred } = deferredSheet()
    render(<Deferred isOpen={false} label="help" />)
    await act(() => vi.advanceTimersByTimeAsync(FIRST_INPUT_WAIT_MS - 10))
    expect(load).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(10 + IDLE_TURN_WAIT_MS))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches and shows at once when it is opened, keeping the props it was opened with', async () => {
    const { load, Deferred } = deferredSheet()
    const { rerender } = render(<Deferred isOpen={false} label="help" />)
    rerender(<Deferred isOpen label="help" />)
    expect(await screen.findByText('help open')).toBeInTheDocument()
    rerender(<Deferred isOpen={false} label="help" />)
    expect(screen.getByText('help closed')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed fetch when it is opened again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<typeof Sheet>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Sheet)
    const { Deferred } = deferredSheet(load)
    const { rerender } = render(<Deferred isOpen label="help" />)
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    rerender(<Deferred isOpen={false} label="help" />)
    rerender(<Deferred isOpen label="help" />)
    expect(await screen.findByText('help open')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})

describe('a component mounted once wanted', () => {
  it('draws nothing until first opened, then stays for its closing', () => {
    const Mounted = mountedOnceWanted(Sheet, (props) => props.isOpen)
    const { rerender } = render(<Mounted isOpen={false} label="offline" />)
    expect(document.body.textContent).toBe('')
    rerender(<Mounted isOpen label="offline" />)
    expect(screen.getByText('offline open')).toBeInTheDocument()
    rerender(<Mounted isOpen={false} label="offline" />)
    expect(screen.getByText('offline closed')).toBeInTheDocument()
  })
})
