import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { goTo, openApp, shownPage, signIn, visiblePage } from './support'

/**
 * What axe rates critical or serious on the screen, by rule and element, once the screen stands
 * still: a page or sheet still sliding or fading in has not its colours yet (endless loops, as a
 * loading shimmer, aside).
 */
async function seriousViolations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.map((node) => node.target.join(' ')),
    }))
}

test('the sign-in page has no critical or serious accessibility fault', async ({ page }) => {
  await openApp(page, '/login')
  await expect(visiblePage(page).getByRole('button', { name: 'Show password' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})

test("each tab of the worker's tab bar, and the more sheet, has no critical or serious accessibility fault", async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  const tabs = page.locator('#app-tab-bar ion-tab-button:not([tab="menu"])')
  await expect(tabs).toHaveText(['Availability', 'Schedule', 'Contracts', 'Profile'])
  const pages = ['AvailabilityTab', 'TimetableTab', 'ContractsTab', 'ProfileTab']
  // Each tab once its content has come: the contracts' cards, the profile's name.
  const content = [
    '.shift-grid, .day-ranges-list',
    '.timetable-entry',
    '.contract-card',
    '[data-testid="full-name"]',
  ]
  for (const [index, name] of pages.entries()) {
    await tabs.nth(index).click()
    await expect(shownPage(page, name).locator(content[index]).first()).toBeVisible()
    expect(await seriousViolations(page), name).toEqual([])
  }

  await page.locator('#app-tab-bar ion-tab-button[tab="menu"]').click()
  const sheet = page.locator('ion-modal.more-menu-sheet.show-modal')
  await expect(sheet.getByText('Log out')).toBeVisible()
  expect(await seriousViolations(page), 'more sheet').toEqual([])
})

test("each tab of the coordinator's tab bar has no critical or serious accessibility fault", async ({
  page,
}) => {
  await signIn(page, 'coordinator@demo.test')
  const tabs = page.locator('#app-tab-bar ion-tab-button:not([tab="menu"])')
  await expect(tabs.first()).toBeVisible()
  // The reports with their limit colours, the planning form with a select still inactive.
  const content: Record<string, string> = {
    ReportsTab: '.report-entry',
    PlanningTab: '[data-field="project"]',
  }
  for (const [index, label] of (await tabs.allTextContents()).entries()) {
    await tabs.nth(index).click()
    const name = await page.locator('#app-tab-bar ion-tab-button').nth(index).getAttribute('tab')
    const onShow = page.locator('.ion-page:not(.ion-page-hidden)[data-page]').last()
    const pageName = (await onShow.getAttribute('data-page')) ?? ''
    if (content[pageName]) await expect(onShow.locator(content[pageName]).first()).toBeVisible()
    expect(await seriousViolations(page), `${label} (${name})`).toEqual([])
  }
})

test('my data, a contract and a report have no critical or serious accessibility fault', async ({ page }) => {
  await signIn(page, 'worker@demo.test')

  await goTo(page, '/main/my-data')
  await expect(shownPage(page, 'MyDataPage').locator('.my-data-group[data-group="lastName"]')).toContainText(
    'Kowalska',
  )
  expect(await seriousViolations(page), 'my data').toEqual([])

  await goTo(page, '/contract/501')
  await expect(shownPage(page, 'ContractPage').locator('.contract-content-text')).toContainText(
    '501/2026/NIS',
  )
  expect(await seriousViolations(page), 'contract').toEqual([])

  // A new report, last: a report being written asks before it is left.
  await goTo(page, '/report/101/7101/0/0')
  await expect(shownPage(page, 'ReportPage').getByTestId('report-row-editor').first()).toBeVisible()
  expect(await seriousViolations(page), 'report').toEqual([])
})

test('the unsaved-changes question reads at full contrast', async ({ page }) => {
  await signIn(page, 'signed@demo.test')
  const editor = shownPage(page, 'AvailabilityTab')
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Availability' }).click()
  await editor.getByTestId('shift-1-5').click()
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Contracts' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible()
  expect(await seriousViolations(page)).toEqual([])
})
