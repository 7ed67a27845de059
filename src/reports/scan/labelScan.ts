import type { ScanFormat, ScanResult } from '../../platform/scanner'

/** What a component's label carries, one field per barcode. A scan never fills the comment. */
export interface ScannedLabel {
  comment: string | null
  quantity: string | null
  deliveryNote: string | null
  levNumber: string | null
  serialNumber: string | null
  componentNumberText: string | null
  batchNumber: string | null
}

export type LabelField = keyof ScannedLabel

/** The first character of a label barcode and the field the rest of its text fills. */
export const LabelPrefix = {
  N: 'deliveryNote',
  P: 'componentNumberText',
  V: 'levNumber',
  S: 'serialNumber',
  M: 'serialNumber',
  X: 'serialNumber',
  Q: 'quantity',
  H: 'batchNumber',
} as const satisfies Record<string, LabelField>

export type LabelLetter = keyof typeof LabelPrefix

/** Label barcodes are one-dimensional: a QR or EAN code on the part is never read as a field. */
export const LABEL_FORMATS: readonly ScanFormat[] = [
  'ITF',
  'ITF_14',
  'CODE_39',
  'CODE_39_MOD_43',
  'CODE_93',
  'CODE_128',
  'CODABAR',
]

/** A scan ends once this many letters are recorded... */
export const LABEL_LETTER_LIMIT = 6
/** ...or at the first read more than this many whole seconds after its first read. */
export const SCAN_SECONDS_LIMIT = 15

export function emptyLabel(): ScannedLabel {
  return {
    comment: null,
    quantity: null,
    deliveryNote: null,
    levNumber: null,
    serialNumber: null,
    componentNumberText: null,
    batchNumber: null,
  }
}

function isLetter(character: string): character is LabelLetter {
  return Object.hasOwn(LabelPrefix, character)
}

/** Whether more than the time limit has passed since the first read, counted in whole seconds. */
function pastTimeLimit(firstAt: number, now: number): boolean {
  return Math.floor((now - firstAt) / 1000) > SCAN_SECONDS_LIMIT
}

export interface LabelRead {
  /** A letter read for the first time in this run. */
  recorded?: { letter: LabelLetter; field: LabelField; value: string }
  /** This read ends the run. */
  finished: boolean
}

/**
 * One label scan: the first read of each prefix letter counts (S, M and X are three letters that
 * fill one field). Reads after the end change nothing.
 */
export function createLabelScanRun() {
  const label = emptyLabel()
  const letters = new Set<LabelLetter>()
  let firstAt: number | undefined
  let finished = false

  return {
    label,
    get finished() {
      return finished
    },
    read(result: ScanResult, now: number): LabelRead {
      if (finished) return { finished: false }
      firstAt ??= now
      const outcome: LabelRead = { finished: false }
      const letter = result.hasContent ? result.content[0] : undefined
      if (letter !== undefined && isLetter(letter) && !letters.has(letter)) {
        letters.add(letter)
        const field = LabelPrefix[letter]
        const value = result.content.slice(1)
        label[field] = value
        outcome.recorded = { letter, field, value }
      }
      if (pastTimeLimit(firstAt, now) || letters.size >= LABEL_LETTER_LIMIT) {
        finished = true
        outcome.finished = true
      }
      return outcome
    },
    /** Ends the run from outside (the sheet was closed). */
    end() {
      finished = true
    },
  }
}

export interface ComponentNumberRead {
  /** The first code read: the whole text, its prefix letter included. */
  code?: string
  /** The camera stops. */
  stop: boolean
}

/** One component-number scan: the first code with content, or the time limit, ends it. */
export function createComponentNumberScanRun() {
  let firstAt: number | undefined
  let stopped = false
  return {
    read(result: ScanResult, now: number): ComponentNumberRead {
      if (stopped) return { stop: false }
      firstAt ??= now
      if (result.hasContent) {
        stopped = true
        return { code: result.content, stop: true }
      }
      if (pastTimeLimit(firstAt, now)) {
        stopped = true
        return { stop: true }
      }
      return { stop: false }
    },
    end() {
      stopped = true
    },
  }
}
