import { useRef, useState } from 'react'
import { InfoBox } from '../../core/ui/form'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import { EmptyNote, ListSkeleton } from '../shared/ListPieces'
import { useHeldList } from '../shared/useHeldList'
import { downloadPayoutBillingPdf, fetchPayoutBillings } from './api'
import type { PayoutBilling } from './model'
import { PayoutBillingItem } from './PayoutBillingItem'
import { PayoutBillingsGuideModal } from './PayoutBillingsGuideModal'

/** The tab bar lies over the pane's lower end: the last row must scroll clear of it. */
const TAB_BAR_ROOM = 110

export interface PayoutBillingListProps {
  /** Height of the page's header in px. */
  topEdge: number
}

/**
 * The worker's payslips, loaded once while the page is built; each is saved under "NolvaZurizu/"
 * as "Pasek_<MM_YYYY of its period>.pdf" and opened in the device's viewer, which asks for the
 * PDF's password.
 */
export function PayoutBillingList({ topEdge }: PayoutBillingListProps) {
  const translate = useTranslate()
  const anchorRef = useRef<HTMLDivElement>(null)
  const { items, loading, failed, load } = useHeldList(fetchPayoutBillings, anchorRef)
  const [guideOpen, setGuideOpen] = useState(false)
  const [downloading, setDownloading] = useState<PayoutBilling['id']>()
  const saveDocument = useSaveDocument()
  usePageVisit('PayoutBillingList')

  const download = async (billing: PayoutBilling) => {
    if (downloading !== undefined) return
    setDownloading(billing.id)
    try {
      await saveDocument(documentKinds.payslip, billing, downloadPayoutBillingPdf)
    } finally {
      setDownloading(undefined)
    }
  }

  const body = () => {
    if (loading) return <ListSkeleton />
    if (failed) return <LoadFailedBlock onRetry={() => load()} />
    return (
      <>
        <button type="button" className="info-box-button" onClick={() => setGuideOpen(true)}>
          <InfoBox>{translate('billingPage.password')}</InfoBox>
        </button>
        {items?.length === 0 && <EmptyNote text={translate('billingTab.empty')} />}
        {items?.map((billing) => (
          <PayoutBillingItem
            key={billing.id}
            billing={billing}
            downloading={downloading === billing.id}
            onDownload={() => void download(billing)}
          />
        ))}
      </>
    )
  }

  return (
    <>
      {/* Marks the page, so that a return to it after a failed load loads again. */}
      <div ref={anchorRef} hidden />
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        {body()}
      </SheetPane>
      <PayoutBillingsGuideModal isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
    </>
  )
}
