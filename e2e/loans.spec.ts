import { expect, test, type Page } from '@playwright/test'
import { signInAsAnna } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const loansTab = (page: Page) => page.locator('.ion-page[data-page="LoansTab"]')
const loanPage = (page: Page) => page.locator('.ion-page[data-page="LoanPage"]:not(.ion-page-hidden)')
const openSheet = (page: Page, name: string) => page.locator(`ion-modal.show-modal.${name}`)

test('Anna asks for a salary advance, signs it with the SMS code and opens it from the history', async ({
  page,
}) => {
  await signInAsAnna(page)
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet').getByText('Nolva Pay').click()
  await expect(page).toHaveURL(/\/main\/loans$/)
  const newLoan = loansTab(page).locator('ion-button', { hasText: 'New Nolva Pay agreement' })
  await expect(newLoan).toBeVisible()
  await shot(page, 'loans-info')

  await loansTab(page).getByText('Check the instructions for Nolva Pay').click()
  const guide = openSheet(page, 'loans-guide-modal')
  await expect(guide).toContainText('Jak skorzystać z Nolva Pay?')
  await shot(page, 'loans-guide')
  await guide.locator('img.close').click()
  await expect(guide).toHaveCount(0)

  await newLoan.click()
  const preconditions = openSheet(page, 'loan-preconditions-modal')
  await expect(preconditions).toContainText('Chapter II')
  await shot(page, 'loans-preconditions')
  await preconditions.locator('.label-link', { hasText: 'Nolva Pay regulations' }).click()
  const regulations = openSheet(page, 'loan-text-modal')
  await expect(regulations).toContainText('Rozdział II. Warunki skorzystania z usługi')
  await regulations.locator('img.close').click()
  await preconditions.locator('ion-button', { hasText: 'Accept' }).click()

  const amount = openSheet(page, 'new-loan-modal')
  await expect(amount).toContainText('Available funds: 920.00 PLN')
  await expect(amount).toContainText('PL61 1090 1014 0000 0712 1981 2874')
  const next = amount.locator('ion-button', { hasText: 'Next' })
  await amount.locator('input[name="amount"]').fill('1000')
  await expect(amount).toContainText('You selected too much')
  await amount.locator('input[name="amount"]').fill('150.50')
  await expect(amount.locator('.errorMessage')).toHaveCount(0)
  await expect(next).toHaveAttribute('disabled', '')
  await amount.getByText('I confirm the account number').click()
  await expect(next).not.toHaveAttribute('disabled', '')
  await shot(page, 'loans-amount')
  await next.click()

  const consents = openSheet(page, 'loan-approvals-modal')
  await expect(consents).toContainText('Please accept the consents to continue')
  const accept = consents.locator('ion-button', { hasText: 'Accept' })
  // The agreement opens from its words, without ticking the consent.
  await consents.locator('.label-link', { hasText: 'Nolva Pay agreement' }).click()
  const agreement = openSheet(page, 'loan-text-modal')
  await expect(agreement).toContainText('150.50 PLN')
  await expect(agreement).toContainText('Anna Kowalska')
  await shot(page, 'loans-agreement')
  await agreement.locator('img.close').click()
  for (const box of await consents.locator('ion-checkbox').all()) await box.click()
  await expect(accept).not.toHaveAttribute('disabled', '')
  await shot(page, 'loans-consents')
  await accept.click()

  const code = openSheet(page, 'sms-code-modal')
  await expect(code).toContainText('Signing the Nolva Pay agreement')
  await expect(code).toContainText('Transfer fee: PLN 0')
  await code.locator('input.pin-input').first().click()
  await page.keyboard.type('1234')
  await shot(page, 'loans-code')
  await code.locator('ion-button', { hasText: 'Sign the Nolva Pay agreement' }).click()

  const outcome = openSheet(page, 'loan-result-modal')
  await expect(outcome).toContainText('Congratulations! You have signed the Nolva Pay agreement.')
  await shot(page, 'loans-signed')
  await outcome.locator('img.close').click()
  await expect(outcome).toHaveCount(0)

  await loansTab(page).locator('.segment-button', { hasText: 'Nolva Pay history' }).click()
  await expect(page).toHaveURL(/\/main\/loans\?selectedOption=1$/)
  const cards = loansTab(page).getByTestId('loan-card')
  await expect(cards).toHaveCount(5)
  const signed = cards.first()
  await expect(signed).toContainText('Amount: 150.50 PLN')
  await expect(signed).toContainText('Signed')
  await shot(page, 'loans-history')

  const number = ((await signed.locator('h3').first().textContent()) ?? '').replace('Contract no.: ', '')
  await signed.locator('.loan-status-button').click()
  await expect(page).toHaveURL(/\/loan\/8$/)
  await expect(loanPage(page).locator('.header-title')).toHaveText(number)
  await expect(loanPage(page).locator('.loan-text')).toContainText('150.50 PLN')
  await shot(page, 'loan-page')

  // The agreement's PDF opens in a tab of its own, named after the number with its slashes as "_".
  const [pdfTab] = await Promise.all([
    page.waitForEvent('popup'),
    loanPage(page).locator('ion-button', { hasText: 'Download the contract' }).click(),
  ])
  await expect.poll(() => pdfTab.url()).toMatch(/^blob:/)
  await pdfTab.close()

  await loanPage(page).locator('.segment-button', { hasText: 'Statute' }).click()
  await expect(page).toHaveURL(/\/loan\/8\?selectedOption=1$/)
  await expect(loanPage(page).locator('.loan-text')).toContainText('Regulamin Nolva Pay')
  await shot(page, 'loan-regulations')

  await loanPage(page).locator('ion-button.start').click()
  await expect(page).toHaveURL(/\/main\/loans\?selectedOption=1$/)
  await expect(cards).toHaveCount(5)
})

test('a rejected advance shows its agreement without a download', async ({ page }) => {
  await signInAsAnna(page)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/main/loans?selectedOption=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  })
  const rejected = loansTab(page).getByTestId('loan-card').filter({ hasText: 'Rejected' })
  await expect(rejected).toHaveCount(1)
  await rejected.click()
  await expect(page).toHaveURL(/\/loan\/4$/)
  await expect(loanPage(page).locator('.loan-text')).toContainText('300.00 PLN')
  await expect(loanPage(page).locator('ion-button', { hasText: 'Download the contract' })).toHaveCount(0)
  await shot(page, 'loan-rejected')
})
