import { expect, test, type FakeCode } from './camera/fakeCamera'
import { added, camera, openPersonPages, shot, shown } from './personPages'

/** The badge of somebody who does not work on the order. */
const STRANGER: FakeCode = { format: 'QRCode', text: '100999' }

test.use({ fakeVideo: { frames: [[STRANGER]] } })

test('the badge of someone not on the order is refused; the list then adds the person chosen instead', async ({
  page,
}) => {
  await openPersonPages(page, 'worker@demo.test')
  await page.locator('ion-button', { hasText: 'Other person' }).click()
  const scanPage = shown(page, 'ScanPersonPage')
  await expect(scanPage.locator('.person-refusal')).toHaveText('Incorrect code', { timeout: 15_000 })
  await expect(scanPage.getByTestId('icon-badge')).toBeVisible()
  await expect(camera(page)).toHaveCount(0)
  await shot(page, 'scan-person-refused')

  await scanPage.locator('ion-button', { hasText: 'Select a service provider' }).click()
  const list = shown(page, 'ChoosePersonPage')
  await expect(list.getByTestId('person-row')).toHaveCount(20)
  await shot(page, 'choose-person-list')
  await list.locator('input[name="searchPerson"]').fill('Olga')
  await expect(list.getByTestId('person-row')).toHaveText(['Olga Bondarenko (100733)'])
  await list.getByTestId('person-row').click()
  // The list took the scanner's place: one step back is the row again.
  await expect(page).toHaveURL(/\/dev\/report-people$/)
  await expect(added(page)).toHaveText('Olga Bondarenko (100733)')
})

test('a coordinator pages through the people, then adds one with rate, hours and type of hours', async ({
  page,
}) => {
  await openPersonPages(page, 'coordinator@demo.test')
  await page.locator('ion-button', { hasText: 'Add a service contractor' }).click()
  const extended = shown(page, 'ChoosePersonExtendedPage')
  const rows = extended.getByTestId('person-row')
  await expect(rows).toHaveCount(20)
  await shot(page, 'choose-person-extended-list')
  // Scrolling to the end of the list brings the next pages, 64 people in all.
  for (const count of [40, 60, 64]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(count)
  }

  await extended.locator('input[name="searchPerson"]').fill('Wójcik')
  await expect(rows).toHaveText(['Paweł Wójcik'])
  await rows.click()
  const form = extended.getByTestId('chosen-worker-terms')
  await expect(form).toContainText('Paweł Wójcik')
  await expect(form.getByRole('button', { name: 'Choose an hourly rate' })).toContainText('base rate')
  const confirm = extended.locator('ion-button.person-confirm')
  await expect(confirm).toHaveClass(/button-disabled/)

  await form.getByRole('button', { name: 'Select the type of hours' }).click()
  const list = page.locator('ion-modal.pick-list-modal.show-modal')
  await list.locator('.selection-row', { hasText: 'Night shift' }).click()
  await expect(form.getByRole('button', { name: 'Select the type of hours' })).toHaveText('Night shift')
  await expect(confirm).not.toHaveClass(/button-disabled/)
  await form.locator('#chosen-worker-worker-overtime').click()
  await shot(page, 'choose-person-extended-form')

  await confirm.click()
  await expect(page).toHaveURL(/\/dev\/report-people$/)
  await expect(added(page)).toContainText('Paweł Wójcik: ')
  await expect(added(page)).toContainText('base rate, app.pricing.hour_rate.night_shift')
})
