import { expect, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

export const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

/** Signs a demo user in, the shell's consent questions taken as answered. */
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

/** The reports tab through its address (the demo worker's menu has no entry for it). */
export async function openReportsTab(page: Page, query = '') {
  await page.evaluate((search) => {
    window.history.pushState({}, '', `/main/reports${search}`)
    window.dispatchEvent(new PopStateEvent('popstate'))
  }, query)
  const tab = page.locator('[data-page="ReportsTab"]:not(.ion-page-hidden)')
  await expect(tab).toBeVisible()
  return tab
}
