// The browser's code reader: the Barcode Detection API as ZXing's WebAssembly build provides it.
// Loaded with the first scan; the .wasm file is one of the app's own assets, never a CDN's.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { FrameReader, ScanFormat } from './scanTypes'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

const detectorFormats: Record<ScanFormat, BarcodeFormat> = {
  QR_CODE: 'qr_code',
  ITF: 'itf',
  ITF_14: 'itf',
  CODE_39: 'code_39',
  CODE_39_MOD_43: 'code_39',
  CODE_93: 'code_93',
  CODE_128: 'code_128',
  CODABAR: 'codabar',
}

/** Kinds read when a scan names none: those the device scanner reads too. */
const EVERY_FORMAT: BarcodeFormat[] = [
  'aztec',
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'data_matrix',
  'ean_8',
  'ean_13',
  'itf',
  'pdf417',
  'qr_code',
  'upc_a',
  'upc_e',
]

export function createFrameReader(formats: readonly ScanFormat[]): FrameReader {
  const wanted = formats.length > 0 ? [...new Set(formats.map((f) => detectorFormats[f]))] : EVERY_FORMAT
  const detector = new BarcodeDetector({ formats: wanted })
  return async (video) => {
    // A video without a picture yet cannot be read.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return []
    const codes = await detector.detect(video)
    return codes.map((code) => ({ hasContent: code.rawValue.length > 0, content: code.rawValue }))
  }
}
