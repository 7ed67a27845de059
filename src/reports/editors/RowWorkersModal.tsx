import { useEffect, useRef, useState } from 'react'
import { PrimaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { ModalCloseIcon } from '../../core/ui/modals/AppModal'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchPriceRates, fetchWorkerRates, isStoredReportId } from '../api'
import type { Order, OrderReport, PricingRate, ReportRow, ReportWorker, WorkerRate } from '../model'
import { crossesShiftEnd } from '../rules'
import { defaultReportTimeText, reportRouteDay, workedTime } from '../times'
import { PickListModal } from './PickListModal'
import { WorkerTermsForm } from './WorkerTermsForm'
import './rowWorkers.css'

export interface RowWorkersModalProps {
  isOpen: boolean
  row: ReportRow
  /** Without an order, Update hands the row back unchecked. */
  order?: Order | null
  report: OrderReport
  /** The row editor's order id; without one, the report's. */
  orderId?: string | number | null
  /** Closed without Update: the edits are dropped. */
  onClose: () => void
  /** Update passed the shift-end check: the row with the edited workers. */
  onSubmit: (row: ReportRow) => void
}

type OpenList = 'rate' | 'pricing'

const copyOf = (row: ReportRow) => row.workers.map((worker) => ({ ...worker }))

/**
 * The acting profile's editor of a row's workers: each one's hourly rate, hours, type of hours and
 * overtime. It works on a copy of the workers, which only Update hands back, after the shift-end
 * check; closing the sheet drops the copy.
 */
export function RowWorkersModal({
  isOpen,
  row,
  order,
  report,
  orderId: givenOrderId,
  onClose,
  onSubmit,
}: RowWorkersModalProps) {
  const orderId = givenOrderId ?? report.orderId
  const translate = useTranslate()
  const [workers, setWorkers] = useState<ReportWorker[]>(() => copyOf(row))
  const [edited, setEdited] = useState<number>()
  const [openList, setOpenList] = useState<OpenList>()
  const [pricingRates, setPricingRates] = useState<PricingRate[]>()
  const [hourlyRates, setHourlyRates] = useState<WorkerRate[]>()
  const [error, setError] = useState('')
  const pricingRequest = useLatestRequest()
  const ratesRequest = useLatestRequest()

  // Every opening, and a new row handed in, start again from the row as it is; the types of
  // hours are asked for again at each opening.
  const [seen, setSeen] = useState({ isOpen, row })
  if (seen.isOpen !== isOpen || seen.row !== row) {
    const opening = isOpen && !seen.isOpen
    setSeen({ isOpen, row })
    setEdited(undefined)
    setOpenList(undefined)
    if (opening || seen.row !== row) {
      setWorkers(copyOf(row))
      setHourlyRates(undefined)
    }
    if (opening) setPricingRates(undefined)
  }

  // A dismissal is the user's when the owner still wants the sheet open (a pull down); after
  // the close icon or an update the owner has closed it already and heard what happened.
  const wanted = useRef(isOpen)
  useEffect(() => {
    wanted.current = isOpen
  }, [isOpen])

  const reportId = isStoredReportId(report.reportId) ? report.reportId : '0'
  useEffect(() => {
    if (!isOpen || orderId === undefined || orderId === null || orderId === '') return undefined
    pricingRequest
      .run(() => fetchPriceRates(orderId, reportId))
      .then((result) => {
        if (result.current) setPricingRates(result.value.data)
      })
      .catch(() => undefined)
    return () => pricingRequest.cancel()
  }, [isOpen, orderId, reportId, pricingRequest])

  /** A worker's entry replaced at its place; a new start or end also renews the time worked. */
  const change = (index: number, changes: Partial<ReportWorker>) =>
    setWorkers((list) =>
      list.map((worker, at) => {
        if (at !== index) return worker
        const next = { ...worker, ...changes }
        if (!('from' in changes) && !('to' in changes)) return next
        return { ...next, hoursHumanized: workedTime(next.from, next.to) }
      }),
    )

  const chooseRate = (index: number) => {
    const worker = workers[index]
    setEdited(index)
    setOpenList(undefined)
    const day = reportRouteDay(report.serviceDate)
    if (orderId === undefined || orderId === null || orderId === '' || !worker.number || !day) return
    ratesRequest
      .run(() => fetchWorkerRates(orderId, worker.number as string, day))
      .then((result) => {
        if (!result.current) return
        setHourlyRates(result.value.data)
        setOpenList('rate')
      })
      .catch(() => setEdited(undefined))
  }

  const choosePricing = (index: number) => {
    ratesRequest.cancel()
    setEdited(index)
    setOpenList('pricing')
  }

  const closeList = () => {
    setOpenList(undefined)
    setEdited(undefined)
  }

  const update = () => {
    const changed = { ...row, workers }
    if (!order) {
      onSubmit(changed)
      return
    }
    if (workers.some((worker) => crossesShiftEnd(order, worker))) {
      setError(translate('reportPage.validation.workerHoursPassedShift'))
      return
    }
    onSubmit(changed)
  }

  const editedWorker = edited === undefined ? undefined : workers[edited]

  return (
    <>
      <SheetModal
        isOpen={isOpen}
        onDidDismiss={() => {
          if (wanted.current) onClose()
        }}
        swipeToClose
        initialBreakpoint={0.99}
        breakpoints={[0, 0.99]}
        className="row-workers-modal"
      >
        <div className="modal-wrap row-workers">
          <ModalCloseIcon onClick={() => onClose()} />
          <div className="row-workers-list">
            {workers.map((worker, index) => (
              <WorkerTermsForm
                key={index}
                worker={worker}
                idPrefix={`worker-${index}`}
                duration={workedTime(worker.from, worker.to)}
                onChange={(changes) => change(index, changes)}
                onOpenRates={() => chooseRate(index)}
                onOpenPricingRates={() => choosePricing(index)}
                // An end still open starts at the default time, so the picker opens on it.
                onEndTimeOpening={() => {
                  if (!worker.to) change(index, { to: defaultReportTimeText() })
                }}
              />
            ))}
          </div>
          <FooterBar className="modal">
            <PrimaryButton onClick={update}>{translate('choosePersonExtended.updateWorkers')}</PrimaryButton>
          </FooterBar>
        </div>
      </SheetModal>

      <PickListModal
        isOpen={openList === 'rate' && editedWorker !== undefined && hourlyRates !== undefined}
        list={hourlyRates}
        selected={editedWorker?.rate?.id}
        onSubmit={(rate) => {
          if (edited !== undefined) change(edited, { rate: { id: rate.id, name: rate.name } })
          closeList()
        }}
        onClose={closeList}
      />
      <PickListModal
        isOpen={openList === 'pricing' && editedWorker !== undefined && pricingRates !== undefined}
        list={pricingRates}
        translate
        selected={editedWorker?.pricingRate?.id}
        onSubmit={(rate) => {
          if (edited !== undefined) change(edited, { pricingRate: { id: rate.id, name: rate.name } })
          closeList()
        }}
        onClose={closeList}
      />
      <ErrorToast isOpen={error !== ''} message={error} onDidDismiss={() => setError('')} />
    </>
  )
}
