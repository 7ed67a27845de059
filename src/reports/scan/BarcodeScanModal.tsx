import { useEffect, useRef } from 'react'
import { scanner } from '../../platform/scanner'
import { ScannerSheet } from './ScannerSheet'
import { restorePage, showCameraBehindPage, useStopWhenLeaving } from './scannerView'

/** Above the framework's overlays (100): the back button ends the scan instead. */
const BACK_BUTTON_PRIORITY = 110

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>

/**
 * Waits for one code of any kind. Only the page's backgrounds go transparent (never the whole
 * page), so the close icon stays in sight while the camera shows.
 */
export async function startSingleScan(onCode: (code: string) => void): Promise<void> {
  await showCameraBehindPage()
  const result = await scanner.scanOnce().catch(() => undefined)
  if (!result?.hasContent) return
  onCode(result.content)
  await stopSingleScan()
}

/** Shows the page again and stops the scan; harmless when nothing runs. */
export const stopSingleScan = () => restorePage()

export interface BarcodeScanModalProps {
  isOpen: boolean
  /** The code read. */
  onSubmit: (code: string) => void
  /** The sheet was dismissed (swipe, close icon, back button, or the owner closing it). */
  onClose: () => void
}

/** The camera sheet that reads one code into a comment field. It never closes itself. */
export function BarcodeScanModal({ isOpen, onSubmit, onClose }: BarcodeScanModalProps) {
  const latest = useRef({ onSubmit, onClose })
  useEffect(() => {
    latest.current = { onSubmit, onClose }
  })

  const dismiss = () => {
    latest.current.onClose()
    void stopSingleScan()
  }
  const dismissRef = useRef(dismiss)
  useEffect(() => {
    dismissRef.current = dismiss
  })

  useEffect(() => {
    if (!isOpen) return undefined
    let cancelled = false
    // Its owner opens it once the camera is granted (an alert over this see-through sheet could not
    // be answered).
    void startSingleScan((code) => {
      if (!cancelled) latest.current.onSubmit(code)
    })
    return () => {
      cancelled = true
    }
  }, [isOpen])

  // The hardware back button must never leave the user on an empty camera picture.
  useEffect(() => {
    if (!isOpen) return undefined
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => dismissRef.current())
    document.addEventListener('ionBackButton', onBack)
    return () => document.removeEventListener('ionBackButton', onBack)
  }, [isOpen])

  useStopWhenLeaving(() => void stopSingleScan())

  return <ScannerSheet isOpen={isOpen} onDismiss={dismiss} />
}
