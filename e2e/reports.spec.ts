import { expect, test, type Page } from '@playwright/test'
import { openReportsTab, scrollListToTop, SHOTS, signIn } from './reportsSupport'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const cardIds = (tab: ReturnType<Page['locator']>) =>
  tab
    .locator('.report-entry[data-report]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-report')))

test('the coordinator filters the drafts by place and sees the count and the filtered cards', async ({
  page,
}) => {
  await signIn(page, 'coordinator@demo.test')
  await expect(page).toHaveURL(/\/main\/reports$/)
  const tab = page.locator('[data-page="ReportsTab"]:not(.ion-page-hidden)')
  // Only the cards on screen are drawn: the first two of the three drafts.
  await expect.poll(() => cardIds(tab)).toEqual(['5001', '5003'])
  await shot(page, 'tab-draft')
  for (const [label, name] of [
    ['Unverified', 'tab-unverified'],
    ['Verified', 'tab-verified'],
    ['Draft', 'tab-draft-again'],
  ]) {
    await tab.locator('.segment-button', { hasText: new RegExp(`^${label}$`) }).click()
    await expect(tab.locator('.report-entry').first()).toBeVisible()
    if (name !== 'tab-draft-again') await shot(page, name)
  }

  await tab.locator('ion-button.reports-filter-button').click()
  const sheet = page.locator('ion-modal.report-filters-sheet')
  await expect(sheet.locator('input[name="orderNumber"]')).toBeVisible()
  await sheet.locator('[data-choice="placeOfService"] ion-select').click()
  const choices = page.locator('ion-alert')
  await choices.getByRole('radio', { name: 'Gliwice – seat plant, hall A' }).click()
  await choices.getByRole('button', { name: 'Select' }).click()
  await expect(sheet.locator('ion-button.report-filters-results')).toHaveText('Show the results (2)')
  await shot(page, 'filter-sheet')
  await sheet.locator('ion-button.report-filters-results').click()
  await expect.poll(() => cardIds(tab)).toEqual(['5001', '5002'])
  await expect(tab.locator('.reports-filter-count')).toHaveText('1')
  await expect(page).toHaveURL(/placeOfService=31/)
  await shot(page, 'tab-filtered')
})

test('a draft removed from the list is gone after a reload', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  const draft = tab.locator('.report-entry[data-report="4102"]')
  await draft.locator('ion-button.report-remove').click()
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click()
  await expect(draft).toHaveCount(0)
  // The tap scrolled the list to the second card.
  await scrollListToTop(page)
  await expect(tab.locator('.report-entry[data-report="4101"]')).toBeVisible()
  // The tokens live in memory only: after the reload the worker signs in again.
  await page.reload()
  await signIn(page, 'worker@demo.test')
  const again = await openReportsTab(page)
  await expect(again.locator('.report-entry[data-report="4101"]')).toBeVisible()
  await expect(again.locator('.report-entry[data-report="4102"]')).toHaveCount(0)
})
