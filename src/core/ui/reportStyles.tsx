import type { ReactNode } from 'react'
import arrowRightBlackIcon from '../../static/media/arrow-right-black.svg'
import noOrdersImage from '../../static/media/no-orders.svg'
import { styledBlock } from './styledBlock'
import './reportStyles.css'

export { arrowRightBlackIcon, noOrdersImage }

/**
 * Body of the coordinator's filter sheet. Inner classes: "header" (row with "title" and the rounded
 * "clear-button" holding a "badge"), "option-title", and "tile" ("selected" shows it light blue).
 */
export const ReportFiltersLayout = styledBlock('div', 'report-filters-layout', 'ReportFiltersLayout')

/**
 * The reports list. Inner classes: "date-separator" (a rounded "date-label" over a line across the
 * screen), "report-card" with "order-number", "draft-label", "avatars" and "detail-row"s whose
 * "detail-value" may carry one of the limit colour classes below.
 */
export const ReportsListLayout = styledBlock('div', 'reports-list-layout', 'ReportsListLayout')

/** The limit classes the server may send as a report's `limits.textClass`; reportStyles.css colours them. */
const LIMIT_TEXT_CLASSES: ReadonlySet<string> = new Set([
  'text-navy',
  'text-primary',
  'text-success',
  'text-info',
  'text-warning',
  'text-danger',
])

/**
 * The class to put on a limit value. Only the known classes pass: anything else the server sends
 * falls back to the surrounding text colour and never reaches the element's class list.
 */
export function limitTextClass(textClass: unknown): string {
  return typeof textClass === 'string' && LIMIT_TEXT_CLASSES.has(textClass) ? textClass : 'text-primary'
}

/** Centred empty state of the reports list: the no-orders picture with a small icon on it, and a message. */
export function ReportsEmptyState({
  icon,
  message,
  children,
}: {
  /** The small reports icon drawn on top of the picture. */
  icon?: string
  message: ReactNode
  /** Actions under the message. */
  children?: ReactNode
}) {
  return (
    <div className="reports-empty-state">
      <div className="picture">
        <img src={noOrdersImage} alt="" />
        {icon && <img className="icon" src={icon} alt="" />}
      </div>
      <p className="message">{message}</p>
      {children}
    </div>
  )
}
