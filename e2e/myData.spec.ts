import { expect, test, type Page } from '@playwright/test'
import { shot, signIn } from './support'

const PASSWORD = 'Demo1234!'

const myDataPage = (page: Page) => page.locator('[data-page="MyDataPage"]:not(.ion-page-hidden)')
const group = (page: Page, name: string) => myDataPage(page).locator(`.my-data-group[data-group="${name}"]`)

/** My data through the "more" sheet, as the worker's menu offers it. */
async function openMyData(page: Page) {
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet .menu-row-label', { hasText: /^My data$/ }).click()
  await expect(page).toHaveURL(/\/main\/my-data/)
  await expect(group(page, 'lastName')).toContainText('Kowalska')
}

/** Picks an option of the select in the alert it opens. */
async function pick(page: Page, field: string, option: string) {
  await myDataPage(page).locator(`.my-data-field[data-field="${field}"] ion-select`).click()
  const choices = page.locator('ion-alert.select-alert')
  await choices.locator('button', { hasText: option }).click()
  await choices.locator('button', { hasText: 'Select' }).click()
  await expect(choices).toBeHidden()
}

async function typeCode(page: Page, modal: string, code = '1234') {
  const boxes = page.locator(`ion-modal.${modal} input.pin-input`)
  await boxes.first().click()
  await page.keyboard.type(code)
}

test('a worker moves house, signs the change with the code and finds it in the history', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  await openMyData(page)
  await expect(group(page, 'address')).toContainText('ul. Edukacji 12/4, 43-100 Tychy')
  await shot(page, 'my-data-form')

  await group(page, 'address').locator('.my-data-change').click()
  const address = group(page, 'address')
  await expect(address.locator('.my-data-field')).toHaveCount(9)
  await shot(page, 'my-data-address-edit')
  await pick(page, 'district', 'bieruńsko-lędziński')
  // The levels below the new district were cleared.
  await expect(address.locator('.my-data-field[data-field="community"] ion-select')).not.toHaveClass(/bolded/)
  await pick(page, 'community', 'Bojszowy')
  await pick(page, 'city', 'Jedlina')
  await address.locator('input[name="zipCode"]').fill('43-220')
  await address.locator('input[name="street"]').fill('ul. Świerczyniecka')
  await address.locator('input[name="houseNumber"]').fill('7')
  await address.locator('input[name="apartmentNumber"]').fill('')
  await address.locator('input[name="postOffice"]').fill('Bojszowy')
  await shot(page, 'my-data-address-filled')
  await address.locator('ion-button', { hasText: 'Save' }).click()

  const codeModal = page.locator('ion-modal.sms-code-modal:not(.sms-code-password-modal)')
  await expect(codeModal.locator('.info-box')).toContainText('+48 ******567')
  await typeCode(page, 'sms-code-modal')
  await shot(page, 'my-data-code-modal')
  await codeModal.locator('ion-button', { hasText: 'Confirm' }).click()
  await expect(codeModal).toBeHidden()
  await expect(group(page, 'address')).toContainText('ul. Świerczyniecka 7, 43-220 Jedlina')

  await myDataPage(page).getByRole('tab', { name: 'Change history' }).click()
  await expect(page).toHaveURL(/selectedOption=1/)
  const card = myDataPage(page).getByTestId('change-card').first()
  await expect(card).toContainText('Street:')
  await expect(card).toContainText('ul. Edukacji -> ul. Świerczyniecka')
  await expect(card).toContainText('City:')
  await expect(card).toContainText('Tychy -> Jedlina')
  await expect(card.getByTestId('change-badge')).toHaveText('Change not verified')
  await shot(page, 'my-data-history')

  // The back office keeps it: after a reload (which signs out) and a new sign-in it is all still there.
  await page.reload()
  await signIn(page, 'worker@demo.test')
  await openMyData(page)
  await expect(group(page, 'address')).toContainText('ul. Świerczyniecka 7, 43-220 Jedlina')
  await myDataPage(page).getByRole('tab', { name: 'Change history' }).click()
  await expect(myDataPage(page).getByTestId('change-card').first()).toContainText('Tychy -> Jedlina')
})

test('a new bank account asks for the password as well, and a wrong one is refused', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  await openMyData(page)
  const bank = group(page, 'bankAccount')
  await bank.locator('.my-data-change').click()
  await bank.locator('input[name="bankAccountNumber"]').fill('73 1020 2472 0000 6902 0451 5932')
  await bank.locator('ion-button', { hasText: 'Save' }).click()

  const modal = page.locator('ion-modal.sms-code-password-modal')
  await expect(modal.getByText('App login password')).toBeVisible()
  await typeCode(page, 'sms-code-password-modal')
  // After the fourth digit the password is next.
  await expect(modal.locator('input[name="password"]')).toBeFocused()
  await page.keyboard.type('not-my-password')
  await shot(page, 'my-data-password-modal')
  await modal.locator('ion-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('ion-toast[message="Incorrect code or password"]')).toBeVisible()
  await shot(page, 'my-data-wrong-password')

  await modal.locator('input[name="password"]').fill(PASSWORD)
  await modal.locator('ion-button', { hasText: 'Confirm' }).click()
  await expect(modal).toBeHidden()
  await expect(bank).toContainText('73 1020 2472 0000 6902 0451 5932')
})
