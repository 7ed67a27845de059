import { expect, test, type Page } from '@playwright/test'
import { goTo, shot, shownPage, signIn, visiblePage } from './support'

const PASSWORD = 'Demo1234!'

const profileRow = (page: Page, field: string) =>
  shownPage(page, 'ProfileTab').locator(`.data-row[data-field="${field}"]`)
const choiceRow = (page: Page, name: string, choice: string) =>
  shownPage(page, name).locator(`.selection-row.choice-${choice}`)

async function openProfile(page: Page) {
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Profile' }).click()
  await expect(shownPage(page, 'ProfileTab').locator('.name')).not.toHaveText('')
}

/** Picks a choice in the open alert of a select. */
async function pickInAlert(page: Page, label: string) {
  const alert = page.locator('ion-alert')
  await alert.locator('button.alert-radio-button', { hasText: label }).click()
  await alert.locator('button.alert-button', { hasText: 'Select' }).click()
  await expect(alert).toBeHidden()
}

test('a worker adds a course with its details and a language with its level', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  await openProfile(page)
  await expect(profileRow(page, 'courses')).toContainText(
    'Certificate of completion of the forklift operator course',
  )

  await profileRow(page, 'courses').click()
  const welding = choiceRow(page, 'CoursesPage', 'certyfikat_spawalniczy')
  await expect(
    choiceRow(page, 'CoursesPage', 'certyfikat_wozkow_widlowych').locator('.selection-check'),
  ).toBeVisible()
  await welding.click()
  const details = welding.locator('input[name="certyfikat_spawalniczy_2"]')
  await expect(details).toHaveAttribute('placeholder', 'Category')
  await details.fill('TIG 141')
  await expect(welding.locator('.selection-check')).toBeVisible()
  await shot(page, 'courses-page')
  await details.press('Enter')

  await expect(shownPage(page, 'ProfileTab')).toBeVisible()
  await expect(profileRow(page, 'courses')).toContainText('Welding certificate')

  await profileRow(page, 'languages').click()
  const french = choiceRow(page, 'LanguagesPage', 'fr')
  await expect(choiceRow(page, 'LanguagesPage', 'en').locator('ion-select')).toContainText('intermediate')
  await french.click()
  await expect(french.locator('ion-select')).toContainText('native')
  await french.locator('ion-select').click()
  await pickInAlert(page, 'advanced')
  await expect(french.locator('ion-select')).toContainText('advanced')
  await shot(page, 'languages-page')
  await shownPage(page, 'LanguagesPage').getByTestId('selection-save').click()

  await expect(shownPage(page, 'ProfileTab')).toBeVisible()
  await expect(profileRow(page, 'languages')).toContainText('French')

  // The back office keeps both, with the course's details and the level.
  const profile = await page.evaluate(() => {
    const store = (
      window as unknown as {
        demoBackOffice: { store: () => { users: { id: number; profile: Record<string, unknown> }[] } }
      }
    ).demoBackOffice.store()
    return store.users.find((user) => user.id === 1)?.profile
  })
  expect(profile?.courses).toEqual({
    certyfikat_wozkow_widlowych: '',
    zaswiadczenie_kwalifikacyjne_udt: 'II WJO',
    certyfikat_spawalniczy: 'TIG 141',
  })
  expect(profile?.languages).toEqual({
    pl: 'LANG_LEVEL_1',
    en: 'LANG_LEVEL_3',
    de: 'LANG_LEVEL_2',
    fr: 'LANG_LEVEL_4',
  })

  // Opened again, the page shows what was saved.
  await profileRow(page, 'courses').click()
  await expect(welding.locator('input')).toHaveValue('TIG 141')
})

test('a user removes the account, lands on the login page and cannot sign in again', async ({ page }) => {
  await signIn(page, 'leaving@demo.test')
  await openProfile(page)
  await shownPage(page, 'ProfileTab').locator('.header-toolbar ion-button.end').click()
  await shownPage(page, 'SettingsTab').locator('.settings-row', { hasText: 'Remove account' }).click()

  const removal = shownPage(page, 'UserRemovePage')
  await expect(removal.locator('.user-remove-name')).toHaveText('Michał Lewandowski')
  await shot(page, 'user-remove')
  await removal.locator('ion-button', { hasText: 'Delete account' }).click()
  const alert = page.locator('ion-alert.user-remove-alert')
  await expect(alert).toContainText('Are you sure?')
  await shot(page, 'user-remove-confirm')

  // Cancelling removes nothing.
  await alert.locator('button', { hasText: 'Cancel' }).click()
  await expect(alert).toBeHidden()
  await removal.locator('ion-button', { hasText: 'Delete account' }).click()
  await alert.locator('button', { hasText: 'Confirm' }).click()

  await expect(page).toHaveURL(/\/login$/)
  const login = visiblePage(page)
  await expect(login.getByPlaceholder('E-mail address')).toBeVisible()
  await login.getByPlaceholder('E-mail address').fill('leaving@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Incorrect login information')
  await expect(page).toHaveURL(/\/login$/)
  await shot(page, 'user-removed-login')
})

