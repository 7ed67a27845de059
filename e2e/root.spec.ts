import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SHOTS = 'test-results/shots'

interface DemoBackOffice {
  store: () => { switches: { status: string }; datedFrom: string }
  save: () => void
}

/** The status sheet that is presented (Ionic keeps closed sheets in the DOM, hidden). */
function presentedSheet(page: Page) {
  return page.locator('ion-modal.show-modal:not(.overlay-hidden)')
}

/** Reaches a path the way in-app navigation does: through the history the router listens to. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

test('a cold start lands on the login page, clearing the stored session but keeping the last e-mail', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('expires_in', String(Date.now() + 3_600_000))
    localStorage.setItem('email', 'worker@demo.test')
    localStorage.setItem('profile_id', '31')
    localStorage.setItem('countLastRefreshClicks', '1')
    localStorage.setItem('last_login_email', 'worker@demo.test')
  })
  await openApp(page, '/main/reports')
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'LoginPage')
  await expect(page.locator('[data-page]:not(.ion-page-hidden)')).toHaveCount(1)
  const stored = await page.evaluate(() =>
    ['expires_in', 'email', 'profile_id', 'countLastRefreshClicks', 'last_login_email'].map((key) =>
      localStorage.getItem(key),
    ),
  )
  expect(stored).toEqual([null, null, null, null, 'worker@demo.test'])
})

test('a cold start at "/" shows one login page', async ({ page }) => {
  await openApp(page, '/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.locator('[data-page]:not(.ion-page-hidden)')).toHaveCount(1)
})

test('the server-error sheet shows the maintenance text of the status call', async ({ page }) => {
  await openApp(page, '/login')
  await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    office.store().switches.status = 'maintenance'
    office.save()
  })
  await page.reload()
  const sheet = presentedSheet(page)
  await expect(sheet).toContainText('No connection to the server')
  await expect(sheet).toContainText('Technical break: the server will be back at 22:00.')
  await expect(sheet.locator('ion-button', { hasText: 'Refresh' })).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/root-server-error.png` })

  await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    office.store().switches.status = 'ok'
    office.save()
  })
  await sheet.locator('ion-button', { hasText: 'Refresh' }).click()
  await expect(presentedSheet(page)).toHaveCount(0)
})

test('demo data saved on an earlier day is built afresh, dated from the new day', async ({ page }) => {
  await openApp(page, '/login')
  await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    office.store().switches.status = 'maintenance'
    office.store().datedFrom = new Date(Date.now() - 2 * 86_400_000).toISOString()
    office.save()
  })
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'LoginPage')
  await expect(visiblePage(page).getByPlaceholder('E-mail address')).toBeVisible()
  await expect(presentedSheet(page)).toHaveCount(0)
  const datedFrom = await page.evaluate(() => (window.demoBackOffice as DemoBackOffice).store().datedFrom)
  expect(Date.now() - Date.parse(datedFrom)).toBeLessThan(3_600_000)
})

test('the lost-connection sheet opens when the browser goes offline and closes when it is back', async ({
  page,
  context,
}) => {
  await openApp(page, '/login')
  await context.setOffline(true)
  const sheet = presentedSheet(page)
  await expect(sheet).toContainText('Lost connection. Check your connection status.')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/root-lost-connection.png` })
  await context.setOffline(false)
  await expect(presentedSheet(page)).toHaveCount(0)
})

test('the auto-logged-out page leads back to the login page', async ({ page }) => {
  await openApp(page, '/login')
  await expect(page).toHaveURL(/\/login$/)
  await goInApp(page, '/auto-logged-out')
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-page', 'AutoLoggedOutPage')
  await expect(shown).toContainText('Due to inactivity you were automatically logged out of the application')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/root-auto-logged-out.png` })
  await shown.locator('ion-button', { hasText: 'Log in again' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'LoginPage')
})
