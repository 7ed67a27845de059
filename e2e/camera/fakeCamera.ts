/**
 * Browser tests with a camera: Chromium's fake capture device plays a generated video.
 *
 * Use it in a spec file instead of Playwright's own `test`:
 *
 *   import { expect, test } from './camera/fakeCamera'
 *   test.use({ fakeVideo: { frames: [[{ format: 'QRCode', text: 'W-1024' }]] } })
 *
 * Every frame lists the codes drawn in it (none: a grey wall, for a camera that sees no code).
 * The option is per worker: each spec file that sets its own video gets a browser of its own,
 * started with that video and with the camera permission granted, unless the file sets
 * `cameraRefused: true` (the camera is there, and the browser refuses it as a user would).
 */
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { test as base } from '@playwright/test'
import { writeFakeVideo, type FakeVideo } from './y4m'

export type { FakeCode, FakeFrame, FakeVideo } from './y4m'
export { expect } from '@playwright/test'

/** A camera that sees no code, only a grey wall. */
export const BLANK_VIDEO: FakeVideo = { frames: [[]] }

/**
 * Chromium's switches for a fake camera that plays the file, granted without a prompt; refused, the
 * prompt's stand-in is left out and the headless browser denies the camera.
 */
export function fakeCameraArgs(file: string, refused = false): string[] {
  return [
    ...(refused ? [] : ['--use-fake-ui-for-media-stream']),
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]
}

export const test = base.extend<object, { fakeVideo: FakeVideo; cameraRefused: boolean }>({
  fakeVideo: [BLANK_VIDEO, { scope: 'worker', option: true }],
  cameraRefused: [false, { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, fakeVideo, cameraRefused }, provide, workerInfo) => {
      // One file per video, in the run's own output folder (other runs may share the machine).
      const name = createHash('sha256').update(JSON.stringify(fakeVideo)).digest('hex').slice(0, 12)
      const file = await writeFakeVideo(
        join(workerInfo.project.outputDir, 'fake-camera', `${name}.y4m`),
        fakeVideo,
      )
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...fakeCameraArgs(file, cameraRefused)],
      })
    },
    { scope: 'worker' },
  ],
  permissions: async ({ permissions, cameraRefused }, provide) => {
    await provide(cameraRefused ? (permissions ?? []) : [...(permissions ?? []), 'camera'])
  },
})
