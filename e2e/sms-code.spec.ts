import { expect, test } from '@playwright/test'
import { openFromMore, signIn } from './support'

test('a wrong SMS code empties the boxes; the code typed again, a box retyped in place, signs', async ({
  page,
}) => {
  await signIn(page, 'worker@demo.test')
  await openFromMore(page, 'My data')
  const group = page.locator(
    '[data-page="MyDataPage"]:not(.ion-page-hidden) .my-data-group[data-group="firstName"]',
  )
  await group.locator('.my-data-change').click()
  await group.locator('input[name="firstName"]').fill('Anne')
  await group.locator('ion-button', { hasText: 'Save' }).click()

  const dialog = page.locator('ion-modal.sms-code-modal.show-modal')
  const boxes = dialog.locator('input.pin-input')
  const confirm = dialog.locator('ion-button', { hasText: 'Confirm' })
  await boxes.first().click()
  await page.keyboard.type('1111')
  await confirm.click()
  await expect(page.locator('ion-toast', { hasText: 'Invalid code' })).toBeVisible()
  for (let index = 0; index < 4; index++) await expect(boxes.nth(index)).toHaveValue('')
  await expect(boxes.first()).toBeFocused()

  // Typed again with a slip: a tap on the third box and a digit replace it, and the focus moves on.
  await page.keyboard.type('1243')
  await boxes.nth(2).tap()
  await page.keyboard.type('3')
  await expect(boxes.nth(3)).toBeFocused()
  await page.keyboard.type('4')
  for (const [index, digit] of ['1', '2', '3', '4'].entries())
    await expect(boxes.nth(index)).toHaveValue(digit)
  await confirm.click()
  await expect(dialog).toHaveCount(0)
  await expect(group).toContainText('Anne')
})
