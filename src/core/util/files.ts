/** File types recognised by the first three characters of their base64 content. */
const BASE64_STARTS: Record<string, string> = {
  '/9j': 'jpg',
  iVB: 'png',
  Qk0: 'bmp',
  SUk: 'tiff',
  JVB: 'pdf',
  UEs: 'ofd',
}

/** The extension of a file from its base64 content (no data-URL prefix); empty when unknown. */
export function extensionFromBase64(base64: string): string {
  return BASE64_STARTS[base64.slice(0, 3)] ?? ''
}

/**
 * The text after the last dot of a file name, when at least one character stands on each side of
 * that dot; otherwise empty.
 */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 1 || dot === fileName.length - 1 ? '' : fileName.slice(dot + 1)
}

/**
 * Control characters, and the direction marks that can disguise an extension ("photo\u202Egpj.exe"
 * shows as "photoexe.jpg").
 */
// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g
/** Characters that shared storage (FAT-formatted, and Android's checks on it) refuses in names. */
const NOT_PORTABLE = /[:*?"<>|]/g
/** Room for a name on every file system the app writes to (255 bytes), with a margin. */
const MAX_NAME_BYTES = 200
/** An extension longer than this is treated as part of the name when a name is shortened. */
const MAX_KEPT_EXTENSION = 16

const encoder = new TextEncoder()
const byteLength = (text: string) => encoder.encode(text).length

function cutToBytes(text: string, maxBytes: number): string {
  let kept = ''
  let used = 0
  for (const character of text) {
    used += byteLength(character)
    if (used > maxBytes) break
    kept += character
  }
  return kept
}

function boundLength(name: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name
  const extension = fileExtension(name)
  if (!extension || extension.length > MAX_KEPT_EXTENSION) return cutToBytes(name, MAX_NAME_BYTES)
  const stem = name.slice(0, -extension.length - 1)
  return `${cutToBytes(stem, MAX_NAME_BYTES - byteLength(extension) - 1).trimEnd()}.${extension}`
}

/**
 * A name that server or user text may safely become as one file name: path separators turn into
 * "_", invisible characters go, leading dots and blanks go (so "." and ".." cannot remain), and the
 * length is bounded with the extension kept. An empty result gives the fallback.
 */
export function safeBaseName(text: string | number | null | undefined, fallback = 'file'): string {
  const name = String(text ?? '')
    .replace(INVISIBLE, '')
    .replace(/[/\\]/g, '_')
    .replace(/^[\s.]+/, '')
    .trimEnd()
  return name ? boundLength(name) : fallback
}

/** `safeBaseName` for a file written to the device: also without the characters shared storage refuses. */
export function safeLocalName(text: string | number | null | undefined, fallback = 'file'): string {
  return safeBaseName(safeBaseName(text, fallback).replace(NOT_PORTABLE, '_'), fallback)
}

/** About ten lower-case base-36 digits, fresh at each call. */
function randomToken(): string {
  const digits = crypto.getRandomValues(new Uint8Array(10))
  return Array.from(digits, (d) => (d % 36).toString(36)).join('')
}

/**
 * "<prefix>-<id>.<extension>" for an upload: a random token stands in for a missing id, and the
 * extension comes from the base64 content ("jpg" without content, empty for an unknown content).
 * Prefix and id may be a folder's name or a stored number, so the whole name is made safe.
 */
export function makeFileName(prefix: string, id?: string | null, base64?: string): string {
  const extension = base64 === undefined ? 'jpg' : extensionFromBase64(base64)
  return safeBaseName(`${prefix}-${id || randomToken()}.${extension}`)
}

/** Reads a whole blob as a data URL; completes with nothing when the read fails. */
export function blobToDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader()
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
      reader.onerror = () => resolve(undefined)
      reader.onabort = () => resolve(undefined)
      reader.readAsDataURL(blob)
    } catch {
      resolve(undefined)
    }
  })
}

const SLICE_LENGTH = 512

/**
 * A JPEG blob from base64 camera data (no prefix). Decoding goes slice by slice so a large picture
 * never needs one huge intermediate array; invalid base64 throws.
 */
export function jpegBase64ToBlob(base64: string): Blob {
  const decoded = atob(base64)
  const slices: Uint8Array<ArrayBuffer>[] = []
  for (let offset = 0; offset < decoded.length; offset += SLICE_LENGTH) {
    const slice = decoded.slice(offset, offset + SLICE_LENGTH)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i += 1) bytes[i] = slice.charCodeAt(i)
    slices.push(bytes)
  }
  return new Blob(slices, { type: 'image/jpeg' })
}
