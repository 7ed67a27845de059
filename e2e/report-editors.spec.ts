import type { Page } from '@playwright/test'
import { expect, test, type FakeCode } from './camera/fakeCamera'
import { openApp, visiblePage } from './support'

const SHOTS = 'test-results/shots'
const PASSWORD = 'Demo1234!'

/** A component's label: six Code 128 barcodes, one per field. */
const LABEL: FakeCode[] = [
  { format: 'Code128', text: 'N4500123456' },
  { format: 'Code128', text: 'P4711-KX-02' },
  { format: 'Code128', text: 'V208341' },
  { format: 'Code128', text: 'SSN-88123' },
  { format: 'Code128', text: 'Q24' },
  { format: 'Code128', text: 'HB2024-117' },
]

test.use({ fakeVideo: { frames: [LABEL] } })

interface DemoBackOffice {
  store: () => { contracts?: unknown[] }
  save: () => void
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signed in as the demo worker (the editors ask the back office), then on the sheets' page. */
async function openEditorsPage(page: Page) {
  await openApp(page, '/login')
  await page.evaluate(() => {
    const office = window.demoBackOffice as DemoBackOffice
    office.store().contracts = []
    office.save()
  })
  const login = visiblePage(page)
  await login.getByPlaceholder(/^E-mail/).fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/report-sheets')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(page.locator('.header-title', { hasText: 'Report sheets' })).toBeVisible()
}

const editor = (page: Page) => page.getByTestId('report-component-editor')
const results = (page: Page) => page.getByTestId('sheet-results')
const lastComponent = async (page: Page) => {
  const lines = await results(page)
    .locator('p', { hasText: /^component: / })
    .allTextContents()
  return JSON.parse(lines[lines.length - 1].replace(/^component: /, ''))
}

test('the component editor shows the order’s label fields and takes a scanned label', async ({ page }) => {
  await openEditorsPage(page)
  await page.locator('ion-button', { hasText: '103 all label fields' }).click()
  const component = editor(page)
  await expect(component.locator('label')).toHaveText([
    'Component number',
    'Components quantity',
    'Supplier ID',
    'Serial number',
    'Delivery note',
    'Batch number',
    'Comment',
  ])
  await component.scrollIntoViewIfNeeded()
  await shot(page, 'component-editor-103')

  // A phone-sized Android browser counts as a phone: the label scan is offered.
  await component.locator('ion-button', { hasText: 'Scan label' }).click()
  await expect(component.getByLabel('Batch number')).toHaveValue('B2024-117', { timeout: 15_000 })
  expect(await lastComponent(page)).toMatchObject({
    componentNumberText: '4711-KX-02',
    quantity: 24,
    levNumber: '208341',
    serialNumber: 'SN-88123',
    deliveryNote: '4500123456',
    batchNumber: 'B2024-117',
  })
  // The scanned number is not one the order allows: outlined at once.
  await expect(component.getByLabel('Component number')).toHaveClass(/hasErrors/)
  await expect(page.locator('video.scanner-camera')).toHaveCount(0)

  await page.locator('ion-button', { hasText: 'Save attempted no' }).click()
  await expect(component.getByText('Invalid component number')).toBeVisible()
  await component.locator('ion-button', { hasText: 'Add defect' }).click()
  await component.locator('.report-select').click()
  const picks = page.locator('ion-modal.pick-list-modal:not(.overlay-hidden)')
  await picks.locator('.selection-row', { hasText: 'Porosity' }).click()
  await expect(component.locator('.report-select')).toHaveText('Porosity')
  await component.scrollIntoViewIfNeeded()
  await shot(page, 'component-editor-scanned')
})

test('the worker sheet stops at the shift end and hands back the mended hours', async ({ page }) => {
  await openEditorsPage(page)
  await page.locator('ion-button', { hasText: 'Row workers' }).click()
  const sheet = page.locator('ion-modal.row-workers-modal:not(.overlay-hidden)')
  await expect(sheet.locator('.worker-terms-name')).toHaveText([
    'Tomasz Zieliński',
    'Olga Bondarenko',
    'Paweł Wójcik',
  ])
  await expect(sheet.getByTestId('worker-0-duration')).toHaveText('07:55')
  await shot(page, 'row-workers')

  await sheet.getByTestId('worker-0-terms').getByRole('button', { name: 'Select the type of hours' }).click()
  const picks = page.locator('ion-modal.pick-list-modal:not(.overlay-hidden)')
  await picks.locator('.selection-row', { hasText: 'Night shift' }).click()
  await expect(
    sheet.getByTestId('worker-0-terms').getByRole('button', { name: 'Select the type of hours' }),
  ).toHaveText('Night shift')
  await sheet.getByTestId('worker-1-terms').getByRole('button', { name: 'Choose an hourly rate' }).click()
  await picks.locator('.selection-row', { hasText: 'base rate' }).click()

  await sheet.locator('ion-button', { hasText: 'Update' }).click()
  await expect(page.locator('ion-toast', { hasText: 'add hours separately for each shift' })).toBeVisible()
  await shot(page, 'row-workers-shift-end')
  await expect(results(page)).not.toContainText('workers:')

  // The picker opens in a popover over the sheet, in five-minute steps.
  const from = sheet.getByTestId('worker-2-from').getByRole('button')
  await from.evaluate((box) => box.scrollIntoView({ block: 'center' }))
  await from.click()
  const picker = page.locator('ion-popover.date-picker-popover ion-datetime')
  await expect(picker).toBeVisible()
  await expect(picker).toHaveJSProperty('minuteValues', '0,5,10,15,20,25,30,35,40,45,50,55')
  await shot(page, 'row-workers-picker')
  await picker.evaluate((element: HTMLElement & { value?: string }) => {
    element.value = `${String(element.value).slice(0, 10)}T06:00:00`
  })
  // Where the popover lands depends on the field's place on the screen; the tap on Done is the
  // same wherever it is.
  await page.locator('ion-popover.date-picker-popover ion-button', { hasText: 'Done' }).dispatchEvent('click')
  await expect(sheet.getByTestId('worker-2-from').getByRole('button')).toHaveText('06:00')
  await expect(sheet.getByTestId('worker-2-duration')).toHaveText('01:00')

  await sheet.locator('ion-button', { hasText: 'Update' }).click()
  await expect(results(page)).toContainText('workers:')
  const line = (await results(page)
    .locator('p', { hasText: /^workers: / })
    .textContent())!
  const workers = JSON.parse(line.replace(/^workers: /, ''))
  expect(workers[0].pricingRate).toEqual({ id: 63, name: 'app.pricing.hour_rate.night_shift' })
  expect(workers[1].rate.name).toMatch(/base rate$/)
  expect(workers[2]).toMatchObject({ hoursHumanized: '01:00' })
})
