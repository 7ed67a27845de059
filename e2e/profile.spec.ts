import { expect, test, type Page } from '@playwright/test'
import { openApp, shownPage, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: Page, email: string) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

const profileTab = (page: Page) => page.locator('[data-page="ProfileTab"]:not(.ion-page-hidden)')
const header = (page: Page) => profileTab(page).locator('.header-toolbar')
const row = (page: Page, field: string) => profileTab(page).locator(`.data-row[data-field="${field}"]`)

/** The profile through the "more" sheet's header, as a worker without a profile tab button gets there. */
async function openProfileFromMenu(page: Page) {
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet .menu-user-row').click()
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(profileTab(page).locator('.name')).not.toHaveText('')
}

test('a coordinator switches the acting role and the pill follows', async ({ page }) => {
  await signIn(page, 'coordinator@demo.test')
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Profile' }).click()
  const pill = header(page).locator('.role-pill')
  await expect(pill).toHaveText('Coordinator / Nolva Industrial Services')
  await expect(row(page, 'email')).toContainText('coordinator@demo.test')
  await expect(profileTab(page).locator('.data-row')).toHaveCount(2)
  await shot(page, 'profile-coordinator')

  await pill.click()
  const sheet = page.locator('ion-modal.role-picker-sheet')
  await expect(sheet.getByTestId('role-row')).toHaveCount(2)
  await shot(page, 'profile-role-sheet')
  await sheet.getByTestId('role-row').filter({ hasText: 'Team Leader' }).click()
  await expect(pill).toHaveText('Team Leader / Nolva Quality Control')
  await expect(sheet).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('profile_id'))).toBe('32')
})

test('a worker shows the QR card, then changes the phone, the city, the birth date, the height and the size', async ({
  page,
}) => {
  await signIn(page, 'signed@demo.test')
  await openProfileFromMenu(page)
  await expect(row(page, 'phone')).toContainText('+48 603456789')
  await shot(page, 'profile-worker')

  await header(page).locator('ion-button.start').click()
  const card = page.locator('ion-modal.qr-card-modal')
  await expect(card.locator('.qr-card-number')).toHaveText('100512')
  await expect(card.locator('.qr-card-name')).toHaveText('Tomasz Zieliński')
  await expect(card.getByTestId('qr-code')).toBeVisible()
  await shot(page, 'profile-qr-card')
  await page.mouse.click(200, 60)
  await expect(card).toBeHidden()

  // The phone: a short number is refused on the page, a good one is saved.
  await row(page, 'phone').click()
  const phonePage = shownPage(page, 'PhoneEditPage')
  const number = phonePage.locator('input[name="phoneNumber"]')
  await expect(number).toBeFocused()
  await expect(number).toHaveValue('603456789')
  await number.fill('600100')
  await phonePage.getByTestId('edit-save').click()
  await expect(phonePage.locator('.errorMessage')).toContainText('at least 8 digits')
  await shot(page, 'phone-invalid')
  await number.fill('600-100-200')
  await expect(phonePage.locator('.errorMessage')).toHaveCount(0)
  await number.press('Enter')
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(row(page, 'phone')).toContainText('+48 600-100-200')

  // The city: searched, chosen and saved.
  await row(page, 'city').click()
  const citiesTab = shownPage(page, 'CitiesTab')
  const search = citiesTab.locator('input[name="searchInputCity"]')
  await expect(search).toBeFocused()
  await search.fill('Gli')
  await expect(citiesTab.getByTestId('city-row')).toHaveText(['Gliwice'])
  await citiesTab.getByTestId('city-row').click()
  await expect(search).toHaveValue('Gliwice')
  await expect(citiesTab.locator('.city-check')).toHaveCount(1)
  await shot(page, 'cities-tab')
  await citiesTab.getByTestId('cities-save').click()
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(row(page, 'city')).toContainText('Gliwice')

  // The birth date: the save waits for a pick; a day of the shown month is taken.
  await row(page, 'dateOfBirth').click()
  const birthDate = shownPage(page, 'BirthDatePage')
  await expect(birthDate.locator('[role="button"]')).toHaveText('21.07.1988')
  await expect(birthDate.getByTestId('edit-save')).toHaveClass(/button-disabled/)
  await birthDate.locator('[role="button"]').click()
  const picker = page.locator('ion-modal.date-picker.show-modal ion-datetime')
  await picker.locator('.calendar-day:not([disabled])').first().click()
  await shot(page, 'birth-date-picker')
  await picker.locator('ion-button', { hasText: 'Done' }).click()
  await expect(birthDate.locator('[role="button"]')).toHaveText(/^01\.\d\d\.1988$/)
  const picked = await birthDate.locator('[role="button"]').textContent()
  await expect(birthDate.getByTestId('edit-save')).not.toHaveClass(/button-disabled/)
  await birthDate.getByTestId('edit-save').click()
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(row(page, 'dateOfBirth')).toContainText(picked!)
  // Each save went back to the one profile page: no second one stacked up.
  await expect(page.locator('[data-page="ProfileTab"]')).toHaveCount(1)

  // The height on the text page, the clothing size on the size page.
  await row(page, 'height').click()
  const valuePage = shownPage(page, 'EditValuePage')
  await expect(valuePage.locator('input[name="field"]')).toHaveAttribute('type', 'number')
  await valuePage.locator('input[name="field"]').fill('182')
  await valuePage.locator('ion-button.end').click()
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(row(page, 'height')).toContainText('182')

  await row(page, 'clothing-size').click()
  const sizePage = shownPage(page, 'EditSizePage')
  await sizePage.locator('ion-select').click()
  const choices = page.locator('ion-alert')
  await choices.locator('button', { hasText: /^XL$/ }).click()
  await shot(page, 'size-choices')
  await choices.locator('button', { hasText: 'Select' }).click()
  await sizePage.getByTestId('edit-save').click()
  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(row(page, 'clothing-size')).toContainText('XL')

  // The new values are the server's: they stay after the tab is left and shown again.
  const saved = await page.evaluate(() => {
    const office = window.demoBackOffice as {
      store: () => { users: { id: number; profile: Record<string, unknown> }[] }
    }
    const profile = office.store().users.find((user) => user.id === 5)!.profile
    return [
      profile.phone_code,
      profile.phone,
      profile.city,
      profile.height,
      profile.clothing_size,
      profile.date_of_birth,
    ]
  })
  const [day, month, year] = picked!.split('.')
  expect(saved).toEqual(['48', '600-100-200', 'Gliwice', '182', 'XL', `${year}-${month}-${day}`])
})

