import { expect, test, type FakeCode } from './camera/fakeCamera'
import { added, camera, openPersonPages, shot, shown } from './personPages'

/** Paweł Wójcik's badge: his worker number, and he works on order 101. */
const BADGE: FakeCode = { format: 'QRCode', text: '101004' }

// A grey wall for two seconds, then the badge for half a second, over and over.
test.use({ fakeVideo: { frames: [[], [], [], [], [BADGE]], framesPerSecond: 2 } })

test('a person’s badge is read through the camera and hands the worker number to the row', async ({
  page,
}) => {
  await openPersonPages(page, 'worker@demo.test')
  await page.locator('ion-button', { hasText: 'Other person' }).click()
  const scanPage = shown(page, 'ScanPersonPage')
  await expect(scanPage.locator('.header-title')).toHaveText('Add another person')
  await expect(scanPage).toContainText('Scan the QR code of the employee')
  await expect(camera(page)).toHaveCount(1)
  // The page stays visible over the camera: texts, frame and button.
  await expect(scanPage.locator('ion-button', { hasText: 'Select a service provider' })).toBeVisible()
  await shot(page, 'scan-person-scanning')

  await expect(added(page)).toHaveText('Paweł Wójcik (101004)', { timeout: 15_000 })
  await expect(page).toHaveURL(/\/dev\/report-people$/)
  await expect(camera(page)).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
})
