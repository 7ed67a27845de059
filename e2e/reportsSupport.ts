import { expect, type Page } from '@playwright/test'
import { openApp, signIn } from './support'

export { signIn }

export const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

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

/** The report form's sheets on their demo page, reached through the router from the cold start. */
export async function openReportSheets(page: Page) {
  await openApp(page, '/login')
  await expect(page).toHaveURL(/\/login$/)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/report-sheets')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(page.locator('.header-title', { hasText: 'Report sheets' })).toBeVisible()
}

/**
 * The wheel takes the reports list back to its first card: only the cards on screen are drawn, and
 * a tap on a card low on the screen scrolls it into view.
 */
export async function scrollListToTop(page: Page) {
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, -2000)
}

/** The demo worker signed in, on the scan page the reports tab's add button opens. */
export async function openScanPageAsWorker(page: Page) {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  await tab.locator('ion-button.report-add').click()
  return page.locator('[data-page="ScanSpecificationPage"]')
}

/** Saves the report on show, once it has loaded, with the save dialog's choice. */
export async function saveReportAs(page: Page, choice: 'I will continue this report' | 'Finish reporting') {
  const report = page.locator('[data-page="ReportPage"]:not(.ion-page-hidden)')
  await expect(report.locator('#report-order-number')).toHaveValue(/ZL/)
  await report.getByTestId('report-save').click()
  const alert = page.locator('ion-alert.report-save-alert')
  await expect(alert).toBeVisible()
  await alert.locator('button', { hasText: choice }).click()
}
