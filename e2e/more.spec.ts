import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'

interface DemoBackOffice {
  store: () => { contracts?: unknown[] }
  save: () => void
}

/** Lets the page transition and the sheets settle before a picture is taken. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

async function logIn(page: Page, email: string) {
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
}

const moreSheet = (page: Page) => page.locator('ion-modal.more-menu-sheet')
const badgeSheet = (page: Page) => page.locator('ion-modal.worker-badge-modal')

/** Follows an in-app link without reloading (a reload would start signed out). */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to)
    window.dispatchEvent(new PopStateEvent('popstate'))
  }, path)
  await expect(page).toHaveURL(new RegExp(`${path}$`))
}

async function openMoreSheet(page: Page) {
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await expect(moreSheet(page).getByText('Log out')).toBeVisible()
}

test('the more sheet lists the menu, shows the ID card and logs out without asking the server', async ({
  page,
}) => {
  await openApp(page, '/login')
  // No contract waiting for a consent, so no consent sheet stands over the tab bar.
  await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    office.store().contracts = []
    office.save()
  })
  await logIn(page, 'worker@demo.test')
  await expect(page).toHaveURL(/\/main\//)

  await openMoreSheet(page)
  const sheet = moreSheet(page)
  await expect(sheet.locator('.menu-user-text')).toHaveText('Anna Kowalskaworker@demo.test')
  await expect(sheet.getByText('ID card')).toBeVisible()
  // The profile entry has no row of its own: the header leads there.
  await expect(sheet.locator('.menu-row-label', { hasText: /^Profile$/ })).toHaveCount(0)
  await shot(page, 'more-sheet')
  await sheet.locator('.content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot(page, 'more-sheet-end')

  await sheet.getByText('ID card').click()
  await expect(sheet).toBeHidden()
  await expect(badgeSheet(page).locator('img.worker-badge-picture')).toBeVisible()
  await shot(page, 'more-badge')
  await badgeSheet(page).locator('img.close').click()
  await expect(badgeSheet(page)).toBeHidden()

  await openMoreSheet(page)
  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url())
  })
  await moreSheet(page).getByText('Log out').click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page).getByPlaceholder('E-mail address')).toBeVisible()
  expect(requests.filter((url) => url.includes('user/tracker'))).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('first_name'))).toBeNull()
})

test('a registered user links the account to the worker record and gets a worker menu', async ({ page }) => {
  await openApp(page, '/login')
  await logIn(page, 'newcomer@demo.test')
  // Not employed yet: the recruitment path comes first; the profile's link control leads on.
  await expect(page).toHaveURL(/\/recruitment\//)
  await goInApp(page, '/main/profile')
  await goInApp(page, '/becameTeamMember')

  const wizard = visiblePage(page)
  await wizard.getByLabel('Worker number').fill('100234')
  await wizard.locator('ion-button', { hasText: 'Check' }).click()
  const wait = page.locator('ion-modal.wait-for-coordinator-modal')
  await expect(wait.getByText(/Wait for the coordinator/)).toBeVisible()
  await shot(page, 'link-wait-sheet')
  await wait.locator('ion-button', { hasText: 'OK' }).click()
  await expect(page).toHaveURL(/\/main\/profile$/)

  await goInApp(page, '/becameTeamMember')
  const again = page.locator('[data-page="BecameTeamMemberPage"]:not(.ion-page-hidden)')
  await expect(again.getByLabel('Worker number')).toBeVisible()
  await again.getByLabel('Worker number').fill('100900')
  await shot(page, 'link-step-1')
  await again.locator('ion-button', { hasText: 'Check' }).click()

  const phone = again.locator('input[name="phone"]')
  await expect(phone).toBeVisible()
  await expect(again.locator('ion-button', { hasText: 'Next' })).toHaveAttribute('disabled', /.*/)
  await phone.fill('600-700')
  await expect(again.getByText(/Number has to contain minimum 8 numbers/)).toBeVisible()
  await shot(page, 'link-step-2-invalid')
  await phone.fill('600-700-800')
  await shot(page, 'link-step-2')
  await again.locator('ion-button', { hasText: 'Next' }).click()

  await expect(again.getByLabel('Personal ID Number', { exact: true })).toBeVisible()
  await again.getByLabel('Personal ID Number', { exact: true }).fill('95060712345')
  await shot(page, 'link-step-3')
  await again.locator('ion-checkbox').click()
  await again.getByLabel('Passport Number', { exact: true }).fill('AB 12')
  await expect(again.getByText('Passport number should contain only letters and numbers')).toBeVisible()
  await shot(page, 'link-step-3-passport')
  await again.locator('ion-checkbox').click()
  await again.getByLabel('Personal ID Number', { exact: true }).fill('95060712345')
  await again.locator('ion-button', { hasText: 'Send' }).click()

  await expect(page).toHaveURL(/\/main\/profile$/)
  expect(
    await page.evaluate(() => ({
      employee: localStorage.getItem('employee_number'),
      employed: localStorage.getItem('is_employed'),
      name: localStorage.getItem('full_name'),
      phone: localStorage.getItem('phone'),
      code: localStorage.getItem('phone_code'),
    })),
  ).toEqual({ employee: '100900', employed: '1', name: 'Daniel Wójcik', phone: '600-700-800', code: '48' })
  // The fresh menu is a worker's: contracts has a tab button now.
  await expect(page.locator('ion-tab-button[tab="contracts"]')).toBeVisible()
  await openMoreSheet(page)
  await expect(moreSheet(page).getByText('Contracts')).toBeVisible()
  await moreSheet(page).locator('.menu-user-row').click()
  // Let the row's own navigation and the sheet's closing finish before moving on.
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(moreSheet(page)).toBeHidden()
  await goInApp(page, '/teamMember')
  const teamMember = page.locator('[data-page="TeamMemberPage"]')
  await expect(teamMember.getByText('Your coordinator:')).toBeVisible({ timeout: 10_000 })
  await expect(teamMember.getByText('+48600-700-800')).toBeVisible()
  await shot(page, 'team-member')
})
