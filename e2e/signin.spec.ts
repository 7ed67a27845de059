import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'

/** Lets the page transition and the sheets settle before a picture is taken. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

async function logIn(page: Page, email: string) {
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
}

/** The open sheet whose text holds this title. */
function sheet(page: Page, title: string) {
  return page.locator('ion-modal.show-modal', { hasText: title })
}

test('a worker signs in from a cold start and reaches the contract awaiting signature', async ({ page }) => {
  await openApp(page, '/main/contracts')
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page).getByText('Login', { exact: true })).toBeVisible()
  await shot(page, 'login-page')

  await logIn(page, 'worker@demo.test')
  await expect(page).toHaveURL(/\/main\/contracts$/)
  expect(await page.evaluate(() => localStorage.getItem('last_login_email'))).toBe('worker@demo.test')
})

test('a wrong password is refused with the error toast', async ({ page }) => {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill('Wrong1234')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page.locator('ion-toast[color="danger"]')).toHaveAttribute(
    'message',
    /^Incorrect login information/,
  )
  await expect(page).toHaveURL(/\/login$/)
  await shot(page, 'login-error')
})

test('the help sheet sends a support request', async ({ page }) => {
  await openApp(page, '/login')
  await visiblePage(page).getByText('Help', { exact: true }).click()
  const help = sheet(page, 'Describe your problem')
  await expect(help).toBeVisible()
  await help.getByLabel('Please enter your e-mail address').fill('anna.k@demo.test')
  await help.getByLabel('Describe your problem').fill('The scanner does not start on my phone.')
  await shot(page, 'support-sheet')
  await help.locator('ion-button', { hasText: 'Send' }).click()
  await expect(page.locator('ion-toast[color="success"]')).toHaveAttribute(
    'message',
    'Your message has been sent.',
  )
  await expect(help).toBeHidden()
})

test('a user who has not accepted the terms gives the consents first', async ({ page }) => {
  await openApp(page, '/login')
  await logIn(page, 'consents@demo.test')
  const consents = sheet(page, 'Update granted consents')
  await expect(consents).toBeVisible()
  const update = consents.locator('ion-button', { hasText: 'Update' })
  await expect(update).toHaveAttribute('disabled', /.*/)
  await consents.getByText('more').first().click()
  await shot(page, 'consents-sheet')

  // A tap on the sentence, outside its links, ticks the box.
  await consents
    .getByText('I accept the', { exact: false })
    .first()
    .click({ position: { x: 5, y: 5 } })
  await expect(update).not.toHaveAttribute('disabled', /.*/)
  await update.click()
  await expect(page).toHaveURL(/\/main\/profile$/)

  const profile = await page.evaluate(() => {
    const store = (
      window.demoBackOffice as { store: () => { users: { id: number; profile: Record<string, unknown> }[] } }
    ).store()
    return store.users.find((u) => u.id === 6)?.profile
  })
  expect(profile).toMatchObject({ np2_terms_acceptance: true, np2_email_acceptance: null })
})

test('a worker without a phone number adds one before going on', async ({ page }) => {
  await openApp(page, '/login')
  await logIn(page, 'nophone@demo.test')
  const phone = sheet(page, 'Enter phone number')
  await expect(phone).toBeVisible()
  const save = phone.locator('ion-button', { hasText: 'Save' })
  await expect(save).toHaveAttribute('disabled', /.*/)
  await phone.locator('input[type="tel"]').fill('601222333')
  await expect(save).not.toHaveAttribute('disabled', /.*/)
  await shot(page, 'phone-sheet')
  await save.click()
  await expect(page).toHaveURL(/\/main\/availability$/)
})
