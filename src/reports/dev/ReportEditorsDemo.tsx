import { DateTime } from 'luxon'
import { useState } from 'react'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { checkSpecification } from '../api'
import { ReportComponentEditor } from '../editors/ReportComponentEditor'
import { RowWorkersModal } from '../editors/RowWorkersModal'
import {
  newReport,
  newReportComponent,
  ReportFormContext,
  type Order,
  type OrderReport,
  type ReportComponent,
  type ReportRow,
  type ReportWorker,
} from '../model'
import { warsawText } from '../times'

/** Orders of the demo back office whose label settings differ, by their specification. */
const ORDERS = [
  { specificationId: 7103, label: '103 all label fields' },
  { specificationId: 7105, label: '105 single' },
  { specificationId: 7109, label: '109 both kinds' },
  { specificationId: 7110, label: '110 neither' },
]

const today = (time: string) => {
  const [hour, minute] = time.split(':').map(Number)
  return warsawText(DateTime.now().setZone(APP_TIME_ZONE).set({ hour, minute, second: 0, millisecond: 0 }))
}

/** People of order 101 whose hours meet its shift end at 06:00; the last one crosses it. */
const NIGHT_SHIFT: ReportWorker[] = [
  { personId: 9002, name: 'Tomasz Zieliński', number: '100512', from: today('22:00'), to: today('05:55') },
  { personId: 9003, name: 'Olga Bondarenko', number: '100733', from: today('06:00'), to: today('14:00') },
  { personId: 9004, name: 'Paweł Wójcik', number: '101004', from: today('05:00'), to: today('07:00') },
]

/**
 * The component editor and the worker sheet on the report sheets' demo page, against the demo
 * back office's orders.
 */
export function ReportEditorsDemo({ preview, note }: { preview: boolean; note: (line: string) => void }) {
  const [order, setOrder] = useState<Order>()
  const [specificationId, setSpecificationId] = useState('0')
  const [component, setComponent] = useState<ReportComponent>()
  const [submitted, setSubmitted] = useState(false)
  const [shift, setShift] = useState<{ order: Order; report: OrderReport; row: ReportRow }>()
  const [workersOpen, setWorkersOpen] = useState(false)
  useRegistryOwner(ReportFormContext, {
    setFormSubmitted: setSubmitted,
    getFormSubmitted: () => submitted,
  })

  const showOrder = async (id: number) => {
    const { data } = await checkSpecification(id, '', true)
    setOrder(data)
    setSpecificationId(String(id))
    setComponent(newReportComponent(data))
  }

  const openWorkers = async () => {
    if (!shift) {
      const { data } = await checkSpecification(7101, '', true)
      const report = newReport(data, '7101')
      setShift({ order: data, report, row: { ...report.rows[0], workers: NIGHT_SHIFT } })
    }
    setWorkersOpen(true)
  }

  return (
    <>
      <div className="report-editors-demo-orders">
        {ORDERS.map(({ specificationId: id, label }) => (
          <SecondaryButton key={id} className="auto-width" onClick={() => void showOrder(id)}>
            {label}
          </SecondaryButton>
        ))}
      </div>
      <SecondaryButton
        className={submitted ? 'inverted' : undefined}
        onClick={() => setSubmitted(!submitted)}
      >
        Save attempted {submitted ? 'yes' : 'no'}
      </SecondaryButton>
      {order && component && (
        <ReportComponentEditor
          key={specificationId}
          specificationId={specificationId}
          component={component}
          order={order}
          reportPreview={preview}
          onChange={(next) => {
            setComponent(next)
            note(`component: ${JSON.stringify(next)}`)
          }}
          onRemove={() => {
            setComponent(undefined)
            note('component removed')
          }}
        />
      )}
      <PrimaryButton onClick={() => void openWorkers()}>Row workers</PrimaryButton>
      {shift && (
        <RowWorkersModal
          isOpen={workersOpen}
          row={shift.row}
          order={shift.order}
          report={shift.report}
          orderId={shift.order.id}
          onClose={() => setWorkersOpen(false)}
          onSubmit={(row) => {
            setShift({ ...shift, row })
            setWorkersOpen(false)
            note(`workers: ${JSON.stringify(row.workers)}`)
          }}
        />
      )}
    </>
  )
}
