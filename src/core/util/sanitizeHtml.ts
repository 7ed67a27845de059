import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** The only elements that markup texts and server HTML may keep. */
export const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'a'] as const

const CONFIG = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: ['href'],
  // Links may only lead to https pages: no javascript:, data:, relative or other schemes.
  ALLOWED_URI_REGEXP: /^https:\/\//i,
}

/** The one class markup may carry: the headings of offer descriptions. */
const TITLE_CLASS = 'title'

type PurifierWindow = Parameters<typeof DOMPurify>[0]

let purifier: Purifier | null = null
let purifierWindow: PurifierWindow | null = null

/**
 * Sanitises in another window's DOM. Tests run under a simulated DOM that DOMPurify cannot rely
 * on, so they hand in a standards-conforming one; the app always uses its own window.
 */
export function setSanitizerWindow(win: PurifierWindow | null): void {
  purifierWindow = win
  purifier = null
}

/** Our own instance, so that its link hook never changes what other DOMPurify users get. */
function getPurifier(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify(purifierWindow ?? window)
  // Offer descriptions mark their headings with the class "title"; no other class is kept.
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class' && data.attrValue === TITLE_CLASS) data.forceKeepAttr = true
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href && !isHttpsUrl(href)) node.removeAttribute('href')
    if (node.hasAttribute('href')) {
      // A followed link must never replace the app inside its web view.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = instance
  return instance
}

function isHttpsUrl(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Markup reduced to the allowed elements: scripts, styles, event handlers, other attributes (but
 * the heading class "title") and non-https links are removed; the text of removed elements (except scripts and styles) stays.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return getPurifier().sanitize(html, CONFIG) as string
}

/**
 * The same markup as plain text with its line breaks and paragraphs as newlines, for places that
 * can only show text (alert messages; a CSS white-space of pre-line shows the breaks).
 */
export function markupToText(html: string | null | undefined): string {
  if (!html) return ''
  const fragment = getPurifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  let text = ''
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.textContent ?? ''
      return
    }
    const name = node.nodeName
    if (name === 'BR') text += '\n'
    if (name === 'LI') text += '\n'
    node.childNodes.forEach(walk)
    if (name === 'P' || name === 'UL' || name === 'OL') text += '\n'
  }
  fragment?.childNodes.forEach(walk)
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}
