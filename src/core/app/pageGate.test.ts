import { createMemoryHistory } from '@remix-run/router'
import { describe, expect, it, vi } from 'vitest'
import type { RouterHistory } from '../ui/route/routeHelper'
import { gateNavigation, gateRoute, type GatedPage } from './pageGate'

/** A page whose chunk arrives when `arrive` is called. */
function slowPage(): GatedPage & { arrive: () => void } {
  let ready = false
  let arrive = () => {}
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const page = Object.assign(() => null, {
    preload: vi.fn(() => arrived.then(() => void (ready = true))),
    isReady: () => ready,
    arrive: () => arrive(),
  })
  return page
}

function gatedHistory(): RouterHistory & { location: { pathname: string } } {
  const history = createMemoryHistory({ initialEntries: ['/login'] }) as unknown as RouterHistory & {
    location: { pathname: string }
  }
  gateNavigation(history)
  return history
}

describe('navigation to a page with a chunk of its own', () => {
  it('waits for the chunk, then goes; later navigations go at once', async () => {
    const page = slowPage()
    gateRoute('/create-account', false, page)
    const history = gatedHistory()

    history.push('/create-account?from=login')
    await Promise.resolve()
    expect(history.location.pathname).toBe('/login')
    expect(page.preload).toHaveBeenCalledTimes(1)

    page.arrive()
    await vi.waitFor(() => expect(history.location.pathname).toBe('/create-account'))
    history.replace('/login')
    history.push('/create-account')
    expect(history.location.pathname).toBe('/create-account')
  })

  it.each([
    ['a page of the entry', '/forgot'],
    ['a path of no gated route', '/nowhere'],
  ])('goes at once to %s', (_what, path) => {
    gateRoute('/offer/:offerId', false, slowPage())
    const history = gatedHistory()
    history.push(path)
    expect(history.location.pathname).toBe(path)
  })

  it('matches the route pattern with its parameters', async () => {
    const page = slowPage()
    gateRoute('/offers/:offerId', false, page)
    const history = gatedHistory()
    history.push({ pathname: '/offers/12', search: '?x=1' })
    await Promise.resolve()
    expect(history.location.pathname).toBe('/login')
    page.arrive()
    await vi.waitFor(() => expect(history.location.pathname).toBe('/offers/12'))
  })
})
