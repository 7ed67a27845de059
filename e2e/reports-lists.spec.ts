import { expect, test, type Locator, type Page } from '@playwright/test'
import { openReportsTab, saveReportAs, scrollListToTop } from './reportsSupport'
import { appHeld, goTo, shot, signIn } from './support'

const cardIds = (tab: Locator) =>
  tab
    .locator('.report-entry[data-report]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-report'))))

/** The first two cards: the list draws only those on screen, as many as the screen holds. */
const firstCards = async (tab: Locator) => (await cardIds(tab)).slice(0, 2)

const card = (tab: Locator, id: number) => tab.locator(`.report-entry[data-report="${id}"]`)

/** The demo back office changes a report as another device would. */
async function finishOnServer(page: Page, id: number) {
  await page.evaluate((reportId) => {
    type Store = { reports: { reports: { id: number; view: { status: string } }[] } }
    const office = window.demoBackOffice as { store: () => Store; save: () => void }
    office.store().reports.reports.find((report) => report.id === reportId)!.view.status = 'NOT_VERIFIED'
    office.save()
  }, id)
}

test('the reports tab opened after another tab loads its list, and again when the worker comes back to it', async ({
  page,
}) => {
  // The worker starts on another tab; the reports tab is reached by its address.
  await signIn(page, 'worker@demo.test')
  await expect(page).not.toHaveURL(/\/main\/reports/)
  const tab = await openReportsTab(page)
  await expect.poll(() => firstCards(tab)).toEqual([4101, 4102])
  // A removal asks the list to load on every later entry of the tab.
  await card(tab, 4102).locator('ion-button.report-remove').click()
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click()
  await expect(card(tab, 4102)).toHaveCount(0)
  await scrollListToTop(page)
  await expect.poll(() => firstCards(tab)).toEqual([4101, 4105])

  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Contracts' }).click()
  await expect(tab).toBeHidden()
  await finishOnServer(page, 4101)
  const again = await openReportsTab(page)
  await expect(card(again, 4101)).toHaveCount(0)
  await scrollListToTop(page)
  await expect.poll(() => firstCards(again)).toEqual([4105, 4103])
})

test('a draft continued and finished leaves the Draft list the worker returns to, and the app is usable after', async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  await expect.poll(() => firstCards(tab)).toEqual([4101, 4102])
  await card(tab, 4101).locator('ion-button.report-continue').click()
  await expect(page).toHaveURL(/\/report\/101\/7101\/4101\/0$/)

  await saveReportAs(page, 'Finish reporting')
  const statement = page.locator('ion-modal.report-statement-modal')
  await expect(statement).toBeVisible()
  await statement.locator('ion-button', { hasText: 'Confirm' }).click()
  await expect(page).toHaveURL(/\/main\/reports$/)
  await expect.poll(() => firstCards(tab)).toEqual([4102, 4105])
  await expect(card(tab, 4101)).toHaveCount(0)
  await expect.poll(() => appHeld(page)).toEqual({ hidden: null, noScroll: false })
  await shot(page, 'reports-after-finish')
})

test('a new report saved as a draft heads the Draft list, and the app is usable after', async ({ page }) => {
  await signIn(page, 'worker@demo.test')
  const tab = await openReportsTab(page)
  await expect.poll(() => firstCards(tab)).toEqual([4101, 4102])
  await tab.locator('ion-button.report-add').waitFor()
  await goTo(page, '/report/101/7101/0/0')
  // Nothing entered: the dialog opens at once and a draft may still be saved.
  await saveReportAs(page, 'I will continue this report')
  await expect(page).toHaveURL(/\/main\/reports$/)
  await expect.poll(async () => (await cardIds(tab))[0]).toBeGreaterThan(4101)
  await expect(card(tab, 4101)).toBeVisible()
  await expect.poll(() => appHeld(page)).toEqual({ hidden: null, noScroll: false })
})
