import { useIonAlert } from '@ionic/react'
import { useEffect, useId, useRef, useState, type ReactNode } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { readValue } from '../../core/session/storedSession'
import type { RoleProfile } from '../../core/session/types'
import { CounterBadge, PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { DateTime } from 'luxon'
import { fetchComponentNumbers, fetchDefects, findOrderWorker } from '../api'
import {
  ReportFormContext,
  type ComponentNumber,
  type Order,
  type OrderReport,
  type ReportRow,
  type ReportWorker,
} from '../model'
import { choosePersonExtendedPath, extendedPersonConfig, scanPersonConfig } from '../person/personConfigs'
import { setScanPageConfig } from '../person/scanPageConfig'
import { areRowComponentsValid, isRowDefectSumValid } from '../rules'
import { ReportCommentsModal } from '../scan/ReportCommentsModal'
import { reportRouteDay, warsawDay } from '../times'
import {
  addDefect,
  addDefectGroup,
  chooseDefect,
  isCountEmpty,
  removeDefect,
  removeDefectGroup,
  setDefectGroupCount,
} from './componentEditing'
import { CountInput, LabelledField, RemoveButton, SelectField } from './formPieces'
import { DefectPickList, type DefectCatalogue, type DefectTarget } from './DefectPickList'
import { PickListModal } from './PickListModal'
import { DefectGroupBlock, ReportComponentEditor } from './ReportComponentEditor'
import { ReportPhotosModal } from './ReportPhotosModal'
import {
  addRowComponent,
  appendWorker,
  chooseRowComponent,
  commentCount,
  dropComponent,
  removeWorker,
  replaceComponent,
  setRowQuantity,
  setWorkerTime,
  workerOfPerson,
} from './rowEditing'
import { WorkerNameLines, WorkerTimeLines } from './RowWorkerLines'
import { RowWorkersModal } from './RowWorkersModal'
import flameIcon from './media/flame-blue.svg'
import photosIcon from './media/photos-blue.svg'
import './reportRow.css'

export interface ReportRowEditorProps {
  report: OrderReport
  order: Order
  /** The order's kind: "CONTROL" and "OPTIMIZATION" give defect groups their counts. */
  orderType?: string | null
  /** The acting role profile; none when a worker reports for themself. */
  profile?: RoleProfile | null
  reportPreview?: boolean
  orderId?: string | number | null
  /** The route's report id ("0": not saved yet). */
  reportId: string
  /** The route's specification id ("0": an order without specification). */
  specificationId: string
  row: ReportRow
  /** Every edit, with the whole changed row. */
  onChange: (row: ReportRow) => void
  /** The user confirmed removing the row. */
  onRemove: (row: ReportRow) => void
}

/** The bordered card a report row is drawn in. */
export function ReportRowCard({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <section className={classNames('report-row-card', className)} data-testid="report-row-card">
      {children}
    </section>
  )
}

const todayInWarsaw = () => DateTime.now().setZone(APP_TIME_ZONE).toFormat('yyyy-MM-dd')
const hasOrderId = (orderId: string | number | null | undefined): orderId is string | number =>
  orderId !== undefined && orderId !== null && orderId !== ''

/**
 * One row of the report form: its component and quantity, delivery date, defect groups, comments,
 * photos and the people with their hours; in extended reporting a second card with the row's
 * components. The editor owns no report data: each edit hands the whole changed row to the page.
 */
export function ReportRowEditor({
  report,
  order,
  orderType,
  profile,
  reportPreview,
  orderId,
  reportId,
  specificationId,
  row,
  onChange,
  onRemove,
}: ReportRowEditorProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const id = useId()
  const [presentAlert] = useIonAlert()
  const preview = reportPreview === true
  const withSpecification = specificationId !== '0'
  const extended = order.is_extended_reporting === true
  const acting = !!profile
  const submitted = ReportFormContext.getFormSubmitted() === true

  // The working copy follows each row the page hands in; edits build on the newest one.
  const [working, setWorking] = useState(row)
  const [handed, setHanded] = useState(row)
  if (handed !== row) {
    setHanded(row)
    setWorking(row)
  }
  const current = useRef(working)
  useEffect(() => {
    current.current = working
  }, [working])
  const latestOnChange = useRef(onChange)
  useEffect(() => {
    latestOnChange.current = onChange
  })
  const edit = (change: (row: ReportRow) => ReportRow) => {
    const next = change(current.current)
    current.current = next
    setWorking(next)
    latestOnChange.current(next)
  }

  // The row goes straight back once, so the page's handling of a change (the components' sum in
  // extended reporting) applies from the start.
  const echoed = useRef(false)
  useEffect(() => {
    if (echoed.current) return
    echoed.current = true
    const first = current.current
    latestOnChange.current({ ...first, comments: { ...first.comments } })
  }, [])

  // The order's component numbers and the specification's defects, asked for once.
  const [numbers, setNumbers] = useState<ComponentNumber[]>()
  const [catalogue, setCatalogue] = useState<DefectCatalogue>()
  const loaded = useRef({ numbers: false, defects: false })
  useEffect(() => {
    if (!loaded.current.numbers && hasOrderId(orderId)) {
      loaded.current.numbers = true
      fetchComponentNumbers(orderId)
        .then(({ data }) => setNumbers(data))
        .catch(() => undefined)
    }
    if (!loaded.current.defects && specificationId && specificationId !== '0') {
      loaded.current.defects = true
      setCatalogue({ main: [], extra: [] })
      fetchDefects(specificationId)
        .then(({ data }) => setCatalogue({ main: data.specification_defects, extra: data.general_defects }))
        .catch(() => undefined)
    }
  }, [orderId, specificationId])

  const [componentListOpen, setComponentListOpen] = useState(false)
  const [choosing, setChoosing] = useState<DefectTarget>()
  const [commentsOpen, setCommentsOpen] = useState(false)
  const [photosOpen, setPhotosOpen] = useState(false)
  const [workersOpen, setWorkersOpen] = useState(false)

  const confirm = (then: () => void) =>
    void presentAlert({
      header: translate('common.alertHeader'),
      buttons: [
        { text: translate('common.alertCancel'), role: 'cancel' },
        { text: translate('common.alertConfirm'), handler: () => then() },
      ],
    })

  // The person pages work on the report's day, "DD-MM-YYYY" in Warsaw.
  const day = reportRouteDay(report.serviceDate) ?? ''
  const personTarget = () => (hasOrderId(orderId) ? { orderId, day, navigate } : undefined)

  const addMyHours = async () => {
    const number = await readValue('employee_number')
    if (!number || !hasOrderId(orderId)) return
    const person = await findOrderWorker(orderId, number, day)
    if (person) edit((each) => appendWorker(each, workerOfPerson(person, extended)))
  }

  const openScanPerson = () => {
    const target = personTarget()
    if (!target) return
    setScanPageConfig(
      scanPersonConfig(target, (person) =>
        edit((each) => appendWorker(each, workerOfPerson(person, extended))),
      ),
    )
    navigate(paths.qrCodeWorker)
  }

  const openChoosePersonExtended = () => {
    const target = personTarget()
    if (!target) return
    setScanPageConfig(
      extendedPersonConfig(target, (worker: ReportWorker) => edit((each) => appendWorker(each, worker))),
    )
    navigate(choosePersonExtendedPath(target.orderId, specificationId, day, reportId))
  }

  const componentInvalid = withSpecification && submitted && !working.component.name
  const quantityInvalid =
    withSpecification && submitted && (isCountEmpty(working.quantity) || !isRowDefectSumValid(order, working))
  const files = working.files ?? []
  const comments = commentCount(working.comments)
  const liveComponents = (working.components ?? []).filter((component) => component.removed !== true)

  const componentFields = (
    <>
      <div className="row-pair">
        <label htmlFor={`${id}-component`} className={withSpecification ? 'required' : undefined}>
          {translate(
            extended && withSpecification
              ? 'reportPage.reportForm.nestedReportingComponentNumber'
              : 'reportPage.reportForm.componentNumber',
          )}
        </label>
        <label htmlFor={`${id}-quantity`} className={withSpecification ? 'required' : undefined}>
          {translate('reportPage.reportForm.componentQuantity')}
        </label>
      </div>
      <div className="row-pair">
        <div id={`${id}-component`}>
          <SelectField
            label={translate('reportPage.reportForm.componentNumber')}
            text={working.component.name}
            invalid={componentInvalid}
            // Without a specification the field looks disabled; a tap still opens the list.
            className={withSpecification ? undefined : 'looks-disabled'}
            disabled={preview}
            onOpen={() => setComponentListOpen(true)}
          />
        </div>
        <CountInput
          id={`${id}-quantity`}
          value={working.quantity}
          invalid={quantityInvalid}
          // In extended reporting the page keeps the quantity at the components' sum.
          disabled={preview || extended}
          onText={(text) => edit((each) => setRowQuantity(each, text))}
        />
      </div>
    </>
  )

  const defectGroups =
    !extended &&
    working.defectGroups.map((group, groupIndex) => (
      <DefectGroupBlock
        key={groupIndex}
        group={group}
        groupIndex={groupIndex}
        subType={orderType}
        specificationId={specificationId}
        preview={preview}
        submitted={submitted}
        listUncounted
        onCount={(count, text) => edit((each) => setDefectGroupCount(each, groupIndex, count, text))}
        onRemoveGroup={() => confirm(() => edit((each) => removeDefectGroup(each, groupIndex)))}
        onChoose={(defectIndex) => setChoosing({ group: groupIndex, defect: defectIndex })}
        onRemoveDefect={(defectIndex) =>
          confirm(() => edit((each) => removeDefect(each, groupIndex, defectIndex)))
        }
        onAddDefect={() => edit((each) => addDefect(each, groupIndex))}
      />
    ))

  const commentsButton = (
    <SecondaryButton className="row-comments" onClick={() => setCommentsOpen(true)}>
      {translate(preview ? 'reportPage.reportForm.previewComment' : 'reportPage.reportForm.addComment')}
      {comments > 0 && <CounterBadge>{comments}</CounterBadge>}
    </SecondaryButton>
  )

  const photosButton = !extended && (!preview || files.length > 0) && (
    <SecondaryButton className="row-photos" onClick={() => setPhotosOpen(true)}>
      <img className="button-image" src={photosIcon} alt="" />
      {translate(preview ? 'reportPage.reportForm.previewFiles' : 'reportPage.reportForm.addFiles')}
      {files.length > 0 && <CounterBadge>{files.length}</CounterBadge>}
    </SecondaryButton>
  )

  const workersMissing = submitted && working.workers.length === 0
  const workers = (
    <div className="row-workers-block">
      {acting ? (
        <WorkerNameLines
          workers={working.workers}
          preview={preview}
          submitted={submitted}
          onRemove={(index) => confirm(() => edit((each) => removeWorker(each, index)))}
          onOpen={() => setWorkersOpen(true)}
        />
      ) : (
        <WorkerTimeLines
          workers={working.workers}
          preview={preview}
          submitted={submitted}
          extended={extended}
          onRemove={(index) => confirm(() => edit((each) => removeWorker(each, index)))}
          onTime={(index, field, value) => edit((each) => setWorkerTime(each, index, field, value))}
        />
      )}
      {!preview && (
        <div
          className={classNames('row-worker-buttons', workersMissing && 'hasErrors')}
          data-testid="row-worker-buttons"
        >
          {acting ? (
            <SecondaryButton onClick={openChoosePersonExtended}>
              {translate('reportPage.reportForm.addWorker')}
            </SecondaryButton>
          ) : (
            <>
              <SecondaryButton onClick={() => void addMyHours()}>
                {translate('reportPage.reportForm.myHours')}
              </SecondaryButton>
              <SecondaryButton onClick={openScanPerson}>
                {translate('reportPage.reportForm.otherPerson')}
              </SecondaryButton>
            </>
          )}
        </div>
      )}
      {workersMissing && <p className="errorMessage">{translate('reportPage.reportForm.workersRequired')}</p>}
    </div>
  )

  const removeRow = !preview && (
    <div className="row-remove">
      <RemoveButton className="light-red" onClick={() => confirm(() => onRemove(current.current))} />
    </div>
  )

  return (
    <div className="report-row-editor" data-testid="report-row-editor">
      <ReportRowCard>
        {withSpecification ? (
          <>
            {removeRow}
            {componentFields}
            {!extended && (
              <LabelledField id={`${id}-delivery`} label={translate('reportPage.reportForm.deliveryDate')}>
                <div id={`${id}-delivery`} data-testid="row-delivery-date">
                  <DateTimeField
                    value={working.deliveryDate ?? undefined}
                    format="DD.MM.YYYY"
                    presentation="date"
                    placeholder={translate('common.select')}
                    doneText={translate('common.dateDone')}
                    cancelText={translate('common.dateCancel')}
                    max={warsawDay(report.serviceDate) ?? todayInWarsaw()}
                    disabled={preview}
                    onChange={(value) => edit((each) => ({ ...each, deliveryDate: value }))}
                  />
                </div>
              </LabelledField>
            )}
            {defectGroups}
            {!extended && !preview && (
              <SecondaryButton className="row-add-defect" onClick={() => edit(addDefectGroup)}>
                <img className="button-image" src={flameIcon} alt="" />
                {translate('reportPage.reportForm.addDefect')}
              </SecondaryButton>
            )}
            {commentsButton}
            {workers}
            {photosButton}
          </>
        ) : (
          <>
            {removeRow}
            {defectGroups}
            {workers}
            {commentsButton}
            {componentFields}
            {photosButton}
          </>
        )}
      </ReportRowCard>

      {extended && (
        <ReportRowCard className="components">
          {(working.components ?? []).map((component, index) => (
            <ReportComponentEditor
              key={index}
              specificationId={specificationId}
              profile={profile}
              component={component}
              order={order}
              reportPreview={preview}
              onChange={(next) => edit((each) => replaceComponent(each, index, next))}
              onRemove={() => edit((each) => dropComponent(each, index))}
            />
          ))}
          {submitted && liveComponents.length === 0 && (
            <p className="errorMessage">{translate('reportPage.reportForm.componentsRequired')}</p>
          )}
          {!preview && (
            <PrimaryButton
              className="row-add-component"
              disabled={!areRowComponentsValid(order, working, !withSpecification)}
              onClick={() => edit((each) => addRowComponent(each, order))}
            >
              {translate('reportPage.reportForm.addComponent')}
            </PrimaryButton>
          )}
        </ReportRowCard>
      )}

      <PickListModal
        isOpen={componentListOpen}
        list={numbers ?? []}
        selected={working.component.id}
        search
        onSubmit={(item) => {
          setComponentListOpen(false)
          edit((each) => chooseRowComponent(each, item))
        }}
        onClose={() => setComponentListOpen(false)}
      />
      <DefectPickList
        target={choosing}
        defectGroups={working.defectGroups}
        catalogue={catalogue}
        allowManual={!acting}
        onChosen={(target, item) => edit((each) => chooseDefect(each, target.group, target.defect, item))}
        onClose={() => setChoosing(undefined)}
      />
      <ReportCommentsModal
        isOpen={commentsOpen}
        comments={working.comments}
        reportPreview={preview}
        onSubmit={(next) => {
          setCommentsOpen(false)
          edit((each) => ({ ...each, comments: { ...next } }))
        }}
        onClose={() => setCommentsOpen(false)}
      />
      <ReportPhotosModal
        isOpen={photosOpen}
        files={files}
        reportPreview={preview}
        onClose={() => setPhotosOpen(false)}
        onSubmit={(saved) => {
          setPhotosOpen(false)
          edit((each) => ({ ...each, files: saved }))
        }}
      />
      {acting && !preview && (
        <RowWorkersModal
          isOpen={workersOpen}
          row={working}
          order={order}
          report={report}
          orderId={orderId}
          onClose={() => setWorkersOpen(false)}
          onSubmit={(next) => {
            setWorkersOpen(false)
            edit((each) => ({ ...each, workers: next.workers }))
          }}
        />
      )}
    </div>
  )
}
