import { IonPage } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { SearchInput } from '../../core/ui/form/SearchInput'
import { backWhiteIcon, saveWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { checkOrder, checkSpecification, fetchPriceRates, fetchWorkerRates } from '../api'
import { PickListModal } from '../editors/PickListModal'
import { WorkerTermsForm } from '../editors/WorkerTermsForm'
import type { Order, OrderWorker, PricingRate, ReportWorker, WorkerRate } from '../model'
import { crossesShiftEnd } from '../rules'
import { usePageVisit } from '../scan/pageVisit'
import { defaultReportTimeText } from '../times'
import checkGreyIcon from './media/check-grey.svg'
import { PersonList, personPicture } from './PersonList'
import { getScanPageConfig } from './scanPageConfig'
import { usePersonList } from './usePersonList'

/** The search is asked for this long after the last keystroke. */
export const CHOOSE_PERSON_EXTENDED_SEARCH_DELAY_MS = 500

const NO_SPECIFICATION = '0'

/** The worker made from a picked person: the person's starting rate, both times at the default. */
export function workerFromPerson(person: OrderWorker): ReportWorker {
  const time = defaultReportTimeText()
  return {
    personId: String(person.id),
    name: person.name,
    number: person.number,
    avatarUrl: personPicture(person),
    rate: person.defaultRate ?? undefined,
    from: time,
    to: time,
  }
}

/** Whether everything a confirmed worker needs is set. */
export function isWorkerComplete(worker: ReportWorker | undefined): boolean {
  return !!worker && !!worker.rate && !!worker.from && !!worker.to && !!worker.pricingRate
}

const isOrder = (data: unknown): data is Order =>
  typeof data === 'object' && data !== null && typeof (data as Order).id === 'number'

type OpenList = 'rates' | 'pricing'

/**
 * An acting profile adds a person to a row: the person is picked from the order's people for the
 * day, then given an hourly rate, hours, overtime and a type of hours. Confirming checks the hours
 * against the order's shift end and hands the worker to the row editor's configuration, which
 * checks the person with the server, adds the worker and goes back.
 */
export function ChoosePersonExtendedPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const { orderId = '', specificationId = '', serviceDate = '', reportId = '' } = useParams()
  const [config] = useState(getScanPageConfig)
  const [headerRef, topEdge] = useTopEdge()
  const people = usePersonList({
    orderId,
    serviceDate,
    searchDelayMs: CHOOSE_PERSON_EXTENDED_SEARCH_DELAY_MS,
  })
  const { loadPersonPage } = people
  const [text, setText] = useState('')
  const [worker, setWorker] = useState<ReportWorker>()
  // Loaded once the page opens; empty until the answer comes (and after a failure).
  const [pricingRates, setPricingRates] = useState<PricingRate[]>([])
  const [hourlyRates, setHourlyRates] = useState<WorkerRate[]>([])
  const [order, setOrder] = useState<Order>()
  const [openList, setOpenList] = useState<OpenList>()
  const [error, setError] = useState('')
  const [confirming, setConfirming] = useState(false)
  // Set at once on a tap, before the disabled controls are drawn: a double tap confirms once.
  const confirmRunning = useRef(false)
  const [pricingFailed, setPricingFailed] = useState(false)
  const [ratesFailed, setRatesFailed] = useState(false)
  const pricingRequest = useLatestRequest()
  const ratesRequest = useLatestRequest()
  const visit = usePageVisit()

  /** Loads the types of hours; a failure says so, and the list's field asks again. */
  const loadPricingRates = useCallback(
    () =>
      pricingRequest
        .run(() => fetchPriceRates(orderId, reportId))
        .then((result) => {
          if (!result.current) return false
          setPricingRates(result.value.data)
          setPricingFailed(false)
          return true
        })
        .catch(() => {
          setPricingFailed(true)
          setError(translate('common.serverErrorMsg'))
          return false
        }),
    [pricingRequest, orderId, reportId, translate],
  )

  /** Loads a person's hourly rates; a failure keeps the list and the starting rate as they were. */
  const loadWorkerRates = useCallback(
    (number: string) =>
      ratesRequest
        .run(() => fetchWorkerRates(orderId, number, serviceDate))
        .then((result) => {
          if (!result.current) return false
          setHourlyRates(result.value.data)
          setRatesFailed(false)
          return true
        })
        .catch(() => {
          setRatesFailed(true)
          setError(translate('common.serverErrorMsg'))
          return false
        }),
    [ratesRequest, orderId, serviceDate, translate],
  )

  useEffect(() => {
    // Reached without the row editor's configuration: nothing here could add anybody.
    if (!config) {
      navigate(-1)
      return undefined
    }
    let live = true
    loadPersonPage()
    void loadPricingRates()
    const orderCheck =
      specificationId === NO_SPECIFICATION
        ? checkOrder(orderId, true)
        : checkSpecification(specificationId, reportId, true)
    orderCheck
      .then(({ data }) => {
        if (live && isOrder(data)) setOrder(data)
      })
      // Without the order the hours go unchecked here; the save checks them again.
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [config, navigate, loadPersonPage, loadPricingRates, orderId, specificationId, reportId])

  function pick(person: OrderWorker) {
    const chosen = workerFromPerson(person)
    setWorker(chosen)
    if (chosen.number) {
      void loadWorkerRates(chosen.number)
      return
    }
    ratesRequest.cancel()
    setHourlyRates([])
  }

  /** Opens a list; one whose load failed is asked for again first. */
  async function open(list: OpenList) {
    const failed = list === 'rates' ? ratesFailed : pricingFailed
    if (failed) {
      const loaded = list === 'rates' ? await loadWorkerRates(worker?.number ?? '') : await loadPricingRates()
      if (!loaded) return
    }
    setOpenList(list)
  }

  const change = (changes: Partial<ReportWorker>) =>
    setWorker((current) => (current ? { ...current, ...changes } : current))

  async function confirmExtendedPerson() {
    if (!worker || confirmRunning.current) return
    if (order && crossesShiftEnd(order, worker)) {
      setError(translate('reportPage.validation.workerHoursPassedShift'))
      return
    }
    const handleExtendedSelected = config?.handleExtendedSelected
    if (!handleExtendedSelected) return
    // Held while the row editor checks the person, so a second tap cannot add the worker twice.
    confirmRunning.current = true
    setConfirming(true)
    try {
      await handleExtendedSelected(worker, visit())
    } catch {
      // Refused like an unknown person: the form stays as it is.
    } finally {
      confirmRunning.current = false
      setConfirming(false)
    }
  }

  const complete = isWorkerComplete(worker)
  const canConfirm = complete && !confirming

  return (
    <IonPage data-page="ChoosePersonExtendedPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('choosePersonExtended.title')}</HeaderTitle>
          {worker && (
            <HeaderIconButton
              className="end"
              icon={complete ? saveWhiteIcon : checkGreyIcon}
              label={translate('choosePersonExtended.addWorker')}
              disabled={!canConfirm}
              onClick={() => void confirmExtendedPerson()}
            />
          )}
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <div className="person-pane">
            {worker ? (
              <>
                <WorkerTermsForm
                  worker={worker}
                  idPrefix="chosen-worker"
                  onChange={change}
                  onOpenRates={() => void open('rates')}
                  onOpenPricingRates={() => void open('pricing')}
                />
                <PrimaryButton
                  className="person-confirm"
                  disabled={!canConfirm}
                  onClick={() => void confirmExtendedPerson()}
                >
                  {translate('choosePersonExtended.addWorker')}
                </PrimaryButton>
              </>
            ) : (
              <>
                <SearchInput
                  name="searchPerson"
                  initValue={text}
                  placeholder={translate('choosePersonExtended.search')}
                  onChange={(event) => {
                    setText(event.target.value)
                    people.searchFor(event.target.value)
                  }}
                />
                <PersonList
                  state={people.state}
                  sentinelRef={people.sentinelRef}
                  label={(person) => person.name}
                  onPick={pick}
                  onRetry={people.retry}
                />
              </>
            )}
          </div>
        </ContentPane>
      </PageContent>

      <PickListModal
        isOpen={openList === 'rates'}
        list={hourlyRates}
        selected={worker?.rate?.id}
        onSubmit={(rate) => {
          change({ rate: { id: rate.id, name: rate.name } })
          setOpenList(undefined)
        }}
        onClose={() => setOpenList(undefined)}
      />
      <PickListModal
        isOpen={openList === 'pricing'}
        list={pricingRates}
        translate
        selected={worker?.pricingRate?.id}
        onSubmit={(rate) => {
          change({ pricingRate: { id: rate.id, name: rate.name } })
          setOpenList(undefined)
        }}
        onClose={() => setOpenList(undefined)}
      />
      <ErrorToast isOpen={error !== ''} message={error} onDidDismiss={() => setError('')} />
    </IonPage>
  )
}
