import { useEffect, useRef } from 'react'
import { scanner, type ScanFormat, type ScanResult } from '../../platform/scanner'
import { systemToast } from '../../platform/toast'
import { useTranslate } from '../../core/util/i18n'
import { usePermissionAlert } from '../../core/util/permissionAlert'
import {
  createComponentNumberScanRun,
  createLabelScanRun,
  LABEL_FORMATS,
  type LabelField,
  type ScannedLabel,
} from './labelScan'
import { ScannerSheet } from './ScannerSheet'
import { checkScannerPermission, restorePage, showCameraBehindPage, useStopWhenLeaving } from './scannerView'

const ignore = () => undefined

/** Ends a camera scan of the component editor: the page restored, the scan stopped, the torch off. */
export const stopCameraScan = () => restorePage({ torch: true })

/**
 * The camera behind the see-through page, reading the formats given (none: every format), then
 * the torch. `stillWanted` is asked between the steps: a sheet closed meanwhile starts nothing more.
 */
async function startCameraScan(
  formats: readonly ScanFormat[] | undefined,
  onRead: (result: ScanResult) => void,
  stillWanted: () => boolean,
): Promise<void> {
  await showCameraBehindPage()
  if (!stillWanted()) return
  await scanner.startScanning({ formats }, onRead).catch(ignore)
  if (!stillWanted()) return
  await scanner.setTorch(true).catch(ignore)
}

/** A label scan: only the one-dimensional formats of label barcodes. */
export const startLabelScan = (onRead: (result: ScanResult) => void, stillWanted: () => boolean) =>
  startCameraScan(LABEL_FORMATS, onRead, stillWanted)

/** A component-number scan: every format the scanner reads. */
export const startComponentNumberScan = (onRead: (result: ScanResult) => void, stillWanted: () => boolean) =>
  startCameraScan(undefined, onRead, stillWanted)

interface ScanRun {
  read(result: ScanResult, now: number): void
  end(): void
}

/**
 * What both component scans share: at each opening two toasts, the permission check (the scan
 * starts whatever it says), then the run with the camera behind the page and the torch on; every
 * dismissal tells the owner first and then stops the camera.
 */
function useComponentScan(
  isOpen: boolean,
  onClose: () => void,
  /** A new run; it calls `stop` when it ends by itself. */
  startRun: (stop: () => void) => { run: ScanRun; start: typeof startLabelScan },
) {
  const translate = useTranslate()
  const permissionAlert = usePermissionAlert('camera')
  const permissionRefused = useRef(permissionAlert)
  useEffect(() => {
    permissionRefused.current = permissionAlert
  })
  const current = useRef<ScanRun | undefined>(undefined)
  const latestStart = useRef(startRun)
  useEffect(() => {
    latestStart.current = startRun
  })

  const stop = () => {
    current.current?.end()
    current.current = undefined
    void stopCameraScan()
  }

  useEffect(() => {
    if (!isOpen) return undefined
    let cancelled = false
    void (async () => {
      const toast = (key: string) =>
        systemToast.show({ text: translate(key), duration: 'short', position: 'center' }).catch(ignore)
      await toast('reportPage.reportForm.nestedReporting.scanningLabel')
      await toast('reportPage.reportForm.nestedReporting.swipeDownToClose')
      if (cancelled) return
      if (!(await checkScannerPermission())) permissionRefused.current()
      if (cancelled) return
      const { run, start } = latestStart.current(stop)
      current.current = run
      await start(
        (result) => run.read(result, Date.now()),
        () => !cancelled && current.current === run,
      )
    })()
    return () => {
      cancelled = true
    }
  }, [isOpen, translate])

  useStopWhenLeaving(stop)

  return (
    <ScannerSheet
      isOpen={isOpen}
      onDismiss={() => {
        onClose()
        stop()
      }}
    />
  )
}

export interface LabelScanModalProps {
  isOpen: boolean
  /** A field read for the first time, once its toast has shown. */
  onSingle: (field: LabelField, value: string) => void
  /** The scan ended by itself (six letters, or the time limit). */
  onSubmit: (label: ScannedLabel) => void
  /** The sheet was dismissed, by the user or because the owner closed it. */
  onClose: () => void
  /** A word for the user after a field's value in its toast (why the value is not taken). */
  noteFor?: (field: LabelField, value: string) => string | undefined
}

/** Reads the one-dimensional barcodes of a component's label, each filling one field. */
export function LabelScanModal({ isOpen, onSingle, onSubmit, onClose, noteFor }: LabelScanModalProps) {
  const latest = useRef({ onSingle, onSubmit, noteFor })
  useEffect(() => {
    latest.current = { onSingle, onSubmit, noteFor }
  })
  return useComponentScan(isOpen, onClose, (stop) => {
    const run = createLabelScanRun()
    return {
      start: startLabelScan,
      run: {
        end: run.end,
        read(result, now) {
          const { recorded, finished } = run.read(result, now)
          if (recorded) {
            const { letter, field, value } = recorded
            const note = latest.current.noteFor?.(field, value)
            const text = note ? `${letter}: ${value} – ${note}` : `${letter}: ${value}`
            void systemToast
              .show({ text, duration: note ? 'long' : 'short', position: 'bottom' })
              .catch(ignore)
              .then(() => latest.current.onSingle(field, value))
          }
          if (finished) {
            stop()
            latest.current.onSubmit({ ...run.label })
          }
        },
      },
    }
  })
}

export interface ComponentNumberScanModalProps {
  isOpen: boolean
  /** The first code read, whole. */
  onSubmit: (code: string) => void
  onClose: () => void
}

/** Reads one code of any kind as a component number. */
export function ComponentNumberScanModal({ isOpen, onSubmit, onClose }: ComponentNumberScanModalProps) {
  const latest = useRef(onSubmit)
  useEffect(() => {
    latest.current = onSubmit
  })
  return useComponentScan(isOpen, onClose, (stop) => {
    const run = createComponentNumberScanRun()
    return {
      start: startComponentNumberScan,
      run: {
        end: run.end,
        read(result, now) {
          const { code, stop: stops } = run.read(result, now)
          if (code !== undefined) latest.current(code)
          // A time-out stops the camera and the torch; the empty sheet stays until it is closed.
          if (stops) stop()
        },
      },
    }
  })
}
