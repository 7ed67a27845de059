import { Capacitor } from '@capacitor/core'
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PermissionState } from './permissions'
import type { FrameReader, ScanFormat, ScanResult } from './scanTypes'

export type { FrameReader, ScanFormat, ScanResult } from './scanTypes'

export interface ScanOptions {
  /** Only these kinds are read; none or empty: every kind the scanner knows. */
  formats?: readonly ScanFormat[]
}

export type ScanListener = (result: ScanResult) => void

/**
 * The barcode and QR scanner. The camera picture shows behind the page: a screen that scans hides
 * the page's backgrounds (see `hideBackground`) and keeps only its own controls visible.
 */
export interface ScannerPort {
  /** Whether the device has a camera to scan with at all; asks the user nothing. */
  hasCamera(): Promise<boolean>
  /** Whether the camera may be used; with `ask`, the user is asked first when not asked yet. */
  checkPermission(options?: { ask?: boolean }): Promise<boolean>
  /** Makes the web view see-through, so the camera picture behind it shows. */
  hideBackground(): Promise<void>
  showBackground(): Promise<void>
  /**
   * Starts the camera and answers the first code read; the camera stops after it. `stopScan`
   * before a code is read answers a result without content.
   */
  scanOnce(options?: ScanOptions): Promise<ScanResult>
  /**
   * Starts the camera and calls the listener for every code read (the same code again and again
   * while it stays in view) until `stopScan`. Resolves once the camera runs, or could not start.
   */
  startScanning(options: ScanOptions, listener: ScanListener): Promise<void>
  /** Stops whatever scan runs; harmless when none does. */
  stopScan(): Promise<void>
  /** The camera's light, while a scan runs (ignored where the camera has none). */
  setTorch(on: boolean): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// The document's own background: painted over the camera unless it is transparent.

const SEE_THROUGH = 'transparent'

function setDocumentSeeThrough(on: boolean): void {
  for (const element of [document.documentElement, document.body]) {
    if (on) element.style.setProperty('background', SEE_THROUGH, 'important')
    else element.style.removeProperty('background')
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: the camera in a video behind the page, read by the Barcode Detection API over ZXing.

/** A running camera picture. */
export interface CameraFeed {
  video: HTMLVideoElement
  setTorch(on: boolean): Promise<void>
  stop(): void
}

export interface BrowserScannerDeps {
  /** Whether the browser knows of any camera (without asking for one). */
  hasCamera(): Promise<boolean>
  /** The camera's permission as the browser reports it, when it can tell. */
  queryPermission(): Promise<PermissionState | undefined>
  /** Asks the user for the camera by opening it once; answers whether it was granted. */
  requestCamera(): Promise<boolean>
  openCamera(): Promise<CameraFeed>
  loadReader(formats: readonly ScanFormat[]): Promise<FrameReader>
  /** Pause between two reads of the picture. */
  readIntervalMs: number
}

interface Session {
  stopped: boolean
  feed?: CameraFeed
  timer?: ReturnType<typeof setTimeout>
  /** Ends a single scan that is still waiting. */
  finish?: (result: ScanResult) => void
}

const NO_CODE: ScanResult = { hasContent: false, content: '' }

export function createBrowserScanner(deps: BrowserScannerDeps): ScannerPort {
  let session: Session | undefined
  let torch = false

  function end(current: Session): void {
    current.stopped = true
    if (current.timer !== undefined) clearTimeout(current.timer)
    current.feed?.stop()
    current.feed = undefined
    current.finish?.(NO_CODE)
    current.finish = undefined
    if (session === current) session = undefined
  }

  async function run(current: Session, options: ScanOptions, listener: ScanListener): Promise<void> {
    let feed: CameraFeed
    let read: FrameReader
    try {
      feed = await deps.openCamera()
    } catch {
      // No camera, or it was refused: nothing is read, and a single scan waits for its stop.
      return
    }
    if (current.stopped) {
      feed.stop()
      return
    }
    current.feed = feed
    if (torch) await feed.setTorch(true).catch(() => undefined)
    try {
      read = await deps.loadReader(options.formats ?? [])
    } catch {
      return
    }
    const tick = async () => {
      if (current.stopped) return
      let results: ScanResult[] = []
      try {
        results = await read(feed.video)
      } catch {
        // A picture that cannot be read yet (the video is still starting): try the next one.
      }
      for (const result of results) {
        if (current.stopped) return
        listener(result)
      }
      if (!current.stopped) current.timer = setTimeout(() => void tick(), deps.readIntervalMs)
    }
    void tick()
  }

  function begin(): Session {
    if (session) end(session)
    const current: Session = { stopped: false }
    session = current
    return current
  }

  return {
    hasCamera: () => deps.hasCamera(),
    async checkPermission({ ask = false } = {}) {
      const state = await deps.queryPermission().catch(() => undefined)
      if (state === 'granted') return true
      if (state === 'denied' || !ask) return false
      return deps.requestCamera().catch(() => false)
    },
    async hideBackground() {
      setDocumentSeeThrough(true)
    },
    async showBackground() {
      setDocumentSeeThrough(false)
    },
    scanOnce(options = {}) {
      const current = begin()
      return new Promise<ScanResult>((resolve) => {
        current.finish = resolve
        void run(current, options, (result) => {
          if (!result.hasContent) return
          current.finish = undefined
          end(current)
          resolve(result)
        })
      })
    },
    async startScanning(options, listener) {
      await run(begin(), options, listener)
    },
    async stopScan() {
      if (session) end(session)
    },
    async setTorch(on) {
      torch = on
      await session?.feed?.setTorch(on).catch(() => undefined)
    },
  }
}

async function queryCameraPermission(): Promise<PermissionState | undefined> {
  const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
  return status?.state
}

function cameraStream(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('No camera'))
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  })
}

