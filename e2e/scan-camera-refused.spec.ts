import type { Page } from '@playwright/test'
import { expect, test } from './camera/fakeCamera'
import { openReportSheets, openScanPageAsWorker } from './reportsSupport'
import { shot } from './support'

// The camera is there, and the browser refuses it, as after a user's "Block".
test.use({ cameraRefused: true })

const alerts = (page: Page) => page.locator('ion-alert')

test('the scan page tells of the refused camera once, over everything; the manual pages stay at hand', async ({
  page,
}) => {
  const scan = await openScanPageAsWorker(page)
  await expect(alerts(page)).toHaveCount(1)
  await expect(alerts(page)).toContainText('you must grant the app additional permissions')
  await expect(page.locator('video.scanner-camera')).toHaveCount(0)
  await shot(page, 'scan-page-camera-refused')
  // Cancel takes the tap: nothing lies over the alert.
  await alerts(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(alerts(page)).toHaveCount(0)

  await scan.locator('ion-button.manual-order').click()
  await expect(page).toHaveURL(/\/manualOrderFind$/)
  await page.locator('[data-page="ManualOrderFindPage"] ion-button.start').click()
  await expect(page).toHaveURL(/\/qrCodeSpecification$/)
  await scan.locator('ion-button.manual-specification').click()
  await expect(page).toHaveURL(/\/manualBarcode$/)
  await expect(alerts(page)).toHaveCount(0)
})

test('a scan into a comment tells of the refused camera in an alert that can be answered', async ({
  page,
}) => {
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Comments' }).click()
  const comments = page.locator('ion-modal.report-comments-modal')
  const comment = comments.locator('textarea[name="comment"]')
  await expect(comment).toHaveValue('Rysa na lewej ramie')
  await comments.locator('.comment-block', { hasText: 'Comment' }).first().locator('.scan-link').click()

  await expect(alerts(page)).toHaveCount(1)
  await shot(page, 'comments-camera-refused')
  await alerts(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(alerts(page)).toHaveCount(0)
  await expect(page.locator('ion-modal.scanner-sheet:not(.overlay-hidden)')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
  // The sheet is there to type in.
  await comment.fill('Rysa na prawej ramie')
  await expect(comment).toHaveValue('Rysa na prawej ramie')
})
