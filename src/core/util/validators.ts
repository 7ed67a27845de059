/** A national phone number: digits and hyphens only, 8 to 20 digits. Spaces at the ends are ignored. */
export function isValidPhone(text: string): boolean {
  const trimmed = text.trim()
  if (!/^[0-9-]+$/.test(trimmed)) return false
  const digits = trimmed.replace(/-/g, '').length
  return digits >= 8 && digits <= 20
}

// Local part: dot-separated atoms, or a quoted string. Domain: a bracketed four-group address, or
// ASCII labels ending in a top-level part of two or more letters.
const ATOM = '[^<>()[\\]\\\\.,;:\\s@"]+'
const EMAIL = new RegExp(
  `^(?:${ATOM}(?:\\.${ATOM})*|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$`,
)

/** An e-mail address as typed: no trimming, no case folding. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** A new password: at least 8 characters, an ASCII capital and a digit, on one line. */
export function isValidPassword(text: string): boolean {
  return text.length >= 8 && /[A-Z]/.test(text) && /[0-9]/.test(text) && !/[\r\n\u2028\u2029]/.test(text)
}

/** Null for the forms a missing value takes in storage (null, undefined, "null", "undefined"). */
export function normalizeNull<T>(value: T | null | undefined): T | null {
  if (value === null || value === undefined || value === 'null' || value === 'undefined') return null
  return value
}

/** A server value in snake case to the camel-case tail of a text key ("TOOK_LOAN" -> "tookLoan"). */
export function toCamelCase(text: string | null | undefined): string {
  const value = normalizeNull(text)
  if (value === null) return ''
  const [first, ...rest] = value.split('_')
  return (
    first.toLowerCase() +
    rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()).join('')
  )
}
