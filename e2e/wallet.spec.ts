import { expect, test, type Page } from '@playwright/test'
import { signInAsAnna } from './support'

const SHOTS = 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const wallet = (page: Page) => page.locator('[data-page="WalletTab"]')
const monthCard = (page: Page) => wallet(page).getByTestId('wallet-month-card')
const openSheet = (page: Page, name: string) => page.locator(`ion-modal.wallet-${name}-sheet.show-modal`)

test('Anna opens her wallet, switches to the previous month and opens a day and a workplace', async ({
  page,
}) => {
  await signInAsAnna(page)
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet').getByText('Wallet').click()
  await expect(page).toHaveURL(/\/main\/wallet$/)
  await expect(monthCard(page)).toBeVisible()
  await shot(page, 'wallet-current')

  await wallet(page).getByRole('button', { name: 'Previous month' }).click()
  await expect(page).toHaveURL(/optionWallet=1/)
  await expect(monthCard(page).getByTestId('table-row')).toHaveCount(3)
  await shot(page, 'wallet-previous')

  // The card's title opens the month by day; a day leads on to its rates, above the days.
  await monthCard(page).locator('.table-card-title').click()
  const days = openSheet(page, 'days')
  await expect(days.getByTestId('days-card')).toBeVisible()
  await shot(page, 'wallet-days')
  await days.getByTestId('table-row').first().click()
  const rates = openSheet(page, 'rates')
  await expect(rates.getByTestId('rates-card')).toBeVisible()
  await shot(page, 'wallet-day-rates')
  await rates.locator('img.close').click()
  await expect(rates).toHaveCount(0)
  await expect(days).toBeVisible()
  await days.locator('img.close').first().click()
  await expect(days).toHaveCount(0)

  // A workplace row opens that workplace alone.
  await monthCard(page).getByTestId('table-row').first().click()
  const employer = openSheet(page, 'employer')
  await expect(employer.getByTestId('days-card')).toContainText('Tychy Assembly Plant')
  await expect(openSheet(page, 'days')).toHaveCount(0)
  await shot(page, 'wallet-employer')
  await employer.locator('.table-card-title').click()
  await expect(openSheet(page, 'rates')).toBeVisible()
  await shot(page, 'wallet-employer-rates')
})
