import { expect, test } from './camera/fakeCamera'
import { openScanPageAsWorker, SHOTS } from './reportsSupport'

// Specification 7126 is not accepted yet: the scan is refused.
test.use({ fakeVideo: { frames: [[{ format: 'QRCode', text: '7126' }]] } })

test('a refused specification QR stops the camera and says why; the manual pages stay at hand', async ({
  page,
}) => {
  const scan = await openScanPageAsWorker(page)
  await expect(scan.getByText('Unable to start work. Please contact the coordinator')).toBeVisible()
  await expect(scan.locator('.icon-badge')).toBeVisible()
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/scan-page-refused.png` })
  await scan.locator('ion-button.manual-specification').click()
  const manual = page.locator('[data-page="ManualBarcodePage"]')
  await manual.locator('input[name="barcode"]').fill('59017101')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/manual-barcode.png` })
  await manual.locator('ion-button.manual-code-submit').click()
  await expect(page).toHaveURL(/\/report\/101\/7101\/0\/0$/)
})
