import { useCallback } from 'react'
import { useTranslation } from 'react-i18next'
import { config } from '../../core/api/config'
import { translate, useTranslate, type MarkupKey, type TextValues } from '../../core/util/i18n'
import type { Loan } from './model'
import { refusalTextKey } from './model'

/** The text of a refusal code, in the current language. */
export function useRefusalText(): (code: string | undefined) => string {
  const { i18n } = useTranslation()
  const t = useTranslate()
  return useCallback(
    (code) => t(refusalTextKey(code, (key) => i18n.exists(key, { nsSeparator: false }))),
    [i18n, t],
  )
}

const MARKUP_SPECIALS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A server value put into a markup text stays text: its own angle brackets are not markup. */
function asMarkupText(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (special) => MARKUP_SPECIALS[special])
}

/** The advance's amount and currency for the texts that name them. */
export function amountValues(loan: Loan | undefined): TextValues {
  return { amount: loan?.amount ?? '', currency: loan?.currency ?? '' }
}

/** A markup text naming the advance's amount and currency, the values escaped. */
export function markupWithAmount(key: MarkupKey, loan: Loan | undefined): string {
  const values = amountValues(loan)
  return translate(key, { amount: asMarkupText(values.amount), currency: asMarkupText(values.currency) })
}

/** The address of the information clause, from the build's settings; the texts hold only a placeholder. */
export function informationClauseUrl(key: string): string {
  return translate(key, { url: config.loanInformationClauseUrl })
}
