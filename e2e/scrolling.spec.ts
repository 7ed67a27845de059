import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './support'

// A small phone: the weekly availability is longer than the part of the screen above the tab bar.
test.use({ viewport: { width: 360, height: 640 } })

const editor = (page: Page) =>
  page.locator('[data-page="AvailabilityTab"]:not(.ion-page-hidden):not(.ion-page-invisible)')

async function bottomOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return box.y + box.height
}

test('the mouse wheel scrolls the weekly availability until Save stands above the tab bar, and a click there saves', async ({
  page,
}) => {
  await signIn(page, 'signed@demo.test')
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Availability' }).click()
  await editor(page).getByTestId('shift-1-5').click()
  await expect(editor(page).getByTestId('shift-1-5')).toHaveAttribute('aria-pressed', 'true')

  const save = editor(page).locator('ion-button', { hasText: 'Save' })
  const tabBarTop = (await page.locator('#app-tab-bar').boundingBox())!.y
  expect(await bottomOf(save)).toBeGreaterThan(tabBarTop)

  // The wheel over the pane, as a desktop browser or a trackpad sends it; no drag of the pane.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 2000)
  await expect.poll(() => bottomOf(save)).toBeLessThanOrEqual(tabBarTop)

  // Nothing covers it: a click at its centre is a click on Save.
  const box = (await save.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('ion-toast', { hasText: 'The availability has been updated' })).toBeVisible()
})
