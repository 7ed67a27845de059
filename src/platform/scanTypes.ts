// The scanner port's types that its browser reader shares; the reader loads on first use and
// takes them from here, never from the port.

/** The kinds of code the app asks the scanner for. */
export type ScanFormat =
  'QR_CODE' | 'ITF' | 'ITF_14' | 'CODE_39' | 'CODE_39_MOD_43' | 'CODE_93' | 'CODE_128' | 'CODABAR'

/** One read of the scanner; a code can be seen without any text in it. */
export interface ScanResult {
  hasContent: boolean
  content: string
}

/** Reads the codes in the current picture. */
export type FrameReader = (video: HTMLVideoElement) => Promise<ScanResult[]>
