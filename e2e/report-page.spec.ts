import { expect, test, type Locator, type Page } from '@playwright/test'
import { shot, shown, signIn } from './personPages'
import { saveReportAs } from './reportsSupport'
import { goTo } from './support'

const reportPage = (page: Page) => shown(page, 'ReportPage')

/** Picks a time of the day in a time field through its popover picker. */
async function pickTime(page: Page, field: Locator, time: string) {
  // By its role attribute: while a picker closes, the page below may still be hidden from the
  // accessibility tree, which a role query would not look into.
  const box = field.locator('[role="button"]')
  await box.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  await box.click()
  // The popover presented last is the one on show; earlier ones stay in the page, hidden.
  const popover = page.locator('ion-popover.date-picker-popover:not(.overlay-hidden)').last()
  const picker = popover.locator('ion-datetime')
  await expect(picker).toBeVisible()
  await picker.evaluate((element: HTMLElement & { value?: string }, at) => {
    element.value = `${String(element.value).slice(0, 10)}T${at}:00`
  }, time)
  const id = await popover.getAttribute('id')
  await popover.locator('ion-button', { hasText: 'Done' }).dispatchEvent('click')
  await expect(box).toHaveText(time)
  // As a user would, wait until the picker has gone: one opened while another still leaves keeps
  // the page hidden from the accessibility tree.
  await expect(page.locator(`ion-popover#${id}`)).toHaveClass(/overlay-hidden/)
}

/** Chooses the row's component from the order's list and types its quantity. */
async function fillComponent(page: Page, quantity: string) {
  const row = reportPage(page).getByTestId('report-row-editor').first()
  await row.getByRole('button', { name: 'Component number' }).click()
  const list = page.locator('ion-modal.pick-list-modal.show-modal')
  await list.locator('.selection-row').first().click()
  await expect(list).toHaveCount(0)
  await row.locator('input[inputmode="numeric"]').first().fill(quantity)
  return row
}

/** The newest report the demo back office holds for the signed-in worker. */
async function newestReport(page: Page) {
  return page.evaluate(() => {
    type Store = { reports: { reports: { id: number; userId: number; view: { status: string } }[] } }
    const office = window.demoBackOffice as { store: () => Store }
    const mine = office.store().reports.reports.filter((report) => report.userId === 1)
    const newest = mine.reduce((a, b) => (b.id > a.id ? b : a))
    return { id: newest.id, status: newest.view.status }
  })
}

test('a worker reports an order with their own hours, saves a draft, then finishes it with the statement', async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  await goTo(page, '/report/101/7101/0/0')
  await expect(reportPage(page).locator('#report-order-number')).toHaveValue(/ZL/)

  const row = await fillComponent(page, '12')
  await row.locator('ion-button', { hasText: 'My hours' }).click()
  await expect(row.getByTestId('row-worker-line')).toContainText('Anna Kowalska')
  await pickTime(page, row.getByTestId('row-worker-0-from'), '08:00')
  await pickTime(page, row.getByTestId('row-worker-0-to'), '14:00')
  await shot(page, 'report-page-worker')

  // Leaving a changed report asks first; Cancel stays.
  await reportPage(page).locator('ion-button.header-icon-button.start').click()
  const leave = page.locator('ion-alert', { hasText: 'Your data will not be saved!' })
  await expect(leave).toBeVisible()
  await leave.locator('button', { hasText: 'Cancel' }).click()
  await expect(leave).toHaveCount(0)
  await expect(page).toHaveURL(/\/report\/101\/7101\/0\/0$/)

  await saveReportAs(page, 'I will continue this report')
  await expect(page).toHaveURL(/\/main\/reports$/)
  const draft = await newestReport(page)
  expect(draft.status).toBe('DRAFT')

  await goTo(page, `/report/101/7101/${draft.id}/0`)
  const again = reportPage(page).getByTestId('report-row-editor')
  await expect(again).toHaveCount(1)
  await expect(again.getByTestId('row-worker-line')).toContainText('Anna Kowalska')
  await expect(again.locator('input[inputmode="numeric"]').first()).toHaveValue('12')
  await expect(again.getByTestId('row-worker-line')).toContainText('08:00')
  await expect(again.getByTestId('row-worker-line')).toContainText('14:00')

  await saveReportAs(page, 'Finish reporting')
  const statement = page.locator('ion-modal.report-statement-modal')
  await expect(statement).toContainText('I declare that all the information provided is true and correct.')
  await shot(page, 'report-page-statement')
  await statement.locator('ion-button', { hasText: 'Confirm' }).click()
  await expect(page).toHaveURL(/\/main\/reports$/)
  expect(await newestReport(page)).toEqual({ id: draft.id, status: 'NOT_VERIFIED' })
})

test('a coordinator adds a person already reported that day and is told so', async ({ page }) => {
  await signIn(page, 'coordinator@demo.test')
  await goTo(page, '/report/101/7101/0/0')
  await expect(reportPage(page).locator('#report-order-number')).toHaveValue(/ZL/)
  const row = await fillComponent(page, '5')

  await row.locator('ion-button', { hasText: 'Add a service contractor' }).click()
  const extended = shown(page, 'ChoosePersonExtendedPage')
  await extended.locator('input[name="searchPerson"]').fill('Wójcik')
  await expect(extended.getByTestId('person-row')).toHaveText(['Paweł Wójcik'])
  await extended.getByTestId('person-row').click()
  const form = extended.getByTestId('chosen-worker-terms')
  await expect(form.getByRole('button', { name: 'Choose an hourly rate' })).toContainText('base rate')
  await pickTime(page, form.getByTestId('chosen-worker-from'), '07:00')
  await pickTime(page, form.getByTestId('chosen-worker-to'), '11:00')
  await form.getByRole('button', { name: 'Select the type of hours' }).click()
  await page
    .locator('ion-modal.pick-list-modal.show-modal .selection-row', { hasText: 'Morning shift' })
    .click()
  await extended.locator('ion-button.person-confirm').click()

  await expect(page).toHaveURL(/\/report\/101\/7101\/0\/0$/)
  const name = reportPage(page).getByTestId('row-worker-name')
  await expect(name).toContainText('Paweł Wójcik')
  await expect(name).toContainText('07:00 - 11:00 (04:00)')
  await expect(name).toHaveClass(/complete/)
  await shot(page, 'report-page-coordinator')

  await saveReportAs(page, 'I will continue this report')
  await expect(page.locator('ion-toast', { hasText: 'Error: Overlapping hours' })).toBeVisible()
  await expect(page).toHaveURL(/\/report\/101\/7101\/0\/0$/)
})
