import { IonSkeletonText } from '@ionic/react'
import { timeClockActiveIcon as clockBlueIcon } from '../../core/ui/menuIcons'
import { PrimaryButton, SoftDangerButton } from '../../core/ui/buttons'
import { useTranslate } from '../../core/util/i18n'
import { isAccepted, windowDay, type HoursRegistryView } from './model'
import './registry.css'

export interface RegistryCardProps {
  view: HoursRegistryView
  /** An answer has been shown since the pane was built. */
  loaded: boolean
  accepting: boolean
  onAccept: () => void
  onRemarks: () => void
}

/** The month's total hours, what the worker can do about them, and the rules of the window. */
export function RegistryCard({ view, loaded, accepting, onAccept, onRemarks }: RegistryCardProps) {
  const translate = useTranslate()
  const count = view.messages?.length ?? 0
  return (
    <div className="registry-card" data-testid="registry-card">
      <h2 className="registry-heading">{`${translate('reportsTab.registry.title')} ${view.monthDate.toFormat('MM/yyyy')}`}</h2>
      <div className="registry-hours">
        <img src={clockBlueIcon} alt="" />
        <span data-testid="registry-hours">{view.hoursText}</span>
      </div>
      {view.acceptingPossible && (
        <PrimaryButton disabled={accepting} onClick={onAccept}>
          {translate('reportsTab.registry.accept')}
        </PrimaryButton>
      )}
      {view.remarkingPossible && (
        <SoftDangerButton onClick={onRemarks}>
          {translate('reportsTab.registry.remarks') + (count > 0 ? ` (${count})` : '')}
        </SoftDangerButton>
      )}
      {isAccepted(view.status) && (
        <div className="registry-accepted" data-testid="registry-accepted">
          {translate('reportsTab.registry.accepted')}
        </div>
      )}
      {loaded && view.windowStart && view.windowEnd && (
        <p className="registry-note" data-testid="registry-note1">
          {translate('reportsTab.registry.note1', {
            from: windowDay(view.windowStart),
            to: windowDay(view.windowEnd),
          })}
        </p>
      )}
      <p className="registry-note">{translate('reportsTab.registry.note2')}</p>
    </div>
  )
}

/** The card that stands for the registry while it loads. */
export function RegistrySkeleton() {
  return (
    <div className="registry-card registry-skeleton" data-testid="registry-loading" aria-busy="true">
      <IonSkeletonText animated className="skeleton-title" />
      <IonSkeletonText animated className="skeleton-figure" />
      <IonSkeletonText animated className="skeleton-button" />
      <IonSkeletonText animated className="skeleton-note" />
    </div>
  )
}
