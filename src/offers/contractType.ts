import { useTranslation } from 'react-i18next'

/**
 * The line of an offer's contract type: the server sends a full text key; one the texts do not
 * know, or one naming a whole group of texts, is shown as it came. Nothing for no type.
 */
export function useContractTypeText(key: string | null | undefined): string | undefined {
  const { t, i18n } = useTranslation()
  if (!key) return undefined
  // The key is the server's: no namespace rule may turn it into another text.
  const options = { nsSeparator: false, returnObjects: true } as const
  if (!i18n.exists(key, options)) return key
  const text: unknown = t(key, options)
  return typeof text === 'string' ? text : key
}
