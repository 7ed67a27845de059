import { expect, test, type Page } from '@playwright/test'
import { drag, openApp } from './support'

/**
 * Opens the demo page. A cold start always lands on the login page first, so the page is then
 * reached the way in-app navigation reaches it: through the history the router listens to.
 */
async function openDemo(page: Page) {
  await openApp(page, '/dev/formkit')
  const landedOnLogin = await page
    .waitForURL(/\/login$/, { timeout: 3000 })
    .then(() => true)
    .catch(() => false)
  if (landedOnLogin) {
    await page.evaluate(() => {
      window.history.pushState({}, '', '/dev/formkit')
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
  }
  await expect(page.locator('.header-title', { hasText: 'Form kit' })).toBeVisible()
}

async function paneTop(page: Page) {
  const box = await page.locator('.sheet-pane-wrapper .pane').boundingBox()
  return Math.round(box!.y)
}

test('the sheet pane rests below the header, opens over the screen and snaps back', async ({ page }) => {
  await openDemo(page)
  const header = page.locator('.header-toolbar')
  await expect(page.locator('.sheet-pane-wrapper .pane')).toBeVisible()
  const headerHeight = Math.round((await header.boundingBox())!.height)
  await expect.poll(() => paneTop(page)).toBe(headerHeight - 5)
  await page.screenshot({ path: 'test-results/shots/formkit-pane-middle.png' })

  const middle = await paneTop(page)
  await drag(page, 200, middle + 12, 20)
  await expect.poll(() => paneTop(page)).toBe(0)
  await page.screenshot({ path: 'test-results/shots/formkit-pane-top.png' })

  await drag(page, 200, 12, 600)
  await expect.poll(() => paneTop(page)).toBe(middle)

  // There is no break below the middle one: the pane cannot be dragged down from it.
  await drag(page, 200, middle + 12, 700)
  await expect.poll(() => paneTop(page)).toBe(middle)
})

test('an SMS code typed box by box signs, after the consent is ticked', async ({ page }) => {
  await openDemo(page)
  await page.evaluate(() => {
    localStorage.setItem('phone', '600700789')
    localStorage.setItem('phone_code', '48')
  })
  await page.getByText('Sign with SMS code', { exact: true }).click()
  const modal = page.locator('ion-modal.sms-code-modal')
  await expect(modal.getByText('Enter the code we sent to +48 ******789')).toBeVisible()

  const boxes = modal.locator('input.pin-input')
  await boxes.first().click()
  await page.keyboard.type('1234')
  for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
    await expect(boxes.nth(index)).toHaveValue(digit)
  }
  const sign = modal.locator('ion-button', { hasText: 'Sign' })
  await expect(sign).toHaveAttribute('disabled', '')
  await page.screenshot({ path: 'test-results/shots/formkit-sms-typed.png' })

  await modal.locator('ion-checkbox').click()
  await expect(sign).not.toHaveAttribute('disabled', '')
  await sign.click()
  await expect(page.getByTestId('demo-result')).toContainText('Signed with 1234')
  await expect(modal).not.toBeVisible()
})

test('a day picked in the sheet is shown in day format and the sheet closes', async ({ page }) => {
  await openDemo(page)
  await page.getByText('Choose a day').click()
  const sheet = page.locator('ion-modal.date-picker')
  await expect(sheet.locator('ion-datetime')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/shots/formkit-date-sheet.png' })
  const day = sheet.locator('.calendar-month:not([aria-hidden]) button.calendar-day', { hasText: /^15$/ })
  await day.first().click()
  await sheet.getByText('Done').click()
  await expect(sheet).not.toBeVisible()
  await expect(page.locator('.input-box', { hasText: /^15\.\d{2}\.\d{4}$/ })).toBeVisible()
  // handed back with the offset Warsaw has on that day
  await expect(page.getByTestId('demo-result')).toHaveText(/Day \d{4}-\d{2}-15T\d{2}:\d{2}:00\+0[12]:00\./)
})

test('a tap on the consent sentence ticks its box, a tap on its link does not', async ({ page }) => {
  await openDemo(page)
  const consent = page.locator('.link-paragraph')
  const box = consent.locator('ion-checkbox')
  await consent.scrollIntoViewIfNeeded()
  await consent.getByText('I accept the', { exact: false }).click({ position: { x: 10, y: 5 } })
  await expect(box).toHaveClass(/checkbox-checked/)
  await consent.locator('.label-link').click()
  await expect(box).toHaveClass(/checkbox-checked/)
  await box.click()
  await expect(box).not.toHaveClass(/checkbox-checked/)
  // the padding of the item around the label belongs to the sentence too
  const item = consent.locator('ion-item')
  const { width } = (await item.boundingBox())!
  await item.click({ position: { x: width - 4, y: 10 } })
  await expect(box).toHaveClass(/checkbox-checked/)
})
