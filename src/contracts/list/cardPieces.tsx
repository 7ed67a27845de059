import { IonSkeletonText } from '@ionic/react'
import type { CSSProperties, MouseEvent, ReactNode } from 'react'
import attachmentWhiteIcon from '../../static/media/attachment-white.svg'
import nolvaLogo from '../../static/media/nolva-logo.svg'
import qrvLogo from '../../static/media/qrv-logo.svg'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { CounterBadge } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { formatWarsaw } from '../../core/ui/date'
import { greenCheckIcon, warningRedIcon } from '../../core/ui/icons'
import { useTranslate } from '../../core/util/i18n'
import type { ButtonPiece } from './cardContent'
import { getStatusBackgroundColor, getStatusTextColor } from './statusColours'
import './list.css'

export { attachmentWhiteIcon, warningRedIcon }

const ICONS: Record<'warning' | 'attachment' | 'check', string> = {
  warning: warningRedIcon,
  attachment: attachmentWhiteIcon,
  check: greenCheckIcon,
}

const day = (value: string | null | undefined) => formatWarsaw(value ?? undefined, 'DD.MM.YYYY') ?? ''

export interface ContractCardFrameProps {
  start: string | null | undefined
  /** The termination day when there is one, else the last day. */
  end: string | null | undefined
  number: string
  companyCode: string | null | undefined
  companyName: string | null | undefined
  /** A tap on the card outside its buttons. */
  onClick?: () => void
  children?: ReactNode
}

/** The frame of a contract card: the period, the number and the company above the buttons. */
export function ContractCardFrame({
  start,
  end,
  number,
  companyCode,
  companyName,
  onClick,
  children,
}: ContractCardFrameProps) {
  const translate = useTranslate()
  return (
    <div className="contract-card" onClick={onClick}>
      <p className="contract-card-period">
        <img src={timeClockIcon} alt="" aria-hidden="true" />
        <strong>{day(start)}</strong> - <strong>{day(end)}</strong>
      </p>
      <h2 className="contract-card-number">
        {translate('contractPage.contractNumber')}: {number}
      </h2>
      <p className="contract-card-company">
        <img src={companyCode === 'VARUD' ? qrvLogo : nolvaLogo} alt="" aria-hidden="true" />
        <span>{companyName}</span>
      </p>
      {children}
    </div>
  )
}

export interface StatusButtonProps {
  status: string | null | undefined
  commentsStatus?: string | null
  pieces: readonly ButtonPiece[]
  onClick: () => void
}

function StatusButton({
  status,
  commentsStatus,
  pieces,
  onClick,
  className,
  emptyName,
}: StatusButtonProps & { className: string; emptyName: string }) {
  const translate = useTranslate()
  const colour = getStatusTextColor(status, commentsStatus)
  const background = getStatusBackgroundColor(status, commentsStatus)
  const style: CSSProperties = { color: colour, background }
  const tap = (event: MouseEvent) => {
    // Only this button's page opens, not the card's.
    event.stopPropagation()
    onClick()
  }
  return (
    <button
      type="button"
      // A status without a label still says what the button opens.
      aria-label={pieces.length === 0 ? translate(emptyName) : undefined}
      className={classNames('status-button', className, !background && 'uncoloured')}
      style={style}
      data-status={status ?? ''}
      onClick={tap}
    >
      {pieces.map((piece, index) => {
        if (piece.kind === 'icon') {
          return <img key={index} src={ICONS[piece.icon]} alt="" aria-hidden="true" data-icon={piece.icon} />
        }
        if (piece.kind === 'counter') {
          return (
            <CounterBadge key={index} className="default-position">
              {piece.count}
            </CounterBadge>
          )
        }
        return <span key={index}>{translate(piece.key)}</span>
      })}
    </button>
  )
}

/** The button of a contract (or an administrative change), in its status colours. */
export function ContractStatusButton(props: StatusButtonProps) {
  return (
    <StatusButton
      {...props}
      className="contract-status-button"
      emptyName="contractPage.optionContractContent"
    />
  )
}

/** The button of an appendix, in its status colours. */
export function AppendixStatusButton(props: StatusButtonProps) {
  return (
    <StatusButton
      {...props}
      className="appendix-status-button"
      emptyName="contractPage.optionAppendixContent"
    />
  )
}

/** A contract card while the list loads. */
export function ContractCardSkeleton() {
  return (
    <div className="contract-card skeleton" aria-hidden="true">
      {[50, 80, 40].map((width) => (
        <IonSkeletonText key={width} animated style={{ width: `${width}%` }} />
      ))}
    </div>
  )
}
