import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SERVER_ERROR = 'An unexpected server error has occurred. Please try again later.'

/** The demo back office's switches the tests flip. */
interface BackOffice {
  store: () => { contracts?: unknown[]; switches: { menu: string; login: string } }
  save: () => void
}

async function flip(page: Page, switches: Partial<{ menu: string; login: string }>) {
  // After a logout's reload the back office starts again first.
  await page.waitForFunction(() => !!window.demoBackOffice)
  await page.evaluate((values) => {
    const office = window.demoBackOffice as BackOffice
    // No contract waiting for a consent, so no consent sheet stands over the tab bar.
    office.store().contracts = []
    Object.assign(office.store().switches, values)
    office.save()
  }, switches)
}

async function logIn(page: Page) {
  const login = visiblePage(page)
  await login.getByPlaceholder(/^E-mail/).fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
}

const tabLabels = (page: Page) => page.locator('#app-tab-bar ion-tab-button:visible ion-label')
const moreSheet = (page: Page) => page.locator('ion-modal.more-menu-sheet')

async function openMoreSheet(page: Page) {
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await expect(moreSheet(page).getByText('Log out')).toBeVisible()
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

test('a menu with broken entries, then a menu that is a proxy page: settings and the logout stay in reach', async ({
  page,
}) => {
  await openApp(page, '/login')
  await flip(page, { menu: 'broken-entries' })
  await logIn(page)
  await expect(page).toHaveURL(/\/main\//)
  await expect(tabLabels(page)).toHaveText(['Availability', 'Schedule', 'Contracts', 'Profile', 'Menu'])
  await openMoreSheet(page)
  await moreSheet(page).getByText('Log out').click()
  await expect(page).toHaveURL(/\/login$/)

  await flip(page, { menu: 'html' })
  await logIn(page)
  await expect(page).toHaveURL(/\/main\//)
  await expect(page.locator('ion-toast[color="danger"]')).toHaveAttribute('message', SERVER_ERROR)
  await expect(tabLabels(page)).toHaveText(['Menu'])
  await shot(page, 'menu-html')

  // The server is back: the next page shown asks for the menu again.
  await flip(page, { menu: 'ok' })
  await openMoreSheet(page)
  await moreSheet(page).locator('.menu-row-label', { hasText: 'Settings' }).click()
  await expect(page).toHaveURL(/\/main\/settings$/)
  await expect(tabLabels(page)).toHaveText(['Availability', 'Schedule', 'Contracts', 'Profile', 'Menu'])
  await page.locator('.ion-page:not(.ion-page-hidden) .data-row:visible', { hasText: 'Log out' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page).getByPlaceholder(/^E-mail/)).toBeVisible()
})

test('a login the server never answers ends with the server error after the time-out', async ({ page }) => {
  await page.clock.install()
  await openApp(page, '/login')
  await flip(page, { login: 'no-answer' })
  await logIn(page)
  // From here on the page's clock moves only when told: on a busy machine the real seconds the steps
  // take would otherwise count towards the time-out.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000))
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toBeVisible()
  await page.clock.fastForward('00:20')
  await expect(page.locator('ion-toast[color="danger"]:not(.overlay-hidden)')).toHaveCount(0)
  await page.clock.fastForward('00:10')
  await expect(page.locator('ion-toast[color="danger"]')).toHaveAttribute('message', SERVER_ERROR)
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  await expect(page).toHaveURL(/\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('expires_in'))).toBeNull()
  await shot(page, 'login-time-out')
})
