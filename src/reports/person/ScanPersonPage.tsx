import { IonPage, useIonViewDidEnter } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { screenPlatform } from '../../core/session/platformName'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { backWhiteIcon, IconBadgeImage } from '../../core/ui/icons'
import { IconBadge } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContentWithBackground } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { usePermissionAlert } from '../../core/util/permissionAlert'
import { scanner } from '../../platform/scanner'
import frameImage from '../scan/media/scan-frame.svg'
import {
  checkScannerPermission,
  restorePage,
  showCameraBehindPage,
  useStopWhenLeaving,
} from '../scan/scannerView'
import { usePageVisit } from '../scan/pageVisit'
import { RefusalNotice } from './PersonList'
import { getScanPageConfig } from './scanPageConfig'
import './scanPerson.css'

/** Where the scanner and its camera are the device's own. */
function onPhone(): boolean {
  return screenPlatform.is('ios') || screenPlatform.is('android')
}

/**
 * Reads a person's QR code with the camera behind the page and hands it to the row editor's
 * configuration, which checks and adds the person and goes back. A refused code stops the camera
 * and shows the configuration's error text with a badge that scans again.
 */
export function ScanPersonPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [config] = useState(getScanPageConfig)
  const [failed, setFailed] = useState(false)
  const permissionAlert = usePermissionAlert('camera')
  const permissionRefused = useRef(permissionAlert)
  useEffect(() => {
    permissionRefused.current = permissionAlert
  })
  // Counts the scans started: one that was overtaken, or whose page was left, does nothing more.
  const run = useRef(0)
  const visit = usePageVisit()

  useEffect(() => {
    // Reached without the row editor's configuration: nothing here could add anybody.
    if (!config) navigate(-1)
  }, [config, navigate])

  const scanOnce = useCallback(
    async (mine: number) => {
      await showCameraBehindPage()
      const result = await scanner.scanOnce({ formats: ['QR_CODE'] }).catch(() => undefined)
      if (mine !== run.current || !result?.hasContent || !config?.handleScan) return
      let outcome: false | void
      try {
        outcome = await config.handleScan(result.content, visit())
      } catch {
        outcome = false
      }
      if (outcome !== false || mine !== run.current) return
      await restorePage()
      setFailed(true)
    },
    [config, visit],
  )

  const startScan = useCallback(async () => {
    const mine = ++run.current
    if (!(await checkScannerPermission())) permissionRefused.current()
    if (mine !== run.current) return
    void scanOnce(mine)
    setFailed(false)
  }, [scanOnce])

  useIonViewDidEnter(() => {
    if (config && onPhone()) void startScan()
  }, [config, startScan])

  useStopWhenLeaving(() => {
    if (!onPhone()) return
    run.current += 1
    void restorePage()
  })

  const subtitle = config?.subtitle ? translate(config.subtitle) : ''
  return (
    <IonPage data-page="ScanPersonPage" className="scan-person-page">
      <PageContentWithBackground>
        <img className="background" src={frameImage} alt="" aria-hidden="true" />
        <div className="scan-person-layout">
          <HeaderToolbar className="transparent">
            <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
            <HeaderTitle className="two-buttons">{config?.title ? translate(config.title) : ''}</HeaderTitle>
            {subtitle && <p className="sub-title-light scan-person-subtitle">{subtitle}</p>}
          </HeaderToolbar>
          <div className="scan-person-target">
            {failed && <IconBadge image={IconBadgeImage.QR} color="red" onClick={() => void startScan()} />}
          </div>
          <div className="scan-person-actions">
            {failed && config?.errorText && <RefusalNotice>{translate(config.errorText)}</RefusalNotice>}
            {config?.manualButtonText && (
              <PrimaryButton onClick={() => config.handleManualButton?.()}>
                {translate(config.manualButtonText)}
              </PrimaryButton>
            )}
          </div>
        </div>
      </PageContentWithBackground>
    </IonPage>
  )
}
