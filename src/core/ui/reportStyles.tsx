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

/** Colours of the limit classes the server sends as a report's `limits.textClass`, dark enough to read on white. */
export const textClassColours: Readonly<Record<string, string>> = {
  'text-navy': '#13846d',
  'text-primary': 'inherit',
  'text-success': '#1a7ab6',
  'text-info': '#178183',
  'text-warning': '#b16007',
  'text-danger': '#e5182e',
}

/**
 * The class to put on a limit value. Only the known classes pass: anything else the server sends
 * falls back to the surrounding text colour and never reaches the element's class list.
 */
export function limitTextClass(textClass: unknown): string {
  return typeof textClass === 'string' && Object.hasOwn(textClassColours, textClass)
    ? textClass
    : 'text-primary'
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
