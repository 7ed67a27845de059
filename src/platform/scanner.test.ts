import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionState } from './permissions'
import { createBrowserScanner, type BrowserScannerDeps, type ScanResult } from './scanner'

const code = (content: string): ScanResult => ({ hasContent: content.length > 0, content })

/** A browser whose camera and decoder the test controls: each read answers the next scripted frame. */
function fakeBrowser(frames: ScanResult[][] = [], permission?: PermissionState) {
  const feeds: { stopped: boolean; torch: boolean[] }[] = []
  const formatsAsked: unknown[] = []
  let openCamera: () => Promise<void> = async () => undefined
  const deps: BrowserScannerDeps = {
    hasCamera: vi.fn(async () => true),
    queryPermission: vi.fn(async () => permission),
    requestCamera: vi.fn(async () => true),
    async openCamera() {
      await openCamera()
      const feed = { stopped: false, torch: [] as boolean[] }
      feeds.push(feed)
      return {
        video: document.createElement('video'),
        async setTorch(on: boolean) {
          feed.torch.push(on)
        },
        stop() {
          feed.stopped = true
        },
      }
    },
    async loadReader(formats) {
      formatsAsked.push(formats)
      return async () => frames.shift() ?? []
    },
    readIntervalMs: 100,
  }
  return {
    port: createBrowserScanner(deps),
    deps,
    feeds,
    formatsAsked,
    /** The camera opens only when the returned function is called. */
    holdCamera() {
      let release = () => {}
      openCamera = () => new Promise<void>((resolve) => (release = resolve))
      return () => release()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('browser scanner: one code', () => {
  it('answers the first read that has content and stops the camera', async () => {
    const browser = fakeBrowser([[], [code('')], [code('RPT-2024-0153'), code('second')]])
    const result = browser.port.scanOnce()
    await vi.advanceTimersByTimeAsync(500)
    await expect(result).resolves.toEqual(code('RPT-2024-0153'))
    expect(browser.feeds).toEqual([{ stopped: true, torch: [] }])
  })

  it('answers no content when stopped first, also while the camera is still opening', async () => {
    const browser = fakeBrowser()
    const release = browser.holdCamera()
    const result = browser.port.scanOnce()
    await browser.port.stopScan()
    await expect(result).resolves.toEqual({ hasContent: false, content: '' })
    // The camera that opens after the stop is closed at once and never read.
    release()
    await vi.advanceTimersByTimeAsync(500)
    expect(browser.feeds).toEqual([{ stopped: true, torch: [] }])
    expect(browser.formatsAsked).toEqual([])
  })
})

describe('browser scanner: continuous', () => {
  it('reports every read, empty ones too, of the asked formats until stopped', async () => {
    const browser = fakeBrowser([[code('P4711')], [], [code(''), code('P4711')], [code('late')]])
    const seen: ScanResult[] = []
    await browser.port.startScanning({ formats: ['CODE_128', 'ITF'] }, (result) => seen.push(result))
    await vi.advanceTimersByTimeAsync(250)
    await browser.port.stopScan()
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).toEqual([code('P4711'), code(''), code('P4711')])
    expect(browser.formatsAsked).toEqual([['CODE_128', 'ITF']])
    expect(browser.feeds[0].stopped).toBe(true)
  })

  it('ends the scan that runs when another starts', async () => {
    const browser = fakeBrowser()
    const first = browser.port.scanOnce()
    await vi.advanceTimersByTimeAsync(0)
    await browser.port.startScanning({}, () => undefined)
    await expect(first).resolves.toEqual({ hasContent: false, content: '' })
    expect(browser.feeds.map((feed) => feed.stopped)).toEqual([true, false])
  })

  it('switches the torch of the running camera, and of one that is still opening', async () => {
    const browser = fakeBrowser()
    const release = browser.holdCamera()
    const started = browser.port.startScanning({}, () => undefined)
    await browser.port.setTorch(true)
    release()
    await started
    await browser.port.setTorch(false)
    expect(browser.feeds[0].torch).toEqual([true, false])
  })
})

describe('browser scanner: permission and background', () => {
  it.each<[PermissionState | undefined, boolean, boolean, boolean]>([
    // state, ask, answer, asked the user
    ['granted', false, true, false],
    ['denied', true, false, false],
    ['prompt', false, false, false],
    ['prompt', true, true, true],
    [undefined, true, true, true],
  ])('camera %s, ask %s: %s', async (state, ask, answer, asked) => {
    const browser = fakeBrowser([], state)
    await expect(browser.port.checkPermission({ ask })).resolves.toBe(answer)
    expect(browser.deps.requestCamera).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('makes the document see-through and back', async () => {
    const { port } = fakeBrowser()
    await port.hideBackground()
    expect(document.documentElement.style.getPropertyValue('background')).toBe('transparent')
    expect(document.body.style.getPropertyValue('background')).toBe('transparent')
    await port.showBackground()
    expect(document.documentElement.style.getPropertyValue('background')).toBe('')
    expect(document.body.style.getPropertyValue('background')).toBe('')
  })
})
