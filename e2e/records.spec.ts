import { expect, test, type Page } from '@playwright/test'
import { openFromMore, signInAsAnna } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const tab = (page: Page, name: string) => page.locator(`.ion-page[data-page="${name}"]`)
const openSheet = (page: Page, name: string) => page.locator(`ion-modal.show-modal.${name}`)

test('Anna remarks on and accepts last month’s hours, downloads a payslip and answers two equipment issues', async ({
  page,
}) => {
  await signInAsAnna(page)

  // The registry: the conversation so far, a new remark at its end, then the month accepted.
  await openFromMore(page, 'Register')
  await expect(page).toHaveURL(/\/main\/hours-registry$/)
  const registry = tab(page, 'HoursRegistryTab')
  const card = registry.getByTestId('registry-card')
  await expect(card.getByTestId('registry-hours')).toHaveText(/^\d+h \d\dm$/)
  await shot(page, 'registry')
  await card.locator('ion-button', { hasText: 'Remarks (3)' }).click()
  const conversation = openSheet(page, 'conversation-sheet')
  const messages = conversation.getByTestId('conversation-message')
  await expect(messages).toHaveCount(3)
  await expect(messages.first()).toHaveClass(/worker/)
  await conversation.getByPlaceholder('Write a message...').fill('Dziękuję, teraz godziny się zgadzają.')
  await shot(page, 'registry-conversation')
  await conversation.getByRole('button', { name: 'Send' }).click()
  await expect(messages).toHaveCount(4)
  await expect(messages.last()).toContainText('Dziękuję, teraz godziny się zgadzają.')
  await expect(conversation.getByPlaceholder('Write a message...')).toHaveValue('')
  await shot(page, 'registry-conversation-sent')
  await page.keyboard.press('Escape')
  await expect(conversation).toHaveCount(0)
  await card.locator('ion-button', { hasText: 'Accept' }).click()
  await expect(card.getByTestId('registry-accepted')).toBeVisible()
  await expect(card.locator('ion-button', { hasText: 'Accept' })).toHaveCount(0)
  await expect(card.locator('ion-button', { hasText: 'Remarks (4)' })).toHaveCount(0)
  await shot(page, 'registry-accepted')

  // A payslip opens in a tab of its own.
  await openFromMore(page, 'Pay slips')
  await expect(page).toHaveURL(/\/main\/billings$/)
  const billings = tab(page, 'PayoutBillingsPage')
  const payslips = billings.getByTestId('payout-billing')
  await expect(payslips).toHaveCount(4)
  await shot(page, 'payslips')
  await billings.getByText('Instructions for downloading the pay slips').click()
  const guide = openSheet(page, 'payout-billings-guide')
  await expect(guide.locator('ol li')).toHaveCount(4)
  await shot(page, 'payslips-guide')
  await guide.locator('img.close').click()
  await expect(guide).toHaveCount(0)
  const [pdfTab] = await Promise.all([
    page.waitForEvent('popup'),
    payslips.first().locator('ion-button', { hasText: 'Download' }).click(),
  ])
  await expect.poll(() => pdfTab.url()).toMatch(/^blob:/)
  await pdfTab.close()

  // The safety shoes are confirmed, the gloves rejected with a reason.
  await openFromMore(page, 'H&S equipment')
  await expect(page).toHaveURL(/\/main\/worker-warehouse$/)
  const warehouse = tab(page, 'WorkerWarehousePage')
  const row = (name: string) => warehouse.getByTestId('warehouse-transfer').filter({ hasText: name })
  const shoes = row('Buty robocze S3 SRC')
  const gloves = row('Rękawice robocze')
  await expect(shoes.locator('.warehouse-status')).toHaveText('Pending for confirmation')
  await shot(page, 'warehouse')
  await shoes.locator('ion-button', { hasText: 'Confirm' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Are you sure?')
  await shot(page, 'warehouse-confirm')
  await alert.locator('button', { hasText: 'Confirm' }).click()
  await expect(shoes.locator('.warehouse-status')).toHaveText('Confirmed')
  await expect(shoes.locator('ion-button')).toHaveCount(0)

  await gloves.locator('ion-button', { hasText: 'Reject' }).click()
  const reject = openSheet(page, 'warehouse-reject-modal')
  const reason = reject.getByRole('textbox')
  await expect(reason).toBeFocused()
  await reason.fill('Za małe, proszę o rozmiar 9.')
  await shot(page, 'warehouse-reject')
  await reject.locator('ion-button', { hasText: 'Reject' }).click()
  await expect(reject).toHaveCount(0)
  await expect(gloves.locator('.warehouse-status')).toHaveText('Rejected')
  await shot(page, 'warehouse-answered')
})

test('Anna opens her hours of the previous month by workplace, day and rate', async ({ page }) => {
  await signInAsAnna(page)
  await openFromMore(page, 'Hours')
  await expect(page).toHaveURL(/\/main\/hours-worked$/)
  const hours = tab(page, 'HoursWorkedPage')
  const monthCard = hours.getByTestId('hours-worked-month-card')
  await expect(monthCard).toBeVisible()
  await shot(page, 'hours-worked-current')
  await hours.getByRole('button', { name: 'Previous month' }).click()
  await expect(page).toHaveURL(/optionHoursWorked=1/)
  await expect(monthCard.getByTestId('table-row')).toHaveCount(3)
  await expect(hours).not.toContainText('*')
  await shot(page, 'hours-worked')
  await monthCard.getByTestId('table-row').first().click()
  const employer = openSheet(page, 'hours-worked-employer-sheet')
  await expect(employer.getByTestId('days-card')).toContainText('Tychy Assembly Plant')
  await shot(page, 'hours-worked-employer')
  await employer.getByTestId('table-row').first().click()
  const rates = openSheet(page, 'hours-worked-rates-sheet')
  await expect(rates.locator('.table-card-subtitle')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'hours-worked-rates')
})
