import { expect, test, type Page } from '@playwright/test'
import { drag, openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = 'test-results/shots'

interface DemoBackOffice {
  store: () => {
    availabilities?: Record<number, { type: string; availabilities: { day: number; start_time: string }[] }>
  }
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** What the back office holds for Tomasz (user 5). */
function stored(page: Page) {
  return page.evaluate(() => (window.demoBackOffice as DemoBackOffice).store().availabilities?.[5])
}

const tabBar = (page: Page) => page.locator('#app-tab-bar')
const tabButton = (page: Page, text: string) => tabBar(page).locator('ion-tab-button', { hasText: text })
// The framework may build the tab anew on the way back from a pushed page: the one on show counts.
const editor = (page: Page) =>
  page.locator('[data-page="AvailabilityTab"]:not(.ion-page-hidden):not(.ion-page-invisible)')
const cell = (page: Page, shift: number, weekday: number) =>
  editor(page).getByTestId(`shift-${shift}-${weekday}`)
const alert = (page: Page) => page.locator('ion-alert')
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text })

/** Signs Tomasz in: an employed worker whose tab bar starts with the availability. */
async function signIn(page: Page) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('signed@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

test('a worker ticks shifts and saves, then sets his own hours for Monday; leaving unsaved asks first', async ({
  page,
}) => {
  await signIn(page)
  await tabButton(page, 'Availability').click()
  await expect(page).toHaveURL(/\/main\/availability\?optionAvailability=0$/)
  await expect(cell(page, 0, 0)).toHaveAttribute('aria-pressed', 'true')
  await expect(cell(page, 1, 5)).toHaveAttribute('aria-pressed', 'false')

  // Saturday afternoon too; the simplified form is the stored one, so the save asks nothing.
  await cell(page, 1, 5).click()
  await expect(cell(page, 1, 5)).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'availability-simplified')
  await editor(page).locator('ion-button', { hasText: 'Save' }).click()
  await expect(toast(page, 'The availability has been updated')).toBeVisible()
  expect((await stored(page))?.availabilities).toContainEqual(
    expect.objectContaining({ day: 6, start_time: '14:00' }),
  )

  // Nothing unsaved: the detailed view opens at once and warns what its save would delete.
  await editor(page).getByRole('tab', { name: 'Detailed view' }).click()
  await expect(page).toHaveURL(/optionAvailability=1$/)
  await expect(editor(page).getByTestId('availability-warning')).toHaveText(
    'Saving the accessibility will delete the settings in the simplified view',
  )
  await shot(page, 'availability-detailed')

  await editor(page).getByTestId('day-0').locator('ion-button').click()
  await expect(page).toHaveURL(/\/editDailyAvailability$/)
  const daily = page.locator('[data-page="DailyAvailabilityPage"]')
  await expect(daily.locator('.header-title')).toHaveText('Monday')
  await daily.locator('ion-button', { hasText: 'Add a new scope' }).click()
  await expect(daily.getByTestId('day-range-card')).toHaveCount(1)
  const [start, end] = await daily.locator('.day-range-times .input-box').allTextContents()
  expect(start).toMatch(/^\d\d:(00|15|30|45)$/)
  await shot(page, 'availability-daily')
  await daily.getByTestId('daily-save').click()

  await expect(page).toHaveURL(/\/main\/availability\?optionAvailability=1$/)
  await expect(editor(page).getByTestId('day-0')).toContainText(`${start} - ${end}`)

  // Both forms hold data now: the tab bar asks before leaving, and staying keeps the day.
  await tabButton(page, 'Notifications').click()
  await expect(alert(page)).toContainText('The changes made will not be saved')
  await shot(page, 'availability-leave-question')
  await alert(page).locator('button', { hasText: 'Cancel' }).click()
  await expect(alert(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/main\/availability/)
  await expect(editor(page).getByTestId('day-0')).toContainText(`${start} - ${end}`)

  // Saving the detailed form replaces the shifts, after the question. The week is longer than the
  // half-open pane: the worker pulls it open first, then taps.
  const pane = await editor(page).locator('.pane-content').boundingBox()
  await drag(page, 200, pane!.y + 12, 20)
  await editor(page).locator('ion-button', { hasText: 'Save' }).tap()
  await expect(alert(page)).toContainText(
    'Saving the accessibility will delete the settings in the simplified view',
  )
  await alert(page).locator('button', { hasText: 'Confirm' }).click()
  await expect(toast(page, 'The availability has been updated').last()).toBeVisible()
  await expect.poll(async () => (await stored(page))?.type).toBe('DETAIL')
  expect((await stored(page))?.availabilities).toEqual([{ day: 1, start_time: start, end_time: end }])
  await expect(editor(page).getByTestId('availability-warning')).toHaveCount(0)

  // Saved: nothing holds the way out.
  await tabButton(page, 'Notifications').click()
  await expect(page).toHaveURL(/\/main\/notifications$/)
})
