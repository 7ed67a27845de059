import { expect, test } from '@playwright/test'
import { openApp, visiblePage } from './support'

test('the built page keeps to its Content-Security-Policy through sign-in and the shell', async ({
  page,
}) => {
  const violations: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    )
  })

  await openApp(page, '/login')
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'wasm-unsafe-eval';.*connect-src 'self' https:\/\/backoffice\.demo\.test;.*object-src 'none'/,
  )
  await page.evaluate(() => {
    // No contract waiting for a consent, so no consent sheet stands over the tab bar.
    const office = window.demoBackOffice as { store: () => { contracts?: unknown[] }; save: () => void }
    office.store().contracts = []
    office.save()
  })
  const login = visiblePage(page)
  await login.getByPlaceholder(/^E-mail/).fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
  await expect(page.locator('#app-tab-bar ion-tab-button')).toHaveCount(5)

  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  const sheet = page.locator('ion-modal.more-menu-sheet')
  await sheet.getByText('ID card').click()
  await expect(page.locator('ion-modal.worker-badge-modal img.worker-badge-picture')).toBeVisible()
  await page.locator('ion-modal.worker-badge-modal img.close').click()
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await sheet.locator('.menu-row-label', { hasText: 'Settings' }).click()
  await expect(page).toHaveURL(/\/main\/settings$/)
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Profile' }).click()
  await expect(page).toHaveURL(/\/main\/profile$/)

  expect(violations).toEqual([])
})
