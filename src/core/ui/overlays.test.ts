import { afterEach, describe, expect, it } from 'vitest'
import { afterOverlaysClosed } from './overlays'

function overlay(tag: string, hidden: boolean) {
  const element = document.createElement(tag)
  if (hidden) element.classList.add('overlay-hidden')
  document.body.append(element)
  return element
}

const settled = (promise: Promise<void>) => {
  const state = { done: false }
  void promise.then(() => (state.done = true))
  return state
}

const tick = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

afterEach(() => {
  for (const element of document.querySelectorAll('.probe-overlay')) element.remove()
})

describe('afterOverlaysClosed', () => {
  it('goes on at once with only hidden overlays and toasts about', async () => {
    overlay('ion-modal', true).classList.add('probe-overlay')
    overlay('ion-toast', false).classList.add('probe-overlay')
    await afterOverlaysClosed()
  })

  it('waits while an overlay is shown or leaving, until it is hidden or taken out', async () => {
    const alert = overlay('ion-alert', false)
    const loading = overlay('ion-loading', false)
    for (const element of [alert, loading]) element.classList.add('probe-overlay')
    const state = settled(afterOverlaysClosed())
    await tick()
    alert.classList.add('overlay-hidden')
    await tick()
    expect(state.done).toBe(false)
    loading.remove()
    await expect.poll(() => state.done).toBe(true)
  })

  it('gives up waiting on an overlay that never closes', async () => {
    overlay('ion-popover', false).classList.add('probe-overlay')
    const state = settled(afterOverlaysClosed(50))
    await tick()
    expect(state.done).toBe(false)
    await expect.poll(() => state.done).toBe(true)
  })
})
