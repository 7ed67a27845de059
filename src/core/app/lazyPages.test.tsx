import { render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { lazyPages } from './lazyPages'

function Counter() {
  const [count, setCount] = useState(0)
  return <button onClick={() => setCount(count + 1)}>count {count}</button>
}

describe('lazy feature pages', () => {
  it('loads the module once for all its pages and shows each page once it is there', async () => {
    const load = vi.fn(async () => ({ First: () => <p>first</p>, Second: () => <p>second</p> }))
    const feature = lazyPages(load)
    const First = feature.page('First')
    const Second = feature.page('Second')
    render(
      <>
        <First />
        <Second />
      </>,
    )
    expect(await screen.findByText('first')).toBeInTheDocument()
    expect(screen.getByText('second')).toBeInTheDocument()
    await feature.preload()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the page and its state when the parent renders again after the load', async () => {
    const feature = lazyPages(async () => ({ Counter }))
    const Page = feature.page('Counter')
    const { rerender } = render(<Page />)
    ;(await screen.findByText('count 0')).click()
    expect(await screen.findByText('count 1')).toBeInTheDocument()
    rerender(<Page />)
    expect(screen.getByText('count 1')).toBeInTheDocument()
  })

  it('shows nothing after a failed load and tries again when a page is shown again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<{ Page: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => <p>page</p> })
    const feature = lazyPages(load)
    const Page = feature.page('Page')
    const first = render(<Page />)
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(first.container).toBeEmptyDOMElement()
    first.unmount()
    render(<Page />)
    expect(await screen.findByText('page')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
