import { IonLoading, IonPage, useIonAlert } from '@ionic/react'
import { DateTime } from 'luxon'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { ReportStatus } from '../../core/api/reportLookups'
import { readActingRole } from '../../core/session/actingRole'
import type { RoleProfile } from '../../core/session/types'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { afterOverlaysClosed } from '../../core/ui/overlays'
import { TextInput } from '../../core/ui/form'
import { backWhiteIcon, saveWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import {
  checkOrder,
  checkSpecification,
  fetchNewestSpecification,
  fetchReport,
  isStoredReportId,
  saveReport,
} from '../api'
import { LabelledField } from '../editors/formPieces'
import { ReportRowEditor } from '../editors/ReportRowEditor'
import { announceReportSaved } from '../list/reportSaved'
import {
  newReport,
  newReportRow,
  ReportFormContext,
  type Order,
  type OrderReport,
  type ReportRow,
} from '../model'
import { parseReport } from '../payload'
import { choosePersonExtendedPath, choosePersonPath } from '../person/personConfigs'
import { computeMinServiceDate } from '../rules'
import { reportRouteDay } from '../times'
import { applyRowChange, firstSaveProblem, flagRowRemoved, withNewRow } from './reportForm'
import { ReportStatementModal } from './ReportStatementModal'
import { saveFailure } from './saveFailure'
import { useUnsavedReportGuard } from './unsavedReportGuard'
import './reportPage.css'

/** How often the page asks whether the order has a newer specification. */
export const NEWEST_SPECIFICATION_POLL_MS = 60_000

const NO_SPECIFICATION = '0'

const isOrder = (data: unknown): data is Order =>
  typeof data === 'object' && data !== null && typeof (data as Order).id === 'number'

/** Whether an answered specification id names another specification than the route's. */
const differs = (id: number | null | undefined, specificationId: string) =>
  id !== null && id !== undefined && Number(id) !== Number.parseInt(specificationId, 10)

interface Loaded {
  order: Order
  report: OrderReport
  profile: RoleProfile | undefined
  /** The earliest service day, fixed once the page has loaded. */
  minServiceDate: string
}

/**
 * An order report made, continued or read: the order's card with the service date, one editor per
 * row, and saving as a draft or finished after the report's checks.
 */
export function ReportPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [presentAlert] = useIonAlert()
  const params = useParams()
  const orderId = params.orderId ?? ''
  const specificationId = params.specificationId ?? NO_SPECIFICATION
  const reportId = params.reportId ?? '0'
  const reportPreview = params.reportPreview ?? '0'
  const preview = reportPreview === '1'
  const withoutSpecification = specificationId === NO_SPECIFICATION

  const [headerRef, topEdge] = useTopEdge()
  const pageRef = useRef<HTMLElement>(null)
  const endRef = useRef<HTMLDivElement>(null)
  const [loaded, setLoaded] = useState<Omit<Loaded, 'report'>>()
  const [report, setReport] = useState<OrderReport>()
  const [submitted, setSubmitted] = useState(false)
  const [notNewest, setNotNewest] = useState(false)
  const [message, setMessage] = useState('')
  const [statementOpen, setStatementOpen] = useState(false)
  const [sending, setSending] = useState(false)
  const sendingRef = useRef(false)
  const saved = useRef(false)
  const [scrollTo, setScrollTo] = useState<'end' | 'error'>()
  const order = loaded?.order
  const profile = loaded?.profile

  useRegistryOwner(ReportFormContext, {
    setFormSubmitted: setSubmitted,
    getFormSubmitted: () => submitted,
  })

  // Loaded once: the order first, then the stored report or a new one.
  useEffect(() => {
    let live = true
    const leave = () => {
      if (live) navigate(paths.main + '/reports', { replace: true })
    }
    void (async () => {
      let acting: RoleProfile | undefined
      let found: Order
      try {
        acting = await readActingRole()
        const { data } = withoutSpecification
          ? await checkOrder(orderId, true)
          : await checkSpecification(specificationId, reportId, true)
        if (!isOrder(data)) throw new Error('No order')
        found = data
      } catch {
        leave()
        return
      }
      let read: OrderReport
      try {
        read = isStoredReportId(reportId)
          ? parseReport((await fetchReport(reportId)).data)
          : newReport(found, specificationId)
      } catch {
        leave()
        return
      }
      if (!live) return
      setLoaded({
        order: found,
        profile: acting,
        minServiceDate: computeMinServiceDate(found, read.serviceDate),
      })
      setReport(read)
      if (!preview && !withoutSpecification && differs(found.specification?.id, specificationId)) {
        setNotNewest(true)
      }
    })()
    return () => {
      live = false
    }
    // The route's values are those of this page for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A newer specification may be published while the report is being made.
  useEffect(() => {
    if (!order || preview || withoutSpecification) return undefined
    const timer = setInterval(() => {
      fetchNewestSpecification(order.id)
        .then(({ data }) => {
          if (differs(data.id, specificationId)) setNotNewest(true)
        })
        .catch(() => undefined)
    }, NEWEST_SPECIFICATION_POLL_MS)
    return () => clearInterval(timer)
  }, [order, preview, withoutSpecification, specificationId])

  const day = reportRouteDay(report?.serviceDate) ?? ''
  const allowedPaths = useMemo(
    () =>
      order
        ? [
            paths.qrCodeWorker,
            choosePersonPath(order.id, day),
            choosePersonExtendedPath(order.id, specificationId, day, reportId),
            `${paths.report}/${order.id}/${specificationId}/${reportId}/${reportPreview}`,
          ]
        : [],
    [order, day, specificationId, reportId, reportPreview],
  )
  useUnsavedReportGuard({ when: !preview && !!order, allowedPaths, saved, pageRef })

  // Scrolls once the rows the last action changed are drawn.
  useEffect(() => {
    if (!scrollTo) return
    const target =
      scrollTo === 'end' ? endRef.current : pageRef.current?.querySelector<HTMLElement>('.hasErrors')
    target?.scrollIntoView?.({ behavior: 'smooth', block: scrollTo === 'end' ? 'end' : 'center' })
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a scroll asked for is done once
    setScrollTo(undefined)
  }, [scrollTo])

  const changeRow = (place: number, row: ReportRow) =>
    setReport((current) => (current && order ? applyRowChange(current, order, place, row) : current))
  const removeRow = (place: number) =>
    setReport((current) => (current ? flagRowRemoved(current, place) : current))
  const addRow = () => {
    if (!order || !report) return
    setReport(withNewRow(report, newReportRow(order)))
    setScrollTo('end')
  }

  async function send(draft: boolean) {
    if (!order || !report || sendingRef.current) return
    sendingRef.current = true
    // The dialog that asked is still leaving: the page's overlay comes up once it has gone.
    await afterOverlaysClosed()
    setSending(true)
    try {
      await saveReport(order, report, reportId, draft)
    } catch (error) {
      const failure = saveFailure(error)
      if (failure.notNewest) setNotNewest(true)
      setMessage(translate(failure.message))
      sendingRef.current = false
      return
    } finally {
      setSending(false)
    }
    // Every reports list may show this report in the state it had before.
    announceReportSaved()
    saved.current = true
    // Leaves once the overlay has gone; sending stays blocked until then.
    await afterOverlaysClosed()
    navigate(paths.main + '/reports', { replace: true })
  }

  function openSaveDialog(empty: boolean) {
    if (!report) return
    const draftUnavailable =
      notNewest || (!!profile && report.status !== undefined && report.status !== ReportStatus.DRAFT)
    const finishUnavailable = empty
    // A choice marked unavailable does nothing: its handler keeps the alert open.
    const choice = (text: string, unavailable: boolean, act: () => void) => ({
      text: translate(text),
      cssClass: unavailable ? 'alert-button-unavailable' : undefined,
      htmlAttributes: unavailable ? { 'aria-disabled': 'true' } : undefined,
      handler: () => {
        if (unavailable) return false
        act()
        return true
      },
    })
    void presentAlert({
      header: translate('reportPage.saveAlert.title'),
      cssClass: 'report-save-alert',
      buttons: [
        choice('reportPage.saveAlert.saveDraft', draftUnavailable, () => void send(true)),
        choice('reportPage.saveAlert.save', finishUnavailable, () => {
          if (profile) void send(false)
          else setStatementOpen(true)
        }),
      ],
    })
  }

  function save() {
    setSubmitted(true)
    if (!order || !report) return
    const problem = firstSaveProblem(report, order, profile, withoutSpecification)
    switch (problem.kind) {
      case 'manualDefect':
        setMessage(translate('reportPage.validation.manualDefectPresent'))
        return
      case 'empty':
        setSubmitted(false)
        openSaveDialog(true)
        return
      case 'overlap':
        setMessage(`${translate('reportPage.validation.time_overlap')}: ${problem.names.join(', ')}`)
        return
      case 'incomplete':
        setMessage(translate('reportPage.validation.commonError'))
        setScrollTo('error')
        return
      default:
        openSaveDialog(false)
    }
  }

  const liveRows = report?.rows.filter((row) => !row.removed) ?? []
  const extended = order?.is_extended_reporting === true
  const today = DateTime.now().setZone(APP_TIME_ZONE).toFormat('yyyy-MM-dd')

  return (
    <IonPage data-page="ReportPage" ref={pageRef}>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">
            {translate(preview ? 'reportPage.preview' : 'reportPage.title')}
          </HeaderTitle>
          {!preview && (
            <HeaderIconButton
              className="end"
              icon={saveWhiteIcon}
              label={translate('reportPage.saveAlert.save')}
              data-testid="report-save"
              onClick={save}
            />
          )}
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <div className="report-page">
            <section className="report-order-card" data-testid="report-order-card">
              {notNewest && (
                <p className="report-not-newest" role="alert">
                  {translate('reportPage.validation.not_newest_specification')}
                </p>
              )}
              <div className="report-order-pair">
                <LabelledField id="report-order-number" label={translate('reportPage.orderId')}>
                  <TextInput
                    id="report-order-number"
                    className="no-margin"
                    readOnly
                    value={order?.formatted_number ?? ''}
                  />
                </LabelledField>
                <LabelledField id="report-service-date" label={translate('reportPage.orderDate')}>
                  <div id="report-service-date" data-testid="report-service-date">
                    {report && loaded && (
                      <DateTimeField
                        value={report.serviceDate}
                        format="DD.MM.YYYY"
                        presentation="date"
                        placeholder={translate('common.select')}
                        doneText={translate('common.dateDone')}
                        cancelText={translate('common.dateCancel')}
                        min={loaded.minServiceDate}
                        max={today}
                        disabled={preview}
                        className={classNames(submitted && !report.serviceDate && 'hasErrors')}
                        onChange={(value) =>
                          setReport((current) => (current ? { ...current, serviceDate: value } : current))
                        }
                      />
                    )}
                  </div>
                </LabelledField>
              </div>
              {(order?.factory_number || order?.complaint_number) && (
                <div className="report-order-pair">
                  {order.factory_number && (
                    <LabelledField
                      id="report-factory-number"
                      label={translate('reportPage.orderFactoryNumber')}
                    >
                      <TextInput
                        id="report-factory-number"
                        className="no-margin"
                        readOnly
                        value={order.factory_number}
                      />
                    </LabelledField>
                  )}
                  {order.complaint_number && (
                    <LabelledField
                      id="report-complaint-number"
                      label={translate('reportPage.orderComplaintNumber')}
                    >
                      <TextInput
                        id="report-complaint-number"
                        className="no-margin"
                        readOnly
                        value={order.complaint_number}
                      />
                    </LabelledField>
                  )}
                </div>
              )}
            </section>

            {order &&
              report &&
              liveRows.map((row, place) => (
                <ReportRowEditor
                  key={place}
                  report={report}
                  order={order}
                  orderType={order.sub_type}
                  profile={profile}
                  reportPreview={preview}
                  orderId={order.id}
                  reportId={reportId}
                  specificationId={specificationId}
                  row={row}
                  onChange={(changed) => changeRow(place, changed)}
                  onRemove={() => removeRow(place)}
                />
              ))}

            {submitted && report && liveRows.length === 0 && (
              <p className="errorMessage report-rows-required">
                {translate('reportPage.reportForm.rowsRequired')}
              </p>
            )}

            {!preview && order && report && (
              <PrimaryButton className="report-add-row" onClick={addRow}>
                {translate(extended ? 'reportPage.addButtonNestedReporting' : 'reportPage.addButton')}
              </PrimaryButton>
            )}
            <div ref={endRef} className="report-page-end" />
          </div>
        </ContentPane>
      </PageContent>

      <ReportStatementModal
        isOpen={statementOpen}
        onClose={() => setStatementOpen(false)}
        onConfirm={() => {
          setStatementOpen(false)
          void send(false)
        }}
      />
      <IonLoading isOpen={sending} />
      <ErrorToast isOpen={message !== ''} message={message} onDidDismiss={() => setMessage('')} />
    </IonPage>
  )
}
