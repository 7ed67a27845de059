import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { avatarBlueIcon } from '../../core/ui/icons'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { arrowRightIcon } from '../../core/ui/sharedAssets'
import { useTranslate } from '../../core/util/i18n'
import type { ReportWorker } from '../model'
import { defaultReportTimeText } from '../times'
import { RemoveButton } from './formPieces'
import { isWorkerEndMissing, workerMark, workerSummary } from './rowEditing'
import { FIVE_MINUTE_STEPS } from './WorkerTermsForm'

interface WorkerLinesProps {
  workers: ReportWorker[]
  preview: boolean
  submitted: boolean
  onRemove: (index: number) => void
}

function Avatar({ worker }: { worker: ReportWorker }) {
  return <AvatarImage className="row-line-avatar" url={worker.avatarUrl} emptySrc={avatarBlueIcon} />
}

/** A worker reporting for themself: each person's start and end, picked in five-minute steps. */
export function WorkerTimeLines({
  workers,
  preview,
  submitted,
  extended,
  onRemove,
  onTime,
}: WorkerLinesProps & {
  extended: boolean
  onTime: (index: number, field: 'from' | 'to', value: string) => void
}) {
  const translate = useTranslate()
  const timeField = (worker: ReportWorker, index: number, field: 'from' | 'to', invalid: boolean) => (
    <div
      className="row-line-time"
      data-testid={`row-worker-${index}-${field}`}
      // An end still open starts at the default time, so the picker opens on it; it stays even
      // when the picker is cancelled.
      onClickCapture={
        field === 'to' && !preview && !worker.to
          ? () => onTime(index, 'to', defaultReportTimeText())
          : undefined
      }
    >
      <DateTimeField
        value={(field === 'from' ? worker.from : worker.to) ?? undefined}
        format="HH:mm"
        presentation="time"
        popover
        minuteValues={FIVE_MINUTE_STEPS}
        placeholder={translate('common.select')}
        doneText={translate('common.dateDone')}
        cancelText={translate('common.dateCancel')}
        disabled={preview}
        className={invalid ? 'hasErrors' : undefined}
        onChange={(value) => onTime(index, field, value)}
      />
    </div>
  )
  return (
    <>
      {workers.map((worker, index) => (
        <div className="row-worker-line" key={index} data-testid="row-worker-line">
          <div className="row-line-person">
            <Avatar worker={worker} />
            <span className="row-line-name">{worker.name}</span>
            {!preview && <RemoveButton className="white" onClick={() => onRemove(index)} />}
          </div>
          <div className="row-line-times">
            {timeField(worker, index, 'from', submitted && !worker.from)}
            <img className="row-line-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
            {timeField(worker, index, 'to', submitted && isWorkerEndMissing(worker, extended))}
          </div>
        </div>
      ))}
    </>
  )
}

/**
 * An acting profile's workers: a name block each with hours and rate, green once complete and red
 * when a save was tried while something is missing; a tap opens the sheet of the row's workers.
 */
export function WorkerNameLines({
  workers,
  preview,
  submitted,
  onRemove,
  onOpen,
}: WorkerLinesProps & { onOpen: () => void }) {
  return (
    <>
      {workers.map((worker, index) => {
        const mark = workerMark(worker, submitted)
        return (
          <div className="row-worker-line acting" key={index} data-testid="row-worker-line">
            <div className="row-line-person">
              <Avatar worker={worker} />
              <div
                className={classNames(
                  'row-line-name-block',
                  mark === 'complete' && 'complete',
                  mark === 'error' && 'hasErrors',
                )}
                data-testid="row-worker-name"
                role={preview ? undefined : 'button'}
                onClick={preview ? undefined : onOpen}
              >
                <span className="row-line-name">{worker.name}</span>
                <small className="row-line-terms">{workerSummary(worker)}</small>
              </div>
              {!preview && <RemoveButton className="white" onClick={() => onRemove(index)} />}
            </div>
          </div>
        )
      })}
    </>
  )
}
