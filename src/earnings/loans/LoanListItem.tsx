import { IonSkeletonText } from '@ionic/react'
import type { KeyboardEvent } from 'react'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { greenCheckIcon, warningRedIcon } from '../../core/ui/icons'
import { useTranslate } from '../../core/util/i18n'
import { loanDay, LoanSignStatus, type Loan } from './model'

/** The status button's text, picture and colours; an expired advance looks like a rejected one. */
export const STATUS_LOOK: Record<
  LoanSignStatus,
  { textKey: string; icon: string; color: string; background: string }
> = {
  [LoanSignStatus.SIGNED]: {
    textKey: 'loanPage.list.signed',
    icon: greenCheckIcon,
    color: '#FFFFFF',
    background: '#0075E0',
  },
  [LoanSignStatus.UNSIGNED]: {
    textKey: 'loanPage.list.unsigned',
    icon: warningRedIcon,
    color: '#000000',
    background: '#EDEDF3',
  },
  [LoanSignStatus.REJECTED]: {
    textKey: 'loanPage.list.rejected',
    icon: warningRedIcon,
    color: '#000000',
    background: '#EDEDF3',
  },
  [LoanSignStatus.EXPIRED]: {
    textKey: 'loanPage.list.expired',
    icon: warningRedIcon,
    color: '#000000',
    background: '#EDEDF3',
  },
}

/** The pill naming an advance's status; it is part of its card, so its tap is the card's. */
export function LoanStatusButton({ status }: { status: LoanSignStatus | undefined }) {
  const translate = useTranslate()
  if (!status) return null
  const look = STATUS_LOOK[status]
  return (
    <span
      className="loan-status-button"
      data-status={status}
      style={{ color: look.color, backgroundColor: look.background }}
    >
      <img src={look.icon} alt="" aria-hidden="true" />
      {translate(look.textKey)}
    </span>
  )
}

export interface LoanListItemProps {
  loan: Loan
  status: LoanSignStatus | undefined
  onClick: () => void
}

/** One advance of the history: its day, number, amount and status. */
export function LoanListItem({ loan, status, onClick }: LoanListItemProps) {
  const translate = useTranslate()
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onClick()
    }
  }
  return (
    <div
      className="loan-card"
      role="button"
      tabIndex={0}
      data-testid="loan-card"
      onClick={onClick}
      onKeyDown={onKey}
    >
      <p className="loan-card-date">
        <img src={timeClockIcon} alt="" aria-hidden="true" />
        <strong>{loanDay(loan.date)}</strong>
      </p>
      <h3>{`${translate('loanPage.loanNumber')}: ${loan.number}`}</h3>
      <h3>{`${translate('loanPage.loanAmount')}: ${loan.amount} ${loan.currency}`}</h3>
      <LoanStatusButton status={status} />
    </div>
  )
}

/** A card that stands for an advance while the list loads. */
export function LoanListItemSkeleton() {
  return (
    <div className="loan-card loan-card-skeleton" aria-hidden="true">
      {['50%', '80%', '40%'].map((width) => (
        <IonSkeletonText key={width} animated style={{ width }} />
      ))}
    </div>
  )
}
