import { IonSkeletonText } from '@ionic/react'
import { CounterBadge, PlainButton, PrimaryButton, SoftPrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { formatWarsaw } from '../../core/ui/date'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import type { FooterAction, FooterButton } from '../page/footerButtons'
import './documentPage.css'

/** The position "selectedOption" names: a whole number among the segments, else the first. */
export function segmentFromQuery(value: string | undefined, count: number): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return 0
  const position = Number(value)
  return position < count ? position : 0
}

interface Period {
  start_at?: string | null
  end_at?: string | null
  terminated_at?: string | null
}

/** "<start> - <end>", the end being the termination day when there is one. */
export function contractPeriod(record: Period | undefined) {
  const day = (value: string | null | undefined) => formatWarsaw(value ?? undefined, 'DD.MM.YYYY') ?? ''
  if (!record) return ''
  return `${day(record.start_at)} - ${day(record.terminated_at || record.end_at)}`
}

/** The placeholder lines of a contract's or an appendix's text while it loads, 60 % to 100 % wide. */
const PLACEHOLDER_WIDTHS = Array.from({ length: 29 }, (_, line) => 60 + ((line * 37) % 41))

export function DocumentTextPlaceholder() {
  return (
    <div className="contract-placeholder" aria-hidden="true">
      {PLACEHOLDER_WIDTHS.map((width, line) => (
        <IonSkeletonText key={line} animated style={{ width: `${width}%` }} />
      ))}
    </div>
  )
}

const BUTTON_KINDS = {
  primary: PrimaryButton,
  plain: PlainButton,
  plainRed: PlainButton,
  soft: SoftPrimaryButton,
} as const

export interface DocumentFooterProps {
  buttons: readonly FooterButton[]
  actions: Partial<Record<FooterAction, () => void>>
  /** Actions whose request runs: their buttons take no taps. */
  busy?: Partial<Record<FooterAction, boolean>>
  /** The count on the remarks-list button. */
  remarksCount: number
}

/** The footer of a contract's or an appendix's text: full buttons take a row, half ones pair up. */
export function DocumentFooter({ buttons, actions, busy = {}, remarksCount }: DocumentFooterProps) {
  const translate = useTranslate()
  return (
    <FooterBar className="contract-footer">
      <div className="contract-footer-grid">
        {buttons.map((button, index) => {
          const Kind = BUTTON_KINDS[button.kind]
          return (
            <Kind
              key={`${button.action}-${index}`}
              className={classNames(
                'no-margin-top',
                button.kind === 'plainRed' && 'red',
                button.half ? 'half' : 'full',
              )}
              disabled={button.disabled || busy[button.action]}
              onClick={actions[button.action]}
            >
              {translate(button.textKey)}
              {button.action === 'remarksList' && (
                <CounterBadge className="default-position">{remarksCount}</CounterBadge>
              )}
            </Kind>
          )
        })}
      </div>
    </FooterBar>
  )
}
