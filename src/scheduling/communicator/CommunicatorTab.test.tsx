import { fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderRoutes, shown } from '../../test/routedPages'
import { recordRequests } from '../../test/demoSession'
import { CommunicatorTab } from './CommunicatorTab'

function open(path: string) {
  renderRoutes({ '/main/communicator': <CommunicatorTab /> }, [path])
}

const page = () => document.querySelector<HTMLElement>('[data-page="CommunicatorTab"]')!
const segments = () => [...page().querySelectorAll<HTMLElement>('.segment-button')]
const active = () => segments().find((segment) => segment.classList.contains('active'))?.textContent

describe('CommunicatorTab', () => {
  it.each([
    ['the zurizu option the address names', '/main/communicator?selectedOption=1', 'Zurizu'],
    ['the messages without an option', '/main/communicator', 'Messages'],
    ['the messages for an option that is no number', '/main/communicator?selectedOption=abc', 'Messages'],
    ['the messages for an option out of range', '/main/communicator?selectedOption=7', 'Messages'],
  ])('shows %s', async (_case, path, option) => {
    open(path)
    await waitFor(() => expect(segments()).toHaveLength(2))
    expect(active()).toBe(option)
  })

  it('writes the tapped option into the address; what is typed in the box sends nothing and changes nothing', async () => {
    const requests = recordRequests()
    open('/main/communicator')
    await waitFor(() => expect(segments()).toHaveLength(2))
    fireEvent.click(segments()[1])
    expect(active()).toBe('Zurizu')
    await waitFor(() => expect(shown.path).toBe('/main/communicator?selectedOption=1'))

    const box = page().querySelector<HTMLInputElement>('input[name="communicatorSearch"]')!
    expect(box.placeholder).toBe('Search')
    const before = page().querySelector('.pane-content')?.innerHTML
    fireEvent.change(box, { target: { value: 'Kowalska' } })
    expect(box.value).toBe('Kowalska')
    expect(page().querySelector('.pane-content')?.innerHTML).toBe(before)
    expect(shown.path).toBe('/main/communicator?selectedOption=1')
    expect(requests).toEqual([])
  })
})
