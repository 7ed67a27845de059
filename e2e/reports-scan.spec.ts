import { expect, test } from './camera/fakeCamera'
import { openReportsTab, signIn } from './reportsSupport'

// The camera sees the QR code of specification 7101 (order 101, which the demo worker reports).
test.use({ fakeVideo: { frames: [[{ format: 'QRCode', text: '7101' }]] } })

test('the add button scans a specification QR through the camera and lands on the new report', async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  await expect(tab.locator('.report-entry').first()).toBeVisible()
  await tab.locator('ion-button.report-add').click()
  await expect(page).toHaveURL(/\/report\/101\/7101\/0\/0$/)
  // Leaving the scan page gave the page its look back.
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
})