test('a user uploads a new avatar through the file input; the profile and the tab bar show it', async ({
  page,
}) => {
  await signIn(page, 'candidate@demo.test')
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Profile' }).click()
  const avatar = profileTab(page).getByTestId('avatar')
  await expect(avatar).toHaveAttribute('src', /^data:image\/svg/)

  // A picture as a phone would hand it over: a photo-sized PNG, which the app sends as JPEG.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const context = canvas.getContext('2d')!
    context.fillStyle = '#1f6feb'
    context.fillRect(0, 0, 640, 480)
    context.fillStyle = '#ffc409'
    context.beginPath()
    context.arc(320, 240, 150, 0, Math.PI * 2)
    context.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  })

  await avatar.click()
  const sheet = page.locator('ion-modal.avatar-picker-sheet')
  await expect(sheet.locator('ion-button', { hasText: 'Add from gallery' })).toBeVisible()
  await shot(page, 'avatar-sheet')
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('ion-button', { hasText: 'Add from gallery' }).click()
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })

  await expect(sheet).toBeHidden()
  // The back office keeps the new avatar on its own origin, for signed-in users only: the app
  // fetches it with the token and shows the picture it got.
  await expect(avatar).toHaveAttribute('src', /^blob:/)
  const tabAvatar = page.locator('#app-tab-bar img.profile')
  await expect(tabAvatar).toHaveAttribute('src', /^blob:/)
  const address = await page.evaluate(() => localStorage.getItem('avatar_url'))
  expect(address).toMatch(/^https:\/\/[^/]+\/file\/uploads\/avatar-/)
  for (const image of [avatar, tabAvatar]) {
    expect(
      await image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    ).toBe(256)
  }
  // Without the token the same address is refused.
  expect(await page.evaluate((url) => fetch(url!).then((answer) => answer.status), address)).toBe(401)
  await shot(page, 'avatar-uploaded')
})

test('a candidate waiting for the coordinator sees the notice and the pending link', async ({ page }) => {
  await signIn(page, 'candidate@demo.test')
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Profile' }).click()
  await expect(header(page).locator('.recruitment-notice')).toHaveText("Waiting for coordinator's contact")
  await expect(header(page).locator('ion-button.start')).toHaveCount(0)
  await expect(profileTab(page).locator('ion-button.membership-button')).toHaveText('Awaiting verification')
  await shot(page, 'profile-candidate')
})
