import { createElement, useMemo, type MouseEvent } from 'react'
import { openExternalUrl } from '../../platform/browser'
import { useTranslate, type MarkupKey, type TextValues } from '../util/i18n'
import { sanitizeHtml } from '../util/sanitizeHtml'

export interface SafeHtmlProps {
  /** Markup from the server or from a markup text; it is sanitised before it is shown. */
  html: string | null | undefined
  className?: string
  /** The element that holds the markup ("div" unless told). */
  as?: 'div' | 'span' | 'p' | 'section'
  /** A tapped link is handed here instead of being followed; by default it opens in the in-app browser. */
  onLinkClick?: (href: string) => void
}

const openInAppBrowser = (href: string) => void openExternalUrl(href)

/**
 * Shows markup through the sanitiser; the only way the app shows markup. A link is never followed
 * inside the app's own view: it opens in the in-app browser (absolute https only) unless the
 * screen takes it.
 */
export function SafeHtml({ html, className, as = 'div', onLinkClick = openInAppBrowser }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a[href]')
    if (!link) return
    event.preventDefault()
    onLinkClick(link.getAttribute('href') ?? '')
  }
  return createElement(as, { className, onClick, dangerouslySetInnerHTML: { __html: clean } })
}

export interface MarkupTextProps extends Omit<SafeHtmlProps, 'html'> {
  /** One of the texts that are shown as markup. */
  textKey: MarkupKey
  values?: TextValues
}

/** A markup text in the current language, sanitised. */
export function MarkupText({ textKey, values, ...rest }: MarkupTextProps) {
  const translate = useTranslate()
  return <SafeHtml html={translate(textKey, values)} {...rest} />
}
