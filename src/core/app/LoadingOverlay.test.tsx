import { IonApp } from '@ionic/react'
import { act, render } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { apiClient } from '../api/clients'
import { DeferredBusyOverlay } from '../ui/deferredBusyOverlay'
import { LoadingOverlay } from './LoadingOverlay'

const STEP_MS = 50

beforeEach(async () => {
  // The overlay's code is fetched once the first screen is in use; here it is there from the start,
  // as the timings below are those of the overlay itself.
  await DeferredBusyOverlay.preload()
  vi.useFakeTimers()
  server.use(
    http.all(apiUrl('slow/:ms'), async ({ params }) => {
      await delay(Number(params.ms))
      return HttpResponse.json({ done: true })
    }),
  )
  render(
    <IonApp>
      <LoadingOverlay />
    </IonApp>,
  )
})

afterEach(() => vi.useRealTimers())

function overlayShown(): boolean {
  const overlay = document.querySelector('ion-loading')
  return !!overlay && !overlay.classList.contains('overlay-hidden')
}

/** Runs the clock for `total` ms and notes, every 50 ms, whether the overlay is shown. */
async function timeline(total: number): Promise<Map<number, boolean>> {
  const shown = new Map<number, boolean>()
  for (let t = STEP_MS; t <= total; t += STEP_MS) {
    await act(() => vi.advanceTimersByTimeAsync(STEP_MS))
    shown.set(t, overlayShown())
  }
  return shown
}

const shownTimes = (line: Map<number, boolean>) => [...line].filter(([, on]) => on).map(([t]) => t)

describe('loading overlay', () => {
  it('never shows for a POST answered within 300 ms', async () => {
    const reply = apiClient.post('slow/300', {})
    const line = await timeline(2000)
    await expect(reply).resolves.toMatchObject({ data: { done: true } })
    expect(shownTimes(line)).toEqual([])
  })

  it('shows for a 3 s POST from about 400 ms, pausing after each second shown, and goes after the reply', async () => {
    const reply = apiClient.post('slow/3000', {})
    const line = await timeline(5000)
    await reply
    const shown = shownTimes(line)

    expect(line.get(350)).toBe(false)
    expect(shown[0]).toBeGreaterThanOrEqual(400)
    expect(shown[0]).toBeLessThanOrEqual(500)
    // It closes itself after its second and opens again while the POST still pends.
    expect(line.get(1700)).toBe(false)
    expect(line.get(2500)).toBe(true)
    // Gone within 400 ms of the reply, and it stays gone.
    expect(Math.max(...shown)).toBeLessThan(3400)
  })

  it('never shows for a GET, however long it takes', async () => {
    const reply = apiClient.get('slow/3000')
    const line = await timeline(4000)
    await reply
    expect(shownTimes(line)).toEqual([])
  })
})
