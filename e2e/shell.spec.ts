import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: Page, email: string) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
}

const tabBar = (page: Page) => page.locator('#app-tab-bar')
const openSheet = (page: Page, selector: string) => page.locator(`ion-modal.show-modal${selector}`)

/** The stored value of a session key (a browser keeps them in localStorage). */
function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key)
}

test('a worker gets the tab bar from the menu, switches tabs, opens the menu sheet and signs the security rules', async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  await expect(page).toHaveURL(/\/main\/contracts$/)
  const tabs = tabBar(page).locator('ion-tab-button')
  await expect(tabs).toHaveText(['Availability', 'Schedule', 'Contracts', 'Profile', 'Menu'])
  // The bar sits at the bottom of the screen, below the page.
  const bar = await tabBar(page).boundingBox()
  expect(bar!.y + bar!.height).toBeCloseTo(page.viewportSize()!.height, 0)

  // Anna's contract still needs the security-rules consent: the shell asks for it at once.
  const consent = openSheet(page, '.tisax-consents-modal')
  await expect(consent).toBeVisible()
  await expect(consent).toContainText('Please accept the consents to continue')
  await shot(page, 'shell-tisax-consent')

  // The security rules open from their link, as the server wrote them.
  await consent.locator('.label-link', { hasText: 'Information Security Principles' }).click()
  const rules = openSheet(page, '.contract-text-modal')
  await expect(rules).toContainText('Do not take photographs')
  await shot(page, 'shell-tisax-rules')
  await rules.locator('img.close').click()
  await expect(rules).toBeHidden()

  const accept = consent.locator('ion-button', { hasText: 'Accept' })
  await expect(accept).toHaveAttribute('disabled', /.*/)
  for (const box of await consent.locator('ion-checkbox').all()) await box.click()
  await expect(accept).not.toHaveAttribute('disabled', /.*/)
  await accept.click()

  const code = openSheet(page, '.sms-code-modal')
  await expect(code).toContainText('Signing consents')
  await expect(consent).toBeHidden()
  await code.locator('input.pin-input').first().click()
  await page.keyboard.type('9999')
  await code.locator('ion-button', { hasText: 'Sign' }).click()
  await expect(page.locator('ion-toast[color="danger"]')).toHaveAttribute('message', 'Invalid code')
  await shot(page, 'shell-code-wrong')
  for (const box of await code.locator('input.pin-input').all()) await box.fill('')
  await code.locator('input.pin-input').first().click()
  await page.keyboard.type('1234')
  await shot(page, 'shell-code')
  await code.locator('ion-button', { hasText: 'Sign' }).click()
  await expect(code).toBeHidden()
  await expect.poll(() => stored(page, 'tisax_need_sign')).toBe('0')
  await page.waitForTimeout(600)
  await tabBar(page).screenshot({ path: `${SHOTS}/shell-tab-bar.png` })

  await tabBar(page).locator('ion-tab-button', { hasText: 'Schedule' }).click()
  await expect(page).toHaveURL(/\/main\/timetable$/)
  await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Schedule')

  await tabBar(page).locator('ion-tab-button', { hasText: 'Menu' }).click()
  const more = openSheet(page, '.more-menu-sheet')
  await expect(more).toBeVisible()
  await expect(more).toContainText('Log out')
  await expect(page).toHaveURL(/\/main\/timetable$/)
  await shot(page, 'shell-more-sheet')
})

/** Demo builds only: the guard pages are reached through the router's history. */
async function openGuardedForm(page: Page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/guard')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
  await page
    .locator('[data-page="GuardStartPage"]')
    .locator('ion-button', { hasText: 'Open the form' })
    .click()
  await expect(page).toHaveURL(/\/dev\/guard\/form$/)
  const form = page.locator('[data-page="GuardFormPage"]')
  await expect(form.getByTestId('guard-note')).toBeVisible()
  return form
}

const question = (page: Page) => page.locator('ion-alert', { hasText: 'Are you sure?' })

/** Answers the question and waits until it has gone (its closing animation included). */
async function answer(page: Page, button: 'Cancel' | 'Confirm') {
  await question(page).getByRole('button', { name: button }).click()
  await expect(question(page)).toHaveCount(0)
}

async function swipeBack(page: Page) {
  await page.mouse.move(5, 420)
  await page.mouse.down()
  await page.mouse.move(120, 420, { steps: 8 })
  await page.mouse.move(330, 420, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(800)
}

test('a form with unsaved changes holds every way out until the user confirms', async ({ page }) => {
  await signIn(page, 'coordinator@demo.test')
  await expect(page).toHaveURL(/\/main\/reports$/)
  let form = await openGuardedForm(page)
  await form.getByTestId('guard-note').fill('half-typed')

  // Swipe-back is off while the form is dirty.
  await swipeBack(page)
  await expect(page).toHaveURL(/\/dev\/guard\/form$/)
  await expect(form.getByTestId('guard-note')).toHaveValue('half-typed')

  // A link asks; staying keeps everything.
  await form.locator('ion-button', { hasText: 'Go to offers' }).click()
  await expect(question(page)).toBeVisible()
  await shot(page, 'guard-question')
  await answer(page, 'Cancel')
  await expect(page).toHaveURL(/\/dev\/guard\/form$/)

  // The browser's own back asks too, and the page stays where it was.
  await page.goBack()
  await expect(question(page)).toBeVisible()
  await expect(page).toHaveURL(/\/dev\/guard\/form$/)
  await answer(page, 'Cancel')
  await expect(form.getByTestId('guard-note')).toHaveValue('half-typed')

  // A segment switch asks; confirming shows the tapped segment.
  await form.getByRole('tab', { name: 'Second' }).click()
  await expect(question(page)).toBeVisible()
  await answer(page, 'Confirm')
  await expect(form.getByTestId('guard-segment')).toHaveText('Segment: Second')
  await expect(page).toHaveURL(/\/dev\/guard\/form\?selectedOption=1$/)

  // Clean again: swipe-back works once more.
  await expect(form.getByTestId('guard-note')).toHaveValue('')
  expect(
    await page.evaluate(
      () => (document.querySelector('ion-router-outlet') as { swipeGesture?: boolean }).swipeGesture,
    ),
  ).toBe(true)
  await swipeBack(page)
  await expect(page).toHaveURL(/\/dev\/guard$/)

  // Dirty again, the browser's back goes on once confirmed.
  form = await openGuardedForm(page)
  await form.getByTestId('guard-note').fill('again')
  await page.goBack()
  await expect(question(page)).toBeVisible()
  await answer(page, 'Confirm')
  await expect(page).toHaveURL(/\/dev\/guard$/)
})

test('a tab screen with unsaved changes asks before a tab switch', async ({ page }) => {
  await signIn(page, 'coordinator@demo.test')
  await expect(page).toHaveURL(/\/main\/reports$/)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/main/dev-guard')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
  const form = page.locator('[data-page="GuardFormPage"]')
  await form.getByTestId('guard-note').fill('half-typed')

  const planning = tabBar(page).locator('ion-tab-button', { hasText: 'Planning' })
  await planning.click()
  await expect(question(page)).toBeVisible()
  await answer(page, 'Cancel')
  await expect(page).toHaveURL(/\/main\/dev-guard$/)
  await expect(form.getByTestId('guard-note')).toHaveValue('half-typed')

  await planning.click()
  await expect(question(page)).toBeVisible()
  await answer(page, 'Confirm')
  await expect(page).toHaveURL(/\/main\/planning$/)
})
