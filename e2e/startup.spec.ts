import { expect, test } from '@playwright/test'
import { openApp, visiblePage } from './support'

test('a cold start lands on the login page', async ({ page }) => {
  await openApp(page, '/some/deep/path')
  await expect(page).toHaveURL(/\/login$/)
  await expect(visiblePage(page)).toBeVisible()
})
