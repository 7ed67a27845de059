import { expect, test, type Page } from '@playwright/test'
import { demoDays } from '../demo/fixtures/days'
import { openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = 'test-results/shots'

interface DemoBackOffice {
  store: () => { notifications?: unknown; datedFrom: string }
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const tabBar = (page: Page) => page.locator('#app-tab-bar')
const notificationsTab = (page: Page) => tabBar(page).locator('ion-tab-button', { hasText: 'Notifications' })
const badgeDot = (page: Page) => notificationsTab(page).getByTestId('tab-badge-dot')
const list = (page: Page) => page.locator('[data-page="NotificationsTab"]')
const row = (page: Page, subject: string) =>
  list(page).getByTestId('notification-row').filter({ hasText: subject })
const detail = (page: Page) => page.locator('ion-modal.notification-detail-modal.show-modal')

/** Signs Tomasz in: every contract of his signed, the notifications in his tab bar. */
async function signIn(page: Page) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('signed@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

test('a worker opens his unread notifications: their dots go, the tab badge follows the server, a button leads on', async ({
  page,
}) => {
  await signIn(page)

  // Two messages are unread on the server: the tab carries the red dot.
  await expect(badgeDot(page)).toBeVisible()
  await notificationsTab(page).click()
  await expect(page).toHaveURL(/\/main\/notifications$/)
  await expect(list(page).getByTestId('notification-row')).toHaveCount(16)
  await expect(list(page).getByTestId('unread-dot')).toHaveCount(2)
  await shot(page, 'notifications-list')

  // The invitation's body carries a script and handlers: shown as text, run never.
  const invitation = 'Invitation to the night shift in Tychy'
  await row(page, invitation).locator('.notification-text').click()
  await expect(detail(page)).toContainText('Open the timetable to accept or decline it.')
  await expect(row(page, invitation).getByTestId('unread-dot')).toHaveCount(0)
  expect(
    await page.evaluate(() => (window as { __notificationScriptRan?: boolean }).__notificationScriptRan),
  ).toBeUndefined()
  await expect(detail(page).locator('.notification-body script, .notification-body img')).toHaveCount(0)
  // One unread message is left, so the dot stays.
  await page.waitForTimeout(300)
  await expect(badgeDot(page)).toBeVisible()
  await shot(page, 'notifications-detail')
  await detail(page).locator('img.close').click()
  await expect(detail(page)).toHaveCount(0)

  // The last unread one: its dot and the tab's dot go; its button leads to the contracts tab.
  const datedFrom = await page.evaluate(() => (window.demoBackOffice as DemoBackOffice).store().datedFrom)
  const nextMonth = demoDays(datedFrom).months(1).setLocale('en').toFormat('LLLL')
  const contract = `Your contract for ${nextMonth} is ready`
  await row(page, contract).locator('.notification-text').click()
  await expect(detail(page)).toContainText('512/2026/NIS')
  await expect(row(page, contract).getByTestId('unread-dot')).toHaveCount(0)
  await expect(badgeDot(page)).toHaveCount(0)
  await shot(page, 'notifications-detail-button')
  await detail(page).locator('ion-button', { hasText: 'Learn more' }).click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
  await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText('Contracts')
  await expect(detail(page)).toHaveCount(0)

  // Back on the tab, the list is the one already held, with the read marks made.
  await notificationsTab(page).click()
  await expect(list(page).getByTestId('unread-dot')).toHaveCount(0)
})

test('a list that failed to load says so, and loads again when the user comes back to the tab', async ({
  page,
}) => {
  await signIn(page)
  await expect(badgeDot(page)).toBeVisible()
  // The back office breaks: its list is no list.
  const kept = await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    const notifications = office.store().notifications
    office.store().notifications = {}
    return notifications
  })
  await notificationsTab(page).click()
  await expect(list(page).getByTestId('load-failed')).toContainText(
    'An unexpected server error has occurred.',
  )
  await expect(list(page).getByTestId('notification-row')).toHaveCount(0)
  await shot(page, 'notifications-failed')

  await tabBar(page).locator('ion-tab-button', { hasText: 'Contracts' }).click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
  await page.evaluate((notifications) => {
    ;(window.demoBackOffice as DemoBackOffice).store().notifications = notifications
  }, kept)
  await notificationsTab(page).click()
  await expect(list(page).getByTestId('notification-row')).toHaveCount(16)
  await expect(list(page).getByTestId('load-failed')).toHaveCount(0)
})