test('a worker completes the contract data and confirms it with the SMS code', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  await goTo(page, '/contractData')
  const form = shownPage(page, 'ContractDataPage')
  const field = (name: string) => form.locator(`.contract-data-field[data-field="${name}"]`)
  await expect(field('firstName').locator('input')).toHaveValue('Anna')
  await expect(field('pesel').locator('input')).toBeDisabled()
  await expect(field('dateOfBirth')).toContainText('14.03.1991')
  await expect(field('nationality').locator('ion-select')).toContainText('polska')
  const accept = form.locator('ion-button', { hasText: 'Update data' })
  await expect(accept).toHaveAttribute('disabled')
  await shot(page, 'contract-data-form')

  // A new district clears the levels below it: refused until they are chosen again.
  await field('district').locator('ion-select').click()
  await pickInAlert(page, 'bieruńsko-lędziński')
  await expect(field('community').locator('ion-select')).not.toContainText('Tychy')
  await expect(accept).not.toHaveAttribute('disabled')
  await accept.click()
  await expect(page.locator('ion-toast[message="The entered data is not correct."]')).toBeVisible()
  await field('community').locator('ion-select').click()
  await pickInAlert(page, 'Bieruń')
  await field('city').locator('ion-select').click()
  await pickInAlert(page, 'Bieruń')
  await field('street').locator('input').fill('ul. Krakowska')
  await field('houseNumber').locator('input').fill('7')
  await field('zipCode').locator('input').fill('43-150')
  await field('postOffice').locator('input').fill('Bieruń')
  await shot(page, 'contract-data-filled')
  await accept.click()

  const modal = page.locator('ion-modal.sms-code-modal')
  await expect(modal).toContainText('Change of data for the contract')
  const boxes = modal.locator('input.pin-input')
  await boxes.first().click()
  for (const digit of '1239') await page.keyboard.type(digit)
  await modal.locator('ion-button', { hasText: 'Update contract details' }).click()
  await expect(page.locator('ion-toast[message="Invalid code"]')).toBeVisible()
  await shot(page, 'contract-data-wrong-code')
  // The wrong code is gone: the code is typed again from the first box.
  await expect(boxes.first()).toBeFocused()
  await expect(boxes.first()).toHaveValue('')
  await page.keyboard.type('1234')
  await modal.locator('ion-button', { hasText: 'Update contract details' }).click()

  await expect(page).toHaveURL(/\/main\/settings$/)
  await expect(modal).toBeHidden()
  await expect(shownPage(page, 'SettingsTab')).toBeVisible()
  await shot(page, 'contract-data-done')

  // The worker's record holds the new address.
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet .menu-row-label', { hasText: /^My data$/ }).click()
  await expect(
    shownPage(page, 'MyDataPage').locator('.my-data-group[data-group="address"] .my-data-value'),
  ).toHaveText('ul. Krakowska 7/4, 43-150 Bieruń')
})

test('the communicator, the status page and the document photo page open by their addresses', async ({
  page,
}) => {
  await signIn(page, 'signed@demo.test')
  await goTo(page, '/main/communicator?selectedOption=1')
  const communicator = shownPage(page, 'CommunicatorTab')
  await expect(communicator.locator('.segment-button.active')).toHaveText('Zurizu')
  await communicator.locator('.segment-button', { hasText: 'Messages' }).click()
  await expect(page).toHaveURL(/\/main\/communicator\?selectedOption=0$/)
  await communicator.getByPlaceholder('Search').fill('Anna')
  await shot(page, 'communicator')

  await goTo(page, '/profile/status')
  const status = shownPage(page, 'WorkerStatusPage')
  const confirm = status.locator('ion-button', { hasText: 'Confirm the change' })
  await expect(status.getByTestId('status-tile')).toHaveCount(9)
  await expect(status.getByTestId('status-tile').first()).toContainText('Download the statement')
  await expect(confirm).toHaveAttribute('disabled')
  await status.getByTestId('status-tile').nth(2).click()
  await expect(confirm).not.toHaveAttribute('disabled')
  await shot(page, 'worker-status')
  await confirm.click()
  const modal = page.locator('ion-modal.sms-code-modal')
  await expect(modal).toContainText('Change of status')
  await expect(modal).toContainText('I am changing my statement')
  await shot(page, 'worker-status-code')
  await page.keyboard.press('Escape')

  await goTo(page, '/takePhoto')
  const photo = shownPage(page, 'TakePhotoPage')
  await expect(photo.locator('.caption')).toHaveText('Take a picture of the document')
  await shot(page, 'take-photo')
})
