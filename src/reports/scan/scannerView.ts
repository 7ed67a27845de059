import { useIonAlert, useIonViewWillLeave } from '@ionic/react'
import { useCallback, useEffect, useRef } from 'react'
import { useTranslate } from '../../core/util/i18n'
import { permissionAlertOptions } from '../../core/util/permissionAlert'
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

/** What a scan may do: run, or not because the user refused the camera, or because there is none. */
export type CameraAccess = 'granted' | 'refused' | 'missing'

/**
 * Asks for the camera where there is one (the user is asked when not asked yet); a device or
 * browser without a camera is asked nothing.
 */
export async function askForCamera(): Promise<CameraAccess> {
  const present = await scanner.hasCamera().catch(() => true)
  if (!present) return 'missing'
  return (await checkScannerPermission()) ? 'granted' : 'refused'
}

/**
 * The alert that tells of a refused camera. One at a time: asked again while one is open, it
 * opens no second one.
 */
export function useCameraRefusalAlert(): () => void {
  const [presentAlert] = useIonAlert()
  const translate = useTranslate()
  const open = useRef(false)
  return useCallback(() => {
    if (open.current) return
    open.current = true
    void presentAlert({
      ...permissionAlertOptions(translate, 'camera'),
      onDidDismiss: () => {
        open.current = false
      },
    }).catch(() => {
      open.current = false
    })
  }, [presentAlert, translate])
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
