import { useIonViewWillLeave } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { scanner } from '../../platform/scanner'
import './scanner.css'

/**
 * The class of the page body while the camera shows behind it: every background goes transparent
 * and only the scanner's own sheet, alerts and toasts stay visible (see scanner.css).
 */
export const SCANNER_ACTIVE = 'scanner-active'

const ignore = () => undefined

/** Asks for the camera when it was not asked yet; yes only when it may be used. */
export function checkScannerPermission(): Promise<boolean> {
  return scanner.checkPermission({ ask: true }).catch(() => false)
}

/** The page turns see-through, so the camera picture behind it shows. */
export async function showCameraBehindPage(): Promise<void> {
  document.body.classList.add(SCANNER_ACTIVE)
  await scanner.hideBackground().catch(ignore)
}

/**
 * Ends whatever scan runs and gives the page back its look; with `torch`, the light goes off too.
 * Harmless when nothing runs.
 */
export async function restorePage({ torch = false } = {}): Promise<void> {
  await scanner.showBackground().catch(ignore)
  await scanner.stopScan().catch(ignore)
  if (torch) await scanner.setTorch(false).catch(ignore)
  document.body.classList.remove(SCANNER_ACTIVE)
}

/** Runs `stop` when the page that holds the scanner is left, and when the scanner goes away. */
export function useStopWhenLeaving(stop: () => void): void {
  const latest = useRef(stop)
  useEffect(() => {
    latest.current = stop
  })
  useIonViewWillLeave(() => latest.current())
  useEffect(() => () => latest.current(), [])
}
