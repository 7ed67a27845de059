/**
 * A scanner the test drives (imported by tests only): it replaces the scanner port's operations,
 * records what the screen asked of it, and hands the screen the codes the test "shows" it.
 *
 *   const camera = fakeScanner()
 *   ... open the screen ...
 *   await camera.running()
 *   camera.show('P4711-KX-02')
 */
import { vi } from 'vitest'
import { scanner, type ScanFormat, type ScanListener, type ScanResult } from '../platform/scanner'

export interface FakeScannerOptions {
  /** What the permission check answers. Default: granted. */
  permission?: boolean
  /** Whether the device has a camera at all. Default: it has. */
  camera?: boolean
}

export function fakeScanner({ permission = true, camera = true }: FakeScannerOptions = {}) {
  const state = {
    permission,
    camera,
    /** The screen's calls, in order ("hideBackground", "scanOnce", "setTorch:true", ...). */
    calls: [] as string[],
    mode: undefined as 'once' | 'continuous' | undefined,
    formats: undefined as readonly ScanFormat[] | undefined,
    torch: false,
    seeThrough: false,
  }
  let permissionHeld: Promise<void> | undefined
  let listener: ScanListener | undefined
  let finishOnce: ((result: ScanResult) => void) | undefined

  const end = () => {
    state.mode = undefined
    listener = undefined
    finishOnce?.({ hasContent: false, content: '' })
    finishOnce = undefined
  }

  vi.spyOn(scanner, 'hasCamera').mockImplementation(async () => {
    state.calls.push('hasCamera')
    return state.camera
  })
  vi.spyOn(scanner, 'checkPermission').mockImplementation(async (options) => {
    state.calls.push(`checkPermission:${options?.ask ? 'ask' : 'read'}`)
    await permissionHeld
    return state.permission
  })
  vi.spyOn(scanner, 'hideBackground').mockImplementation(async () => {
    state.calls.push('hideBackground')
    state.seeThrough = true
  })
  vi.spyOn(scanner, 'showBackground').mockImplementation(async () => {
    state.calls.push('showBackground')
    state.seeThrough = false
  })
  vi.spyOn(scanner, 'scanOnce').mockImplementation((options) => {
    state.calls.push('scanOnce')
    end()
    state.mode = 'once'
    state.formats = options?.formats
    return new Promise<ScanResult>((resolve) => (finishOnce = resolve))
  })
  vi.spyOn(scanner, 'startScanning').mockImplementation(async (options, onResult) => {
    state.calls.push('startScanning')
    end()
    state.mode = 'continuous'
    state.formats = options.formats
    listener = onResult
  })
  vi.spyOn(scanner, 'stopScan').mockImplementation(async () => {
    state.calls.push('stopScan')
    end()
  })
  vi.spyOn(scanner, 'setTorch').mockImplementation(async (on) => {
    state.calls.push(`setTorch:${on}`)
    state.torch = on
  })

  return {
    state,
    /** The permission checks wait (as while the user thinks about the question) until released. */
    holdPermission() {
      let release = () => {}
      permissionHeld = new Promise<void>((resolve) => (release = resolve))
      return () => {
        permissionHeld = undefined
        release()
      }
    },
    /** Resolves once a scan runs. */
    async running() {
      // Polls on the real timers, so that a test's fake clock does not move while it waits.
      for (let tries = 0; tries < 300 && !state.mode; tries += 1) await new Promise((r) => setTimeout(r, 10))
      if (!state.mode) throw new Error('no scan runs')
    },
    /** The camera sees a code (an empty text: a code without content). */
    show(content: string) {
      const result = { hasContent: content.length > 0, content }
      if (state.mode === 'continuous') listener?.(result)
      else if (state.mode === 'once' && result.hasContent) {
        const finish = finishOnce
        finishOnce = undefined
        state.mode = undefined
        finish?.(result)
      }
    },
  }
}
