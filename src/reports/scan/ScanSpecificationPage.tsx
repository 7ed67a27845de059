import { IonPage, useIonViewDidEnter } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { backWhiteIcon, IconBadgeImage } from '../../core/ui/icons'
import { IconBadge } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContentWithBackground } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { scanner } from '../../platform/scanner'
import frameImage from './media/scan-frame.svg'
import {
  askForCamera,
  restorePage,
  showCameraBehindPage,
  useCameraRefusalAlert,
  useStopWhenLeaving,
} from './scannerView'
import { openScannedCode, scanErrorKey, splitScannedText } from './specificationScan'
import { usePageVisit } from './pageVisit'
import './scanSpecification.css'

/**
 * Reads a specification's or an order's QR code with the camera behind the page and opens a new
 * report of the order the server accepts. A refusal stops the camera and shows why, with a badge
 * that scans again; two buttons lead to typing the code instead. Without a camera, or with the
 * camera refused, the page shows its header and the two buttons only.
 */
export function ScanSpecificationPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [failed, setFailed] = useState(false)
  const [errorKey, setErrorKey] = useState('')
  // Whether the camera picture, and the frame over it, show behind the page: only once granted.
  const [scanning, setScanning] = useState(false)
  const refusalAlert = useCameraRefusalAlert()
  const alertRef = useRef(refusalAlert)
  useEffect(() => {
    alertRef.current = refusalAlert
  })
  // A refusal is told once while the page lives, not again on each return to it.
  const refusalTold = useRef(false)
  // Counts the scans started: one that was overtaken, or whose page was left, does nothing more.
  const run = useRef(0)

  // The address tells at once that the user went back, before the page's leave transition begins.
  const visit = usePageVisit()

  const scanSpecificationCode = useCallback(
    async (mine: number) => {
      const here = visit()
      const current = () => mine === run.current && !here.aborted
      await showCameraBehindPage()
      const result = await scanner.scanOnce({ formats: ['QR_CODE'] }).catch(() => undefined)
      if (!current() || !result?.hasContent) return
      const code = splitScannedText(result.content)
      // The answer may come after the user has left: it opens nothing then.
      const refusal = await openScannedCode(code, (path) => {
        if (current()) navigate(path)
      })
      if (refusal === undefined || !current()) return
      setErrorKey(scanErrorKey(refusal, code.isOrder ? 'scanOrder' : 'scanSpecification'))
      await restorePage()
      setFailed(true)
    },
    [navigate, visit],
  )

  const startScanning = useCallback(async () => {
    const mine = ++run.current
    setFailed(false)
    setErrorKey('')
    const access = await askForCamera()
    if (mine !== run.current) return
    setScanning(access === 'granted')
    if (access === 'granted') {
      refusalTold.current = false
      void scanSpecificationCode(mine)
    } else if (access === 'refused' && !refusalTold.current) {
      // Nothing scans without the camera: a second scan would only ask the user again at once.
      refusalTold.current = true
      alertRef.current()
    }
  }, [scanSpecificationCode])

  // Every entry scans, the return from a manual page or from the report too.
  useIonViewDidEnter(() => void startScanning(), [startScanning])

  useStopWhenLeaving(() => {
    run.current += 1
    void restorePage()
  })

  return (
    <IonPage data-page="ScanSpecificationPage" className="scan-specification-page">
      <PageContentWithBackground>
        {scanning && <img className="background" src={frameImage} alt="" aria-hidden="true" />}
        <div className="scan-specification-layout">
          <HeaderToolbar className="transparent">
            <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
            <HeaderTitle className="two-buttons">
              {translate('reportsTab.orders.scanSpecificationPage.title')}
            </HeaderTitle>
            <p className="sub-title-light scan-specification-subtitle">
              {translate('reportsTab.orders.scanSpecificationPage.subtitle')}
            </p>
          </HeaderToolbar>
          <div className="scan-specification-target">
            {failed && (
              <IconBadge image={IconBadgeImage.QR} color="red" onClick={() => void startScanning()} />
            )}
          </div>
          <div className="scan-specification-actions">
            {failed && errorKey && (
              <p className="scan-specification-error" role="alert">
                {translate(errorKey)}
              </p>
            )}
            <div className="scan-specification-buttons">
              <PrimaryButton className="manual-specification" onClick={() => navigate('/manualBarcode')}>
                {translate('reportsTab.orders.scanSpecificationPage.manualButton')}
              </PrimaryButton>
              <PrimaryButton className="manual-order" onClick={() => navigate('/manualOrderFind')}>
                {translate('manualOrderFind.find_button')}
              </PrimaryButton>
            </div>
          </div>
        </div>
      </PageContentWithBackground>
    </IonPage>
  )
}
