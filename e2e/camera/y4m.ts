/**
 * Writes the video that Chromium's fake camera plays (--use-file-for-fake-video-capture): a
 * .y4m file, raw YUV 4:2:0 frames, each showing some codes drawn black on white. Chromium plays
 * the frames at the file's rate and starts over at the end.
 *
 * The codes are drawn by ZXing's encoder (the writer part of the decoder package the app reads
 * them with), so what the app must read is real barcode geometry, not a picture file of unknown
 * origin.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { prepareZXingModule, writeBarcode, type WriterOptions } from 'zxing-wasm/writer'

/** Encoder names of the kinds the tests draw. */
export type FakeCodeFormat = 'QRCode' | 'Code128' | 'Code39' | 'Code93' | 'ITF' | 'Codabar' | 'EAN13'

export interface FakeCode {
  format: FakeCodeFormat
  text: string
}

/** One picture: its codes one below the other; without codes, a plain grey wall. */
export type FakeFrame = readonly FakeCode[]

export interface FakeVideo {
  frames: readonly FakeFrame[]
  /** How many frames a second Chromium shows; each frame stands 1 / rate seconds. Default 2. */
  framesPerSecond?: number
}

export const FRAME_WIDTH = 640
export const FRAME_HEIGHT = 480

const WHITE = 235
const BLACK = 16
const GREY = 150

let encoderReady = false

function prepareEncoder(): void {
  if (encoderReady) return
  const require = createRequire(import.meta.url)
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  })
  encoderReady = true
}

/** The code as rows of modules, true for black. */
async function modules(
  code: FakeCode,
): Promise<{ width: number; height: number; dark: (x: number, y: number) => boolean }> {
  prepareEncoder()
  const result = await writeBarcode(code.text, { format: code.format } as WriterOptions)
  if (result.error) throw new Error(`Cannot draw ${code.format} "${code.text}": ${result.error}`)
  const { data, width, height } = result.symbol
  return { width, height, dark: (x, y) => data[y * width + x] === 0 }
}

const isMatrix = (format: FakeCodeFormat) => format === 'QRCode'

/** Draws the frame's codes into a luminance plane, each in its own band of the picture. */
async function lumaPlane(frame: FakeFrame): Promise<Uint8Array> {
  const plane = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(frame.length > 0 ? WHITE : GREY)
  const band = Math.floor(FRAME_HEIGHT / Math.max(frame.length, 1))
  for (const [index, code] of frame.entries()) {
    const symbol = await modules(code)
    // A quiet zone of ten modules either side (four rows above and below a matrix code).
    const quiet = isMatrix(code.format) ? 4 : 10
    const fitsAcross = Math.floor(FRAME_WIDTH / (symbol.width + 2 * quiet))
    const scaleX = Math.max(
      1,
      isMatrix(code.format)
        ? Math.min(fitsAcross, Math.floor(band / (symbol.height + 2 * quiet)))
        : fitsAcross,
    )
    // A linear code is as tall as its band allows; a matrix code keeps square modules.
    const drawnHeight = isMatrix(code.format) ? symbol.height * scaleX : Math.floor(band * 0.6)
    const scaleY = drawnHeight / symbol.height
    const left = Math.floor((FRAME_WIDTH - symbol.width * scaleX) / 2)
    const top = index * band + Math.floor((band - drawnHeight) / 2)
    for (let y = 0; y < drawnHeight; y += 1) {
      const row = Math.min(symbol.height - 1, Math.floor(y / scaleY))
      for (let x = 0; x < symbol.width * scaleX; x += 1) {
        if (symbol.dark(Math.floor(x / scaleX), row)) plane[(top + y) * FRAME_WIDTH + left + x] = BLACK
      }
    }
  }
  return plane
}

/** Writes the video; answers the file's path. */
export async function writeFakeVideo(file: string, video: FakeVideo): Promise<string> {
  if (video.frames.length === 0) throw new Error('A fake video needs at least one frame')
  const rate = video.framesPerSecond ?? 2
  const header = `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F${rate}:1 Ip A1:1 C420jpeg\n`
  // Grey chroma: the picture is black and white.
  const chroma = new Uint8Array((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2)).fill(128)
  const parts: Uint8Array[] = [Buffer.from(header)]
  for (const frame of video.frames) {
    parts.push(Buffer.from('FRAME\n'), await lumaPlane(frame), chroma, chroma)
  }
  mkdirSync(dirname(file), { recursive: true })
  // Another worker may be starting its browser on the same file: it must never read half of it.
  const partial = `${file}.${process.pid}.part`
  writeFileSync(partial, Buffer.concat(parts))
  renameSync(partial, file)
  return file
}
