import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SHOTS = 'test-results/shots'
const PASSWORD = 'Demo1234!'

interface DemoBackOffice {
  store: () => { contracts?: unknown[] }
  save: () => void
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signed in (stored photos are served to signed-in users only), then on the sheets' demo page. */
async function openSheetsPage(page: Page) {
  await openApp(page, '/login')
  // No contract waiting for a consent, so no consent sheet stands over the page.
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

const results = (page: Page) => page.getByTestId('sheet-results')

test('photos: a stored photo loads with the token, a new one is uploaded as taken and saved', async ({
  page,
}) => {
  const uploads: { url: string; authorization: string | undefined }[] = []
  page.on('request', (request) => {
    if (request.url().includes('/file/uploads/'))
      uploads.push({ url: request.url(), authorization: request.headers()['authorization'] })
  })
  await openSheetsPage(page)
  await page.locator('ion-button', { hasText: 'Photos' }).click()
  const sheet = page.locator('ion-modal.report-photos-modal')
  const stored = sheet.getByRole('img', { name: 'weld-crack-left-frame.jpg' })
  await expect(stored).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => stored.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  expect(uploads[0]).toMatchObject({
    url: expect.stringMatching(/\/file\/uploads\/reports\/7f3c2a91e4b0\.jpg$/),
    authorization: expect.stringMatching(/^Bearer \S+/),
  })
  await shot(page, 'report-photos')

  // The browser's camera is a file input; the picture is redrawn as a JPEG and uploaded at once.
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('ion-button', { hasText: 'Take a photo' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'IMG_2031.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync('demo/fixtures/media/weld-crack.jpg'),
  })
  await expect(sheet.locator('.report-photo-card')).toHaveCount(2)
  const taken = sheet.locator('.report-photo-card').nth(1)
  await expect(taken.locator('.photo-name')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}-[0-9a-z]+\.jpg$/,
  )
  await expect
    .poll(() => taken.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(800)

  await sheet.locator('ion-button', { hasText: 'Save' }).click()
  await expect(results(page)).toContainText(/^photos: weld-crack-left-frame\.jpg, \d{4}-/)
})

test('pick lists: search, the second list, and a value typed by hand', async ({ page }) => {
  await openSheetsPage(page)
  await page.locator('ion-button', { hasText: 'Defect' }).click()
  const sheet = page.locator('ion-modal.pick-list-modal:not(.overlay-hidden)')
  const rows = sheet.locator('.selection-row')
  await expect(rows).toHaveText(['Pęknięcie spawu', 'Brak gwintu M8', 'Show more', 'Enter manually'])
  await rows.filter({ hasText: 'Show more' }).click()
  await expect(rows).toHaveCount(6)
  await shot(page, 'report-pick-list')

  await sheet.locator('input[name="search"]').fill('KOR')
  await expect(rows).toHaveText(['Korozja', 'Enter manually'])
  await rows.filter({ hasText: 'Enter manually' }).click()
  const manual = page.locator('ion-modal.manual-value-modal')
  await manual.getByLabel('Enter a value').fill(' pęknięta podkładka ')
  await shot(page, 'report-manual-value')
  await manual.getByLabel('Enter a value').press('Enter')
  await expect(results(page)).toHaveText(
    'defect: {"id":" pęknięta podkładka ","name":" pęknięta podkładka ","manual":true}',
  )
})
