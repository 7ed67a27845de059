import { IonIcon } from '@ionic/react'
import { lockClosed } from 'ionicons/icons'
import { DangerButton, PrimaryButton } from '../../core/ui/buttons'
import { avatarBlueIcon } from '../../core/ui/icons'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { arrowRightBlackIcon, limitTextClass } from '../../core/ui/reportStyles'
import { useTranslate } from '../../core/util/i18n'
import type { ReportListItem } from '../model'
import {
  serviceDay,
  showsArrow,
  showsContinue,
  showsRemove,
  showsWork,
  startsDay,
  workerPicture,
  type ListMode,
} from './reportCard'

const STATUS_BADGES = {
  DRAFT: { key: 'reportsTab.orders.status.draft', colour: 'warning' },
  NOT_VERIFIED: { key: 'reportsTab.orders.status.not_verified', colour: 'warning' },
  OPEN: { key: 'reportsTab.orders.status.verified', colour: 'success' },
} as const

export interface ReportCardProps {
  report: ReportListItem
  previous?: ReportListItem
  mode: ListMode
  onOpen: (report: ReportListItem) => void
  onContinue: (report: ReportListItem) => void
  onRemove: (report: ReportListItem) => void
}

function Detail({ label, value, valueClass }: { label: string; value: string; valueClass?: string }) {
  return (
    <div className="detail-row">
      {label}
      <span className={valueClass ? `detail-value ${valueClass}` : 'detail-value'}>{value}</span>
    </div>
  )
}

/** One report of the list, under a date line when it starts a new service day. */
export function ReportCard({ report, previous, mode, onOpen, onContinue, onRemove }: ReportCardProps) {
  const translate = useTranslate()
  const work = showsWork(report, mode)
  const badge = STATUS_BADGES[report.status] ?? STATUS_BADGES.DRAFT
  const withColon = (key: string) => `${translate(key)}: `
  const limit = report.limits
  const limitText = limit ? `${limit.current} / ${limit.value}` : ''
  const numbers = (report.components?.numbers ?? []).join(',')
  const names = (report.components?.names ?? []).join(',')
  const day = serviceDay(report)

  return (
    <div className="report-entry" data-report={String(report.id)}>
      {startsDay(report, previous) && day && (
        <div className="date-separator">
          <span className="date-label">{day}</span>
        </div>
      )}
      <div className="report-card">
        <div
          className="order-number"
          role="link"
          tabIndex={0}
          onClick={() => onOpen(report)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onOpen(report)
          }}
        >
          <span className="title-text">
            {!mode.profileMode && !report.is_editable && (
              <IonIcon className="lock-icon" icon={lockClosed} aria-hidden="true" />
            )}
            {`${translate('reportsTab.orders.report')} ${report.formatted_number}`}
          </span>
          {showsArrow(report, mode) && <img className="arrow" src={arrowRightBlackIcon} alt="" />}
        </div>
        <span className={`draft-label ${badge.colour}`}>{translate(badge.key)}</span>
        {work && report.workers?.length > 0 && (
          <div className="avatars">
            {report.workers.map((worker, index) => (
              <AvatarImage key={index} url={workerPicture(worker)} emptySrc={avatarBlueIcon} />
            ))}
          </div>
        )}
        <div className="details">
          {numbers && <Detail label={translate('reportsTab.orders.componentsNumbers')} value={numbers} />}
          {names && <Detail label={translate('reportsTab.orders.componentsNames')} value={names} />}
          <Detail
            label={translate('reportsTab.orders.placeOfService')}
            value={report.place_of_service ?? ''}
          />
          {report.order_factory_number && (
            <Detail
              label={translate('reportsTab.orders.factoryNumber')}
              value={report.order_factory_number}
            />
          )}
          {report.order.complaint_number && (
            <Detail
              label={withColon('reportsTab.orders.complaintNumber')}
              value={report.order.complaint_number}
            />
          )}
          {report.checked_parts_sum > 0 && (
            <Detail
              label={translate('reportsTab.orders.componentsSum')}
              value={String(report.checked_parts_sum)}
            />
          )}
          {work && limit?.type === 'PARTS_QUANTITY' && (
            <Detail
              label={withColon('reportsTab.orders.partsLimitAlreadyUsed')}
              value={limitText}
              valueClass={limitTextClass(limit.textClass)}
            />
          )}
          {work && (
            <Detail
              label={translate('reportsTab.orders.reportedHours')}
              value={report.hours_sum_humanized ?? ''}
            />
          )}
          {work && limit?.type === 'HOURS_LIMIT' && (
            <Detail
              label={withColon('reportsTab.orders.hoursLimitAlreadyUsed')}
              value={limitText}
              valueClass={limitTextClass(limit.textClass)}
            />
          )}
          {work && report.order.specification && (
            <Detail
              label={translate('reportsTab.orders.averageInspectionTime')}
              value={`${report.avg_time_per_component}s`}
            />
          )}
          <Detail label={translate('reportsTab.orders.createdBy')} value={report.created_by ?? ''} />
        </div>
        {(showsContinue(report, mode) || showsRemove(report, mode)) && (
          <div className="report-buttons">
            {showsRemove(report, mode) && (
              <DangerButton className="report-remove" onClick={() => onRemove(report)}>
                {translate('reportsTab.orders.remove')}
              </DangerButton>
            )}
            {showsContinue(report, mode) && (
              <PrimaryButton className="report-continue" onClick={() => onContinue(report)}>
                {translate('reportsTab.orders.continue')}
              </PrimaryButton>
            )}
          </div>
        )}
      </div>
    </div>
  )
}
