import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const TERMS =
  'I accept the Terms of Use of the Application and I confirm that I have read the Privacy Policy of the Nolva Zurizu Application'

/** Waits until the page transition has ended and only the shown page is left. */
async function settled(page: Page) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1)
  await page.waitForTimeout(300)
}

function box(page: Page, label: string) {
  return visiblePage(page).locator(`ion-checkbox[aria-label="${label}"]`)
}

async function openRegistration(page: Page) {
  await openApp(page, '/')
  await expect(page).toHaveURL(/\/login$/)
  await visiblePage(page).getByText('Create an account', { exact: true }).click()
  await expect(page).toHaveURL(/\/create-account$/)
  await expect(visiblePage(page).getByText('Registration', { exact: true })).toBeVisible()
}

test('a new account registered as an existing worker signs in and is led to the link wizard', async ({
  page,
}) => {
  const email = `new.worker.${Date.now()}@demo.test`
  const password = 'Register123'
  await openRegistration(page)
  const form = visiblePage(page)
  await form.getByPlaceholder('E-mail address').fill(email)
  await form.getByPlaceholder('Password').fill(password)
  await box(page, 'I already work with Nolva').click()
  await box(page, TERMS).click()
  await form.getByText('more', { exact: true }).first().click()
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/register-form.png' })
  await form
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    )
  await page.screenshot({ path: 'test-results/shots/register-form-bottom.png' })

  await form.locator('ion-button', { hasText: 'Create an account' }).click()
  const sheet = page.locator('ion-modal.status-modal', { hasText: 'Registration was successful' })
  await expect(sheet).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/register-success.png' })
  await sheet.locator('ion-button', { hasText: 'Close' }).click()
  await expect(sheet).toBeHidden()

  // The flag outlives the sign-in that follows, until the shell has used it.
  expect(await page.evaluate(() => localStorage.getItem('register_already_worker'))).toBe('1')

  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill(password)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/becameTeamMember$/)
})

test('a known address is refused on the registration page', async ({ page }) => {
  await openRegistration(page)
  const form = visiblePage(page)
  await form.getByPlaceholder('E-mail address').fill('worker@demo.test')
  await form.getByPlaceholder('Password').fill('Register123')
  await box(page, TERMS).click()
  await form.locator('ion-button', { hasText: 'Create an account' }).click()
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveJSProperty(
    'message',
    "A user with this e-mail address already exists. Use the 'remind password' option.",
  )
  await expect(page).toHaveURL(/\/create-account$/)
})

test('the forgot-password pages lead from the address to the check-email page', async ({ page }) => {
  await openApp(page, '/')
  await expect(page).toHaveURL(/\/login$/)
  await visiblePage(page).getByText('Click here to recover your password!').click()
  await expect(page).toHaveURL(/\/forgot-password$/)
  // The page itself, not the login page it slides over (both have an e-mail field).
  const form = page.locator('[data-page="ForgotPasswordPage"]:not(.ion-page-hidden)')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('E-mail address').fill('worker@demo')
  await form.getByPlaceholder('E-mail address').blur()
  await expect(form.getByText('Invalid e-mail address format.')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/forgot-password.png' })

  await form.getByPlaceholder('E-mail address').fill('worker@demo.test')
  await form.locator('ion-button', { hasText: 'Next' }).click()
  await expect(page).toHaveURL(/\/forgot-password\/check-email$/)
  await expect(visiblePage(page).getByText(/instruction has been sent/)).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/forgot-password-check-email.png' })
})
