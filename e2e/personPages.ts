/** Support for the browser tests of the person pages, opened from their demo page. */
import { expect, type Page } from '@playwright/test'
import { signIn } from './support'

export { shot, shownPage as shown, signIn } from './support'

/** The person pages' demo page, which opens them as a report row does. */
export async function openPersonPages(page: Page, email: string) {
  await signIn(page, email)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/report-people')
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  })
  await expect(page.locator('.header-title', { hasText: 'Person pages' })).toBeVisible()
}

export const added = (page: Page) => page.getByTestId('added-people')
export const camera = (page: Page) => page.locator('video.scanner-camera')
