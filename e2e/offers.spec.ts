import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** What the tests read of the demo back office's store. */
interface BackOffice {
  store: () => {
    jobOfferApplications?: { offerId: number; phone: string; email: string | null; userId: number | null }[]
    users: { id: number; profile: Record<string, unknown> }[]
  }
}

function applications(page: Page) {
  return page.evaluate(() => (window.demoBackOffice as BackOffice).store().jobOfferApplications ?? [])
}

const screenOf = (page: Page, name: string) =>
  page.locator(`.ion-page[data-page="${name}"]:not(.ion-page-hidden)`)
const filtersSheet = (page: Page) => page.locator('ion-modal.offer-filters-sheet.show-modal')

/** Picks an option in a select of the filters sheet: the chooser opens, a choice, OK. */
async function choose(page: Page, sheet: Locator, label: string, option: string) {
  await sheet.locator('.offer-filter-choice', { hasText: label }).locator('ion-select').click()
  const chooser = page.locator('ion-alert')
  await expect(chooser.locator('.alert-title')).toHaveText(label)
  await chooser.locator('.alert-radio-label', { hasText: new RegExp(`^${option}$`) }).click()
  await chooser.locator('button', { hasText: 'Select' }).click()
  await expect(chooser).toHaveCount(0)
}

async function acceptJobOfferContact(page: Page) {
  const consent = page.locator('ion-modal.job-offer-consent-modal.show-modal')
  await expect(consent).toContainText('I agree to be contacted by Nolva by phone about job offers')
  const accept = consent.locator('ion-button', { hasText: 'Update' })
  await expect(accept).toHaveAttribute('disabled', /.*/)
  await consent.locator('ion-checkbox').click()
  await accept.click()
  await expect(consent).toBeHidden()
}

test('signed out: browse from the login page, filter by country and city, apply with a phone number', async ({
  page,
}) => {
  await openApp(page, '/login')
  await visiblePage(page).locator('ion-button', { hasText: 'Browse job offers without logging in' }).click()
  await expect(page).toHaveURL(/\/main\/offers-open$/)
  const offers = screenOf(page, 'OffersTab')
  await expect(offers.locator('.offer-row[data-offer]')).toHaveCount(12)

  // The sheet opens by itself on the first visit.
  const sheet = filtersSheet(page)
  await expect(sheet.locator('ion-button.offer-filters-results')).toHaveText('Show the results (12)')
  await choose(page, sheet, 'Country', 'Poland')
  await choose(page, sheet, 'Voivodeship', 'Śląskie')
  await choose(page, sheet, 'City', 'Gliwice')
  await expect(sheet.locator('.offer-filters-clear')).toContainText('3')
  await expect(sheet.locator('ion-button.offer-filters-results')).toHaveText('Show the results (1)')
  await shot(page, 'offers-sheet')
  await sheet.locator('ion-button.offer-filters-results').click()

  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/[?&]city=111(&|$)/)
  await expect(page).toHaveURL(/[?&]country=1(&|$)/)
  await expect(offers.locator('.offer-chips-bar .chip')).toHaveText(['Śląskie', 'Gliwice', 'Poland'])
  await expect(offers.locator('.offers-filter-count')).toHaveText('3')
  await expect(offers.locator('.offer-row[data-offer]')).toHaveCount(1)
  await shot(page, 'offers-list-filtered')

  // Dropping the province chip widens the list to the whole country's city.
  await offers.locator('.chip', { hasText: 'Śląskie' }).locator('.chip-close').click()
  await expect(offers.locator('.offer-chips-bar .chip')).toHaveText(['Gliwice', 'Poland'])
  await expect(offers.locator('.offer-row[data-offer]')).toHaveCount(1)

  await offers.locator('.offer-row[data-offer="1201"]').click()
  await expect(page).toHaveURL(/\/offer\/1201$/)
  const offer = screenOf(page, 'JobOfferPage')
  await expect(offer.locator('.header-title')).toHaveText('Quality controller (automotive parts)')
  await expect(offer.locator('.offer-description')).toContainText('three-shift system')
  await shot(page, 'offer-page')

  await offer.locator('ion-button', { hasText: 'Order a telephone contact' }).click()
  await acceptJobOfferContact(page)
  await expect(offer).toContainText('Enter the number and we will call you back')
  const send = offer.locator('.phone-input-with-button ion-button')
  await expect(send).toHaveAttribute('disabled', /.*/)
  await offer.locator('.phone-country-button').click()
  await offer.getByRole('option', { name: /Poland/ }).click()
  await offer.locator('input.phone-input').fill('600-700-800')
  await shot(page, 'offer-phone-input')
  await send.click()
  await expect(offer.locator('.offer-thanks')).toContainText('Our representative will contact you shortly.')
  await shot(page, 'offer-thanks')
  expect(await applications(page)).toEqual([
    expect.objectContaining({ offerId: 1201, phone: '48600-700-800', email: null, userId: null }),
  ])

  // Back on the list the sheet stays closed and the filters are still there.
  await offer.locator('ion-button.start').click()
  await expect(page).toHaveURL(/\/main\/offers-open\?/)
  await expect(offers.locator('.offer-chips-bar .chip')).toHaveText(['Gliwice', 'Poland'])
  await page.waitForTimeout(500)
  await expect(filtersSheet(page)).toHaveCount(0)
})

test('signed in: the consent goes to the account, then the call-back with the stored phone', async ({
  page,
}) => {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('coordinator@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\/reports$/)

  await page.locator('ion-tab-button[tab="menu"]:visible').click()
  await page.locator('ion-modal .menu-row-label', { hasText: 'Offers' }).click()
  await expect(page).toHaveURL(/\/main\/offers$/)
  const offers = screenOf(page, 'OffersTab')
  await expect(offers.locator('.offer-row[data-offer]')).toHaveCount(12)
  await expect(offers.locator('ion-button.start')).toHaveCount(0)
  const sheet = filtersSheet(page)
  await expect(sheet.locator('ion-button.offer-filters-results')).toHaveText('Show the results (12)')
  await sheet.locator('input[name="keyword"]').fill('Germany')
  await expect(sheet.locator('ion-button.offer-filters-results')).toHaveText('Show the results (1)')
  await sheet.locator('input[name="keyword"]').press('Enter')
  await expect(offers.locator('.offer-row[data-offer]')).toHaveCount(1)
  await shot(page, 'offers-list-signed-in')

  await offers.locator('.offer-row[data-offer="1208"]').click()
  const offer = screenOf(page, 'JobOfferPage')
  await expect(offer.locator('.header-title')).toHaveText('Quality inspector in Germany (Ingolstadt)')
  await expect(offer.locator('ion-button', { hasText: 'Apply now' })).toBeVisible()
  await offer.locator('ion-button', { hasText: 'Order a telephone contact' }).click()
  await acceptJobOfferContact(page)
  await expect(offer.locator('.offer-thanks')).toContainText('Thank you')

  expect(await applications(page)).toEqual([
    expect.objectContaining({
      offerId: 1208,
      phone: '48602345678',
      email: 'coordinator@demo.test',
      // Anonymous like every job-offer call; the e-mail says who asked.
      userId: null,
    }),
  ])
  const consent = await page.evaluate(
    () => (window.demoBackOffice as BackOffice).store().users.find((u) => u.id === 2)?.profile,
  )
  expect(consent?.np2_job_offer_contact_acceptance).toBe(true)
})
