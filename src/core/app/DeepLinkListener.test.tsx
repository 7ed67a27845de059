import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, render } from '@testing-library/react'
import { useLocation, useNavigationType } from 'react-router-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appUrlOpen } from '../../platform/appUrlOpen'
import { DeepLinkListener } from './DeepLinkListener'
import { ROUTER_FUTURE } from '../../test/router'

afterEach(() => vi.restoreAllMocks())

function listen() {
  const listeners = new Set<(url: string) => void>()
  const stop = vi.fn()
  vi.spyOn(appUrlOpen, 'onUrlOpen').mockImplementation((listener) => {
    listeners.add(listener)
    return () => {
      stop()
      listeners.delete(listener)
    }
  })
  const open = (url: string) => act(() => listeners.forEach((listener) => listener(url)))
  return { listeners, stop, open }
}

/** Where the router is, and how it got there. */
function LocationProbe({ seen }: { seen: string[] }) {
  const location = useLocation()
  const type = useNavigationType()
  seen.push(`${type} ${location.pathname}${location.search}`)
  return null
}

function mount() {
  const seen: string[] = []
  const view = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/main/reports']} future={ROUTER_FUTURE}>
        <DeepLinkListener />
        <LocationProbe seen={seen} />
      </IonReactMemoryRouter>
    </IonApp>,
  )
  const visited = () => [...new Set(seen)]
  return { visited, ...view }
}

describe('DeepLinkListener', () => {
  it('pushes the links the app may open and ignores the others', () => {
    const { open } = listen()
    const { visited } = mount()

    open('com.nolva.zurizu://main/notifications')
    open('com.nolva.zurizu://user-remove')
    open('https://evil.example/?x=jobs.demo.test/hash/1')
    open('https://jobs.demo.test/hash/5d21b8f0?step=2')
    expect(visited()).toEqual(['POP /main/reports', 'PUSH /main/notifications', 'PUSH /recruitment/5d21b8f0'])
  })

  it('listens once while mounted and stops when the signed-in area goes away', () => {
    const { listeners, stop } = listen()
    const { unmount } = mount()
    expect(listeners.size).toBe(1)
    unmount()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(listeners.size).toBe(0)
  })
})
