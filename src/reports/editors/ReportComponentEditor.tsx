import { useIonAlert, useIonViewWillLeave } from '@ionic/react'
import { useEffect, useId, useRef, useState } from 'react'
import { screenPlatform } from '../../core/session/platformName'
import type { RoleProfile } from '../../core/session/types'
import { CounterBadge, SecondaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { TextArea, TextInput } from '../../core/ui/form'
import { useTranslate } from '../../core/util/i18n'
import { fetchDefects } from '../api'
import {
  OrderSubType,
  ReportFormContext,
  type DefectGroup,
  type Order,
  type ReportComponent,
  type UploadedFile,
} from '../model'
import { isComponentDefectSumValid } from '../rules'
import type { LabelField } from '../scan/labelScan'
import { ComponentNumberScanModal, LabelScanModal } from '../scan/LabelScanModal'
import {
  addDefect,
  addDefectGroup,
  applyScannedLabel,
  chooseDefect,
  isComponentNumberAllowed,
  isCountEmpty,
  labelOfReads,
  removeDefect,
  removeDefectGroup,
  scannedQuantityRefusal,
  setComponentField,
  setDefectGroupCount,
  shownLabelFields,
  type ComponentTextField,
  type GroupCount,
} from './componentEditing'
import { blurOnEnter, CountInput, LabelledField, RemoveButton, SelectField } from './formPieces'
import { DefectPickList, type DefectCatalogue, type DefectTarget } from './DefectPickList'
import { ReportPhotosModal } from './ReportPhotosModal'
import barcodeIcon from './media/barcode-blue.svg'
import flameIcon from './media/flame-blue.svg'
import photosIcon from './media/photos-blue.svg'
import './componentEditor.css'

export interface ReportComponentEditorProps {
  /** The report's specification; "0": an order reported without one. */
  specificationId: string
  /** The acting role profile; none when workers report for themselves. */
  profile?: RoleProfile | null
  component: ReportComponent
  order: Order
  reportPreview?: boolean
  /** Every edit, with the whole changed component. */
  onChange: (component: ReportComponent) => void
  /** The user confirmed the removal. */
  onRemove: (component: ReportComponent) => void
}

const NO_FILES: UploadedFile[] = []

export interface DefectGroupBlockProps {
  group: DefectGroup
  groupIndex: number
  subType: string | null | undefined
  specificationId: string
  preview: boolean
  submitted: boolean
  onCount: (count: GroupCount, text: string) => void
  onRemoveGroup: () => void
  onChoose: (defectIndex: number) => void
  onRemoveDefect: (defectIndex: number) => void
  onAddDefect: () => void
  /** A report row's group also lists its defects when the order's kind gives it no counts. */
  listUncounted?: boolean
}

/** One defect group: its counts by the order's kind, then a select per defect. */
export function DefectGroupBlock({
  group,
  groupIndex,
  subType,
  specificationId,
  preview,
  submitted,
  onCount,
  onRemoveGroup,
  onChoose,
  onRemoveDefect,
  onAddDefect,
  listUncounted = false,
}: DefectGroupBlockProps) {
  const translate = useTranslate()
  const id = useId()
  const control = subType === OrderSubType.CONTROL
  const optimization = subType === OrderSubType.OPTIMIZATION
  // Other kinds of order give a group neither counts nor defects to show.
  if (!control && !optimization && !listUncounted) return null

  const countField = (count: GroupCount, label: string) => (
    <LabelledField id={`${id}-${count}`} label={translate(label)} required>
      <CountInput
        id={`${id}-${count}`}
        value={group[count]}
        invalid={submitted && isCountEmpty(group[count])}
        disabled={preview}
        onText={(text) => onCount(count, text)}
      />
    </LabelledField>
  )
  const defects = group.defects ?? []

  return (
    <div className="component-defect-group" data-testid={`defect-group-${groupIndex}`}>
      {(control || optimization) && (
        <div className="defect-group-counts">
          {control && countField('quantity', 'reportPage.reportForm.defects.quantity')}
          {optimization && countField('repaired', 'reportPage.reportForm.defects.repaired')}
          {optimization && countField('notRepaired', 'reportPage.reportForm.defects.notRepaired')}
          {!preview && <RemoveButton className="white" onClick={onRemoveGroup} />}
        </div>
      )}
      {defects.map((defect, defectIndex) => {
        return (
          <div className="defect-line" key={defectIndex}>
            <div className="defect-line-select">
              <SelectField
                text={defect.name || defect.other}
                invalid={submitted && !defect.name}
                disabled={preview}
                onOpen={() => onChoose(defectIndex)}
              />
              {!preview && defects.length > 1 && (
                <RemoveButton className="white" onClick={() => onRemoveDefect(defectIndex)} />
              )}
            </div>
            {defectIndex === 0 && specificationId !== '0' && !preview && (
              <SecondaryButton className="report-compact additional-defect" onClick={onAddDefect}>
                <img className="button-image" src={flameIcon} alt="" />
                {translate('reportPage.reportForm.addAdditionalDefect')}
              </SecondaryButton>
            )}
          </div>
        )
      })}
    </div>
  )
}

/**
 * One component of a report row in extended reporting: its number and quantity, the label data
 * the order asks for, a comment, defect groups and photos. Every edit goes back to the row as the
 * whole changed component.
 */
export function ReportComponentEditor({
  specificationId,
  profile,
  component,
  order,
  reportPreview,
  onChange,
  onRemove,
}: ReportComponentEditorProps) {
  const translate = useTranslate()
  const id = useId()
  const [presentAlert] = useIonAlert()
  const preview = reportPreview === true

  // The working copy follows each component the row hands in; edits build on the newest one.
  const [working, setWorking] = useState(component)
  const [handed, setHanded] = useState(component)
  if (handed !== component) {
    setHanded(component)
    setWorking(component)
  }
  const current = useRef(working)
  useEffect(() => {
    current.current = working
  }, [working])
  const edit = (change: (component: ReportComponent) => ReportComponent) => {
    const next = change(current.current)
    current.current = next
    setWorking(next)
    onChange(next)
  }

  // The specification's defects, asked for once, when the editor first shows.
  const [catalogue, setCatalogue] = useState<DefectCatalogue>()
  const catalogueAsked = useRef(false)
  useEffect(() => {
    if (catalogueAsked.current || !specificationId || specificationId === '0') return
    catalogueAsked.current = true
    setCatalogue({ main: [], extra: [] })
    fetchDefects(specificationId)
      .then(({ data }) => setCatalogue({ main: data.specification_defects, extra: data.general_defects }))
      .catch(() => undefined)
  }, [specificationId])

  const [choosing, setChoosing] = useState<DefectTarget>()
  const [photosOpen, setPhotosOpen] = useState(false)
  const [labelOpen, setLabelOpen] = useState(false)
  const [numberOpen, setNumberOpen] = useState(false)

  // Label fields read one by one while a label scan runs; applied when its sheet goes.
  const labelReads = useRef<[LabelField, string][]>([])
  const labelRunning = useRef(false)
  useIonViewWillLeave(() => {
    labelReads.current = []
  })

  const confirm = (then: () => void) =>
    void presentAlert({
      header: translate('common.alertHeader'),
      buttons: [
        { text: translate('common.alertCancel'), role: 'cancel' },
        { text: translate('common.alertConfirm'), handler: () => then() },
      ],
    })

  const submitted = ReportFormContext.getFormSubmitted() === true
  const singleComponents = order.enable_single_components === true
  const onPhone = screenPlatform.is('ios') || screenPlatform.is('android')
  const numberAllowed = isComponentNumberAllowed(order, working.componentNumberText)
  const numberInvalid = !numberAllowed || (submitted && working.componentNumberText === '')
  const quantityInvalid =
    submitted && (isCountEmpty(working.quantity) || !isComponentDefectSumValid(order, working))
  const withSpecification = specificationId !== '' && specificationId !== '0'
  const files = working.files ?? NO_FILES

  const textInput = (field: ComponentTextField, invalid = false) => (
    <TextInput
      id={`${id}-${field}`}
      placeholder={translate('reportPage.reportForm.enter')}
      className={classNames('no-margin', invalid && 'hasErrors')}
      disabled={preview}
      value={working[field] ?? ''}
      onChange={(event) => {
        const text = event.target.value
        edit((each) => setComponentField(each, field, text))
      }}
      onKeyDown={preview ? undefined : blurOnEnter}
    />
  )

  const startLabelScan = () => {
    labelReads.current = []
    labelRunning.current = true
    setLabelOpen(true)
  }
  /** Whatever was read before the sheet went: non-empty values overwrite, the list empties. */
  const applyRecordedLabelValues = () => {
    labelRunning.current = false
    setLabelOpen(false)
    const reads = labelReads.current
    labelReads.current = []
    if (reads.length > 0) edit((each) => applyScannedLabel(each, labelOfReads(reads), order))
  }
  const quantityNote = (field: LabelField, value: string) => {
    if (field !== 'quantity' || value === '') return undefined
    const refusal = scannedQuantityRefusal(order, value)
    if (refusal === 'locked') return translate('reportPage.reportForm.nestedReporting.quantityLocked')
    if (refusal === 'notWhole') return translate('reportPage.reportForm.nestedReporting.quantityNotWhole')
    return undefined
  }

  return (
    <div className="report-component-editor" data-testid="report-component-editor">
      {!preview && (
        <div className="component-remove">
          <RemoveButton className="light-red" onClick={() => confirm(() => onRemove(current.current))} />
        </div>
      )}

      {onPhone && !preview && (order.enable_nested_reporting || singleComponents) && (
        <div className="component-scan-buttons">
          {order.enable_nested_reporting && (
            <SecondaryButton className="report-compact no-margin-top" onClick={startLabelScan}>
              <img className="button-image" src={barcodeIcon} alt="" />
              {translate('reportPage.reportForm.nestedReporting.scanLabel')}
            </SecondaryButton>
          )}
          {singleComponents && (
            <SecondaryButton className="report-compact no-margin-top" onClick={() => setNumberOpen(true)}>
              <img className="button-image" src={barcodeIcon} alt="" />
              {translate('reportPage.reportForm.nestedReporting.scanSimpleLabel')}
            </SecondaryButton>
          )}
        </div>
      )}

      <div className="component-pair">
        <LabelledField
          id={`${id}-componentNumberText`}
          label={translate('reportPage.reportForm.nestedReporting.componentNumberText')}
          required
        >
          {textInput('componentNumberText', numberInvalid)}
          {submitted && !numberAllowed && (
            <p className="errorMessage component-number-message">
              {translate('reportPage.reportForm.componentNumberNotAllowed')}
            </p>
          )}
        </LabelledField>
        <LabelledField
          id={`${id}-quantity`}
          label={translate('reportPage.reportForm.nestedReporting.componentQuantity')}
          required
        >
          <CountInput
            id={`${id}-quantity`}
            value={working.quantity}
            invalid={quantityInvalid}
            disabled={preview || singleComponents}
            onText={(text) => edit((each) => setComponentField(each, 'quantity', text))}
          />
        </LabelledField>
      </div>

      <div className="component-pair label-fields">
        {shownLabelFields(order).map(({ key, label, required }) => (
          <LabelledField key={key} id={`${id}-${key}`} label={translate(label)} required={required}>
            {textInput(key, submitted && required && (working[key] ?? '') === '')}
          </LabelledField>
        ))}
      </div>

      <LabelledField id={`${id}-comment`} label={translate('reportPage.reportForm.nestedReporting.comment')}>
        <TextArea
          id={`${id}-comment`}
          rows={2}
          placeholder={translate('reportPage.reportForm.enter')}
          className="full-width no-margin"
          disabled={preview}
          value={working.comment ?? ''}
          onChange={(event) => {
            const text = event.target.value
            edit((each) => setComponentField(each, 'comment', text))
          }}
          onKeyDown={preview ? undefined : blurOnEnter}
        />
      </LabelledField>

      {working.defectGroups.map((group, groupIndex) => (
        <DefectGroupBlock
          key={groupIndex}
          group={group}
          groupIndex={groupIndex}
          subType={order.sub_type}
          specificationId={specificationId}
          preview={preview}
          submitted={submitted}
          onCount={(count, text) => {
            setChoosing(undefined)
            edit((each) => setDefectGroupCount(each, groupIndex, count, text))
          }}
          onRemoveGroup={() => confirm(() => edit((each) => removeDefectGroup(each, groupIndex)))}
          onChoose={(defectIndex) => setChoosing({ group: groupIndex, defect: defectIndex })}
          onRemoveDefect={(defectIndex) =>
            confirm(() => edit((each) => removeDefect(each, groupIndex, defectIndex)))
          }
          onAddDefect={() => edit((each) => addDefect(each, groupIndex))}
        />
      ))}

      {withSpecification && !preview && (!singleComponents || working.defectGroups.length === 0) && (
        <SecondaryButton className="add-defect" onClick={() => edit(addDefectGroup)}>
          <img className="button-image" src={flameIcon} alt="" />
          {translate('reportPage.reportForm.addDefect')}
        </SecondaryButton>
      )}

      {(!preview || files.length > 0) && (
        <SecondaryButton className="component-photos" onClick={() => setPhotosOpen(true)}>
          <img className="button-image" src={photosIcon} alt="" />
          {translate(preview ? 'reportPage.reportForm.previewFiles' : 'reportPage.reportForm.addFiles')}
          {files.length > 0 && <CounterBadge>{files.length}</CounterBadge>}
        </SecondaryButton>
      )}

      <DefectPickList
        target={choosing}
        defectGroups={working.defectGroups}
        catalogue={catalogue}
        allowManual={!profile}
        onChosen={(target, item) => edit((each) => chooseDefect(each, target.group, target.defect, item))}
        onClose={() => setChoosing(undefined)}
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
      <LabelScanModal
        isOpen={labelOpen}
        noteFor={quantityNote}
        onSingle={(field, value) => {
          if (labelRunning.current) labelReads.current.push([field, value])
        }}
        onSubmit={(label) => {
          labelRunning.current = false
          labelReads.current = []
          edit((each) => applyScannedLabel(each, label, order))
          setLabelOpen(false)
        }}
        onClose={applyRecordedLabelValues}
      />
      <ComponentNumberScanModal
        isOpen={numberOpen}
        onSubmit={(code) => {
          edit((each) => ({ ...each, componentNumberText: code }))
          setNumberOpen(false)
        }}
        onClose={() => setNumberOpen(false)}
      />
    </div>
  )
}
