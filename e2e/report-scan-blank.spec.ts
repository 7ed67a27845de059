import type { Page } from '@playwright/test'
import { BLANK_VIDEO, expect, test } from './camera/fakeCamera'
import { openReportSheets } from './reportsSupport'

// A camera that sees no code: the scans run until the user ends them.
test.use({ fakeVideo: BLANK_VIDEO })

const camera = (page: Page) => page.locator('video.scanner-camera')
const openScannerSheet = (page: Page) => page.locator('ion-modal.scanner-sheet:not(.overlay-hidden)')

/** The camera picture plays behind the page. */
async function cameraRuns(page: Page) {
  await expect(camera(page)).toHaveCount(1)
  await expect
    .poll(() => camera(page).evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2)
}

test('while a single scan runs the camera shows through, the close icon stays visible and ends it', async ({
  page,
}) => {
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Comments' }).click()
  const comments = page.locator('ion-modal.report-comments-modal')
  const comment = comments.locator('textarea[name="comment"]')
  await expect(comment).toHaveValue('Rysa na lewej ramie')
  await comments.locator('.comment-block', { hasText: 'Comment' }).first().locator('.scan-link').click()

  await cameraRuns(page)
  const close = openScannerSheet(page).locator('img.close')
  await expect(close).toBeVisible()
  await expect(page.locator('body')).toHaveClass(/scanner-active/)
  // The page under the camera is out of sight, but not the page as a whole.
  await expect(comment).toBeHidden()
  expect(await page.evaluate(() => getComputedStyle(document.body).opacity)).toBe('1')
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/shots/report-single-scan.png' })

  await close.click()
  await expect(camera(page)).toHaveCount(0)
  await expect(openScannerSheet(page)).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
  await expect(comment).toBeVisible()
  await expect(comment).toHaveValue('Rysa na lewej ramie')
})

test('a label scan that sees nothing runs until its sheet is closed, with the camera off after', async ({
  page,
}) => {
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Scan label' }).click()
  await expect(page.locator('ion-toast').filter({ hasText: 'Scanning label' })).toHaveCount(1)
  await cameraRuns(page)
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/shots/report-label-scan.png' })
  await openScannerSheet(page).locator('img.close').click()
  await expect(camera(page)).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
  await expect(page.getByTestId('sheet-results')).toHaveText('')
})
