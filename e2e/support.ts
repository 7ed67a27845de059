import { expect, type Page } from '@playwright/test'

/** The Ionic page currently shown (Ionic keeps pages it has left in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/** Opens a path and waits until the demo back office and the app are up. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path)
  await expect(page.locator('ion-app')).toBeVisible()
  await page.waitForFunction(() => !!window.demoBackOffice)
}
