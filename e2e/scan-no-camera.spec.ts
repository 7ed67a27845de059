import { expect, test } from '@playwright/test'
import { openScanPageAsWorker } from './reportsSupport'
import { shot } from './support'

// This browser has no camera at all.

test('without a camera the scan page shows its header and the two manual buttons, and no alert', async ({
  page,
}) => {
  const scan = await openScanPageAsWorker(page)
  await expect(scan.locator('.header-title')).toHaveText('Enter the QR code')
  await expect(scan.locator('ion-button.manual-specification')).toBeVisible()
  await expect(scan.locator('ion-button.manual-order')).toBeVisible()
  await shot(page, 'scan-page-no-camera')
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)

  // Back from a manual page: still no alert, and the buttons take taps at once.
  await scan.locator('ion-button.manual-specification').click()
  await expect(page).toHaveURL(/\/manualBarcode$/)
  await page.locator('[data-page="ManualBarcodePage"] ion-button.start').click()
  await expect(page).toHaveURL(/\/qrCodeSpecification$/)
  await scan.locator('ion-button.manual-order').click()
  await expect(page).toHaveURL(/\/manualOrderFind$/)
  await expect(page.locator('ion-alert')).toHaveCount(0)
})
