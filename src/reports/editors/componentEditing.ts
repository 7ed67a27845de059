import {
  isComponentFieldEnabled,
  isComponentFieldRequired,
  type PlainComponentField,
} from '../../core/api/reportLookups'
import type { ManualPickItem, PickItem } from './PickListModal'
import {
  parseTypedCount,
  type DefectGroup,
  type Order,
  type ReportComponent,
  type ReportDefect,
} from '../model'
import { emptyLabel, type LabelField, type ScannedLabel } from '../scan/labelScan'

/** The label texts of a component that an order may show, in the order they are laid out. */
export type LabelTextField = 'levNumber' | 'serialNumber' | 'deliveryNote' | 'batchNumber'

export const LABEL_TEXT_FIELDS: readonly {
  key: LabelTextField
  setting: PlainComponentField
  label: string
}[] = [
  { key: 'levNumber', setting: 'LEV_NUMBER', label: 'reportPage.reportForm.nestedReporting.levNumber' },
  {
    key: 'serialNumber',
    setting: 'SERIAL_NUMBER',
    label: 'reportPage.reportForm.nestedReporting.serialNumber',
  },
  {
    key: 'deliveryNote',
    setting: 'DELIVERY_NOTE',
    label: 'reportPage.reportForm.nestedReporting.deliveryNote',
  },
  {
    key: 'batchNumber',
    setting: 'BATCH_NUMBER',
    label: 'reportPage.reportForm.nestedReporting.batchNumber',
  },
]

export interface ShownLabelField {
  key: LabelTextField
  label: string
  required: boolean
}

/** The label fields the order shows, each with whether it must be filled. */
export function shownLabelFields(order: Order): ShownLabelField[] {
  return LABEL_TEXT_FIELDS.filter(({ setting }) => isComponentFieldEnabled(setting, order)).map(
    ({ key, setting, label }) => ({ key, label, required: isComponentFieldRequired(setting, order) }),
  )
}

/**
 * Whether the order allows a component number: an empty number, an order without a list, or the
 * very same text as a listed number (letter case and spaces count).
 */
export function isComponentNumberAllowed(order: Order, number: string): boolean {
  const allowed = order.nested_reporting_components ?? []
  return number === '' || allowed.length === 0 || allowed.includes(number)
}

/** A count of the form is empty when unset, null or the empty text; 0 is a value. */
export function isCountEmpty(count: unknown): boolean {
  return count === undefined || count === null || count === ''
}

/** The fields a text input of the component edits. */
export type ComponentTextField =
  'componentNumberText' | 'levNumber' | 'serialNumber' | 'deliveryNote' | 'batchNumber' | 'comment'

/** Texts are kept as typed; the quantity takes the typed count. */
export function setComponentField(
  component: ReportComponent,
  field: ComponentTextField | 'quantity',
  text: string,
): ReportComponent {
  if (field === 'quantity') return { ...component, quantity: parseTypedCount(text) }
  return { ...component, [field]: text }
}

export type GroupCount = 'quantity' | 'repaired' | 'notRepaired'

/** A component or a report row: both hold defect groups, edited the same way. */
export type WithDefectGroups = { defectGroups: DefectGroup[] }

/** A group count as typed; the emptied field holds no value. */
export function setDefectGroupCount<T extends WithDefectGroups>(
  component: T,
  groupIndex: number,
  count: GroupCount,
  text: string,
): T {
  const parsed = parseTypedCount(text)
  return replaceGroup(component, groupIndex, (group) => ({
    ...group,
    [count]: parsed === '' ? undefined : parsed,
  }))
}

function replaceGroup<T extends WithDefectGroups>(
  component: T,
  groupIndex: number,
  change: (group: DefectGroup) => DefectGroup,
): T {
  return {
    ...component,
    defectGroups: component.defectGroups.map((group, index) =>
      index === groupIndex ? change(group) : group,
    ),
  }
}

const emptyDefect = (): ReportDefect => ({ name: '' })

/** A new group without counts, holding one defect still to be chosen. */
export function addDefectGroup<T extends WithDefectGroups>(component: T): T {
  return { ...component, defectGroups: [...component.defectGroups, { defects: [emptyDefect()] }] }
}

export function addDefect<T extends WithDefectGroups>(component: T, groupIndex: number): T {
  return replaceGroup(component, groupIndex, (group) => ({
    ...group,
    defects: [...(group.defects ?? []), emptyDefect()],
  }))
}

export function removeDefect<T extends WithDefectGroups>(
  component: T,
  groupIndex: number,
  defectIndex: number,
): T {
  return replaceGroup(component, groupIndex, (group) => ({
    ...group,
    defects: (group.defects ?? []).filter((_, index) => index !== defectIndex),
  }))
}

export function removeDefectGroup<T extends WithDefectGroups>(component: T, groupIndex: number): T {
  return { ...component, defectGroups: component.defectGroups.filter((_, index) => index !== groupIndex) }
}

/**
 * The pick list's choice for one defect; a typed defect also keeps its text as `other`, a catalogue
 * one holds no `other` at all (the save then sends none).
 */
export function chooseDefect<T extends WithDefectGroups>(
  component: T,
  groupIndex: number,
  defectIndex: number,
  item: PickItem | ManualPickItem,
): T {
  const manual = 'manual' in item && item.manual === true
  const choose = ({ other: _earlier, ...defect }: ReportDefect): ReportDefect => {
    const chosen = { ...defect, id: item.id, name: item.name, defect: { ...item } }
    return manual ? { ...chosen, other: item.name } : chosen
  }
  return replaceGroup(component, groupIndex, (group) => ({
    ...group,
    defects: (group.defects ?? []).map((defect, index) => (index === defectIndex ? choose(defect) : defect)),
  }))
}

/** The order label fields are applied in; a scan never fills the comment, but a label may. */
const APPLIED_FIELDS: readonly LabelField[] = [
  'quantity',
  'componentNumberText',
  'serialNumber',
  'levNumber',
  'deliveryNote',
  'comment',
  'batchNumber',
]

/** Why a scanned quantity was not taken, or nothing when it is. */
export type QuantityRefusal = 'notWhole' | 'locked'

/**
 * Whether a scanned quantity can replace the component's: only a whole number, and never while
 * single components fix the quantity.
 */
export function scannedQuantityRefusal(order: Order, value: string): QuantityRefusal | undefined {
  if (order.enable_single_components === true) return 'locked'
  return /^[0-9]+$/.test(value) ? undefined : 'notWhole'
}

/**
 * A label's non-empty values copied into the component. A field the order does not show takes
 * its value too; the quantity follows `scannedQuantityRefusal`.
 */
export function applyScannedLabel(
  component: ReportComponent,
  label: ScannedLabel,
  order: Order,
): ReportComponent {
  const next: ReportComponent = { ...component }
  for (const field of APPLIED_FIELDS) {
    const value = label[field]
    if (value === null || value === '') continue
    if (field === 'quantity') {
      if (scannedQuantityRefusal(order, value) === undefined) next.quantity = Number.parseInt(value, 10)
    } else {
      next[field] = value
    }
  }
  return next
}

/** A label built from the fields read one by one: a later read of a field wins; no comment. */
export function labelOfReads(reads: readonly (readonly [LabelField, string])[]): ScannedLabel {
  const label = emptyLabel()
  for (const [field, value] of reads) {
    if (field !== 'comment') label[field] = value
  }
  return label
}
