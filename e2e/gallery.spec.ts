import { expect, test, type Page } from '@playwright/test'
import { openApp } from './support'

const SHOTS = 'test-results/shots'

/** Paths of the translation resources the page fetched. */
function watchLocales(page: Page) {
  const fetched: string[] = []
  page.on('request', (request) => {
    const match = new URL(request.url()).pathname.match(/\/locales\/([a-z]+)\/translation\.json$/)
    if (match) fetched.push(match[1])
  })
  return fetched
}

/** A cold start lands on the login page; the gallery is then reached through the router's history. */
async function enterGallery(page: Page) {
  await expect(page).toHaveURL(/\/login$/)
  await page.evaluate(() => {
    window.history.pushState({}, '', '/dev/gallery')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
}

function openSheet(page: Page) {
  return page.locator('ion-modal.show-modal:not(.overlay-hidden)').last()
}

test('the UI kit gallery shows every button kind and its dialogs', async ({ page }) => {
  const fetched = watchLocales(page)
  await openApp(page, '/dev/gallery')
  await enterGallery(page)
  const gallery = page.getByTestId('gallery')
  await expect(gallery).toBeVisible()
  await expect(page.locator('.header-title')).toHaveText('Settings')
  expect(fetched).toEqual(['en'])
  await page.screenshot({ path: `${SHOTS}/gallery-top.png` })
  await gallery.evaluate((el) => el.scrollTo(0, 900))
  await page.screenshot({ path: `${SHOTS}/gallery-middle.png` })
  await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: `${SHOTS}/gallery-bottom.png` })
  await gallery.evaluate((el) => el.scrollTo(0, 0))

  await page.getByText('Success status').click()
  const success = openSheet(page)
  await expect(success.getByText('Registration was successful', { exact: false })).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/status-success.png` })
  await success.locator('ion-button', { hasText: 'OK' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.getByText('Error status').click()
  const error = openSheet(page)
  await expect(error.getByText('No connection to the server')).toBeVisible()
  await expect(error.locator('ion-button')).toHaveText(['OK', 'Refresh'])
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/status-error.png` })
  await error.locator('ion-button', { hasText: 'Refresh' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.getByText('Open dialog').click()
  const dialog = openSheet(page)
  await expect(dialog.getByText('Please accept the consents to continue')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/app-modal.png` })
  await dialog.getByRole('button', { name: 'Cancel' }).first().click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.getByText('QR card').click()
  const card = openSheet(page)
  await expect(card.getByText('W-1024')).toBeVisible()
  await expect(card.locator('svg.qr-code')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/qr-card.png` })
  // The backdrop above the sheet closes it.
  await page.mouse.click(200, 40)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('switching the language loads its texts once and keeps the choice', async ({ page }) => {
  const fetched = watchLocales(page)
  await openApp(page, '/dev/gallery')
  await enterGallery(page)
  await expect(page.locator('.header-title')).toHaveText('Settings')

  await page.locator('ion-button', { hasText: /^pl$/ }).click()
  await expect(page.locator('.header-title')).toHaveText('Ustawienia')
  expect(await page.evaluate(() => localStorage.getItem('i18nextLng'))).toBe('pl')
  await page.locator('ion-button', { hasText: /^en$/ }).click()
  await expect(page.locator('.header-title')).toHaveText('Settings')
  await page.locator('ion-button', { hasText: /^pl$/ }).click()
  await expect(page.locator('.header-title')).toHaveText('Ustawienia')
  expect(fetched.sort()).toEqual(['en', 'pl'])

  await page.getByText('Error status').click()
  await expect(openSheet(page).locator('ion-button')).toHaveText(['OK', 'Odśwież'])
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/status-error-pl.png` })

  // The next start begins in the stored language, fetching it (and English behind it) only.
  fetched.length = 0
  await page.reload()
  await enterGallery(page)
  await expect(page.locator('.header-title')).toHaveText('Ustawienia')
  expect(fetched.sort()).toEqual(['en', 'pl'])
})
