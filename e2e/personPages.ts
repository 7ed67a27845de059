/** Support for the browser tests of the person pages, opened from their demo page. */
import { expect, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

export async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in with the consents the shell would ask for taken as given. */
export async function signIn(page: Page, email: string) {
  await openApp(page, '/login')
  await page.evaluate(() => {
    localStorage.setItem('tisax_need_sign', '0')
    localStorage.setItem('foreign_terms_sign', '0')
  })
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

/** The person pages' demo page, which opens them as a report row does. */
export async function openPersonPages(page: Page, email: string) {
  await signIn(page, email)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/report-people')
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  })
  await expect(page.locator('.header-title', { hasText: 'Person pages' })).toBeVisible()
}

export const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`)
export const added = (page: Page) => page.getByTestId('added-people')
export const camera = (page: Page) => page.locator('video.scanner-camera')
