import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { PrimaryButton } from '../../core/ui/buttons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import type { ReportWorker } from '../model'
import { choosePersonExtendedPath, extendedPersonConfig, scanPersonConfig } from '../person/personConfigs'
import { setScanPageConfig } from '../person/scanPageConfig'
import { reportRouteDay, warsawTime } from '../times'
import './ReportSheetsDemoPage.css'

/** The demo back office's order with its 64 people and a shift end at 06:00. */
const ORDER_ID = 101
const SPECIFICATION_ID = 7101

/**
 * The person pages opened as a report row opens them, with the people they hand back (demo builds
 * only): for browser tests and for looking at them before a report page opens them.
 */
export function PersonPagesDemoPage() {
  const navigate = useNavigate()
  const [added, setAdded] = useState<string[]>([])
  const day = reportRouteDay(new Date().toISOString()) ?? ''
  const target = { orderId: ORDER_ID, day, navigate }

  const openScan = () => {
    setScanPageConfig(
      scanPersonConfig(target, (person) =>
        setAdded((lines) => [...lines, `${person.name} (${person.number})`]),
      ),
    )
    navigate(paths.qrCodeWorker)
  }

  const openExtended = () => {
    const describe = (worker: ReportWorker) =>
      `${worker.name}: ${warsawTime(worker.from)}-${warsawTime(worker.to)}, ${worker.rate?.name}, ${worker.pricingRate?.name}`
    setScanPageConfig(
      extendedPersonConfig(target, (worker) => setAdded((lines) => [...lines, describe(worker)])),
    )
    navigate(choosePersonExtendedPath(ORDER_ID, SPECIFICATION_ID, day, 0))
  }

  return (
    <IonPage>
      <PageContent>
        <HeaderToolbar>
          <HeaderTitle>Person pages</HeaderTitle>
        </HeaderToolbar>
        <div className="report-sheets-demo">
          <PrimaryButton onClick={openScan}>Other person</PrimaryButton>
          <PrimaryButton onClick={openExtended}>Add a service contractor</PrimaryButton>
          <output data-testid="added-people">
            {added.map((line, index) => (
              <p key={index}>{line}</p>
            ))}
          </output>
        </div>
      </PageContent>
    </IonPage>
  )
}