/** The camera picture in a video that fills the screen behind the page. */
async function openBrowserCamera(): Promise<CameraFeed> {
  const stream = await cameraStream()
  const video = document.createElement('video')
  video.className = 'scanner-camera'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('aria-hidden', 'true')
  // The page above it may be hidden while scanning; the picture must not inherit that.
  video.style.cssText =
    'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:-1;visibility:visible;background:#000'
  video.srcObject = stream
  document.body.prepend(video)
  await video.play().catch(() => undefined)
  const [track] = stream.getVideoTracks()
  return {
    video,
    async setTorch(on) {
      const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined
      if (!capabilities?.torch) return
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    },
    stop() {
      for (const each of stream.getTracks()) each.stop()
      video.srcObject = null
      video.remove()
    },
  }
}

/** The kinds of device are listed before any permission is given, their names and ids only after. */
async function browserHasCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.enumerateDevices) return false
  const devices = await navigator.mediaDevices.enumerateDevices()
  return devices.some((device) => device.kind === 'videoinput')
}

export const browserScanner: ScannerPort = createBrowserScanner({
  hasCamera: browserHasCamera,
  queryPermission: queryCameraPermission,
  async requestCamera() {
    const stream = await cameraStream()
    for (const track of stream.getTracks()) track.stop()
    return true
  },
  openCamera: openBrowserCamera,
  // The decoder and its WebAssembly load with the first scan, not with the app.
  loadReader: async (formats) => (await import('./barcodeReader')).createFrameReader(formats),
  readIntervalMs: 150,
})

// ---------------------------------------------------------------------------------------------
// Native: the device's barcode scanner, which shows the camera behind the web view.

const nativeFormats: Record<ScanFormat, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QrCode,
  ITF: BarcodeFormat.Itf,
  ITF_14: BarcodeFormat.Itf,
  CODE_39: BarcodeFormat.Code39,
  CODE_39_MOD_43: BarcodeFormat.Code39,
  CODE_93: BarcodeFormat.Code93,
  CODE_128: BarcodeFormat.Code128,
  CODABAR: BarcodeFormat.Codabar,
}

function nativeFormatList(formats: readonly ScanFormat[] = []): BarcodeFormat[] | undefined {
  const list = [...new Set(formats.map((format) => nativeFormats[format]))]
  return list.length > 0 ? list : undefined
}

let nativeListener: Promise<{ remove: () => Promise<void> }> | undefined
/** Ends a single scan that is still waiting. */
let nativeFinish: ((result: ScanResult) => void) | undefined

async function nativeStart(
  options: ScanOptions,
  listener: ScanListener,
  finish?: (result: ScanResult) => void,
): Promise<void> {
  await nativeStop()
  nativeFinish = finish
  nativeListener = BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
    for (const barcode of barcodes) {
      const content = barcode.rawValue ?? barcode.displayValue ?? ''
      listener({ hasContent: content.length > 0, content })
    }
  })
  await nativeListener
  await BarcodeScanner.startScan({ formats: nativeFormatList(options.formats) })
}

async function nativeStop(): Promise<void> {
  const handle = nativeListener
  nativeListener = undefined
  const finish = nativeFinish
  nativeFinish = undefined
  finish?.(NO_CODE)
  if (handle) await (await handle).remove()
  await BarcodeScanner.stopScan()
}

export const nativeScanner: ScannerPort = {
  // The scanner is unsupported where the device has no camera.
  async hasCamera() {
    return (await BarcodeScanner.isSupported()).supported
  },
  async checkPermission({ ask = false } = {}) {
    const { camera } = await BarcodeScanner.checkPermissions()
    if (camera === 'granted' || camera === 'limited') return true
    if (!ask || camera === 'denied') return false
    return (await BarcodeScanner.requestPermissions()).camera === 'granted'
  },
  // The scanner clears the web view's own background while it runs; the document's is ours.
  async hideBackground() {
    setDocumentSeeThrough(true)
  },
  async showBackground() {
    setDocumentSeeThrough(false)
  },
  scanOnce(options = {}) {
    return new Promise<ScanResult>((resolve, reject) => {
      let settled = false
      const settle = (result: ScanResult) => {
        if (settled) return
        settled = true
        resolve(result)
      }
      nativeStart(
        options,
        (result) => {
          if (!result.hasContent || settled) return
          nativeFinish = undefined
          settle(result)
          nativeStop().catch(() => undefined)
        },
        settle,
      ).catch(reject)
    })
  },
  startScanning: (options, listener) => nativeStart(options, listener),
  stopScan: nativeStop,
  async setTorch(on) {
    if (on) await BarcodeScanner.enableTorch()
    else await BarcodeScanner.disableTorch()
  },
}

export const scanner: ScannerPort = Capacitor.isNativePlatform() ? nativeScanner : browserScanner
