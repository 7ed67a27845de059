import { createElement, useMemo, type MouseEvent } from 'react'
import { useTranslate, type MarkupKey, type TextValues } from '../util/i18n'
import { sanitizeHtml } from '../util/sanitizeHtml'

export interface SafeHtmlProps {
  /** Markup from the server or from a markup text; it is sanitised before it is shown. */
  html: string | null | undefined
  className?: string
  /** The element that holds the markup ("div" unless told). */
  as?: 'div' | 'span' | 'p' | 'section'
  /** A tapped link is handed here (to open it in the in-app browser) instead of being followed. */
  onLinkClick?: (href: string) => void
}

/** Shows markup through the sanitiser; the only way the app shows markup. */
export function SafeHtml({ html, className, as = 'div', onLinkClick }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  const onClick = onLinkClick
    ? (event: MouseEvent<HTMLElement>) => {
        const link = (event.target as Element).closest?.('a[href]')
        if (!link) return
        event.preventDefault()
        onLinkClick(link.getAttribute('href') ?? '')
      }
    : undefined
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
