import { expect, type Page } from '@playwright/test'

export const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

import { signIn } from './support'

export { signIn }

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

/** The demo worker signed in, on the scan page the reports tab's add button opens. */
export async function openScanPageAsWorker(page: Page) {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  await tab.locator('ion-button.report-add').click()
  return page.locator('[data-page="ScanSpecificationPage"]')
}
