import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './support'

/** The version the build gives the app, from package.json. */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version

// The coordinator has no consent or phone waiting at sign-in, so the shell opens no sheet of its own.
const WORKER = { email: 'coordinator@demo.test', password: 'Demo1234!' }

const texts = {
  en: {
    email: 'E-mail address',
    password: 'Password',
    login: 'Log in',
    settings: 'Settings',
    language: 'Application language',
    languageTitle: 'Language',
    polish: 'Polish language',
    english: 'English language',
    logout: 'Log out',
  },
  pl: {
    email: 'Adres e-mail',
    password: 'Hasło',
    login: 'Zaloguj się',
    settings: 'Ustawienia',
    language: 'Język aplikacji',
    languageTitle: 'Język',
    polish: 'Język polski',
    english: 'Język angielski',
    logout: 'Wyloguj się',
  },
}
type Texts = (typeof texts)['en']

/** What the tests read of the demo back office's store. */
interface BackOffice {
  store: () => {
    users: { id: number; profile: Record<string, unknown> }[]
    account?: { trackerEvents: unknown[] }
  }
}

/** A routed page by its component name; tab pages sit inside the hidden-or-shown tab shell. */
function screen(page: Page, name: string) {
  return page.locator(`.ion-page[data-page="${name}"]:not(.ion-page-hidden)`)
}

async function signIn(page: Page, t: Texts, password = WORKER.password) {
  const login = screen(page, 'LoginPage')
  await login.getByPlaceholder(t.email).fill(WORKER.email)
  await login.getByPlaceholder(t.password).fill(password)
  await login.locator('ion-button', { hasText: t.login }).click()
  await expect(page).toHaveURL(/\/main\//)
}

/** Moves inside the running app, as a link would: no reload, the session stays. */
async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)
  await expect(page).toHaveURL(new RegExp(`${path}$`))
}

/** The settings tab, as a user reaches it: the "more" tab, then its settings row. */
async function openSettings(page: Page, t: Texts) {
  await page.locator('ion-tab-button[tab="menu"]:visible').click()
  await page.locator('ion-modal .menu-row-label', { hasText: t.settings }).click()
  await expect(screen(page, 'SettingsTab').locator('.header-title', { hasText: t.settings })).toBeVisible()
}

function row(page: Page, label: string) {
  return page.locator('.ion-page:not(.ion-page-hidden) .data-row:visible', { hasText: label })
}

/** Lets the page transition and the sheets settle before a picture is taken. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

test('the app switches to Polish and back from the language tab; the choice outlives a reload and a logout', async ({
  page,
}) => {
  await openApp(page, '/login')
  await signIn(page, texts.en)
  await openSettings(page, texts.en)
  await shot(page, 'settings-en')

  await row(page, texts.en.language).click()
  await expect(page).toHaveURL(/\/main\/language$/)
  await shot(page, 'language-en')
  await row(page, texts.en.polish).click()
  await expect(
    screen(page, 'LanguageTab').locator('.header-title', { hasText: texts.pl.languageTitle }),
  ).toBeVisible()
  await expect(row(page, texts.pl.polish).locator('img')).toBeVisible()
  await expect(row(page, texts.pl.english).locator('img')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pl')
  expect(await page.evaluate(() => localStorage.getItem('i18nextLng'))).toBe('pl')
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.demoBackOffice as BackOffice).store().users.find((u) => u.id === 2)?.profile.lang,
      ),
    )
    .toBe('pl')
  await shot(page, 'language-pl')

  await openSettings(page, texts.pl)
  await shot(page, 'settings-pl')

  // A cold start signs out, and comes back in Polish.
  await page.reload()
  await expect(page).toHaveURL(/\/login$/)
  await expect(screen(page, 'LoginPage').locator('ion-button', { hasText: texts.pl.login })).toBeVisible()

  await signIn(page, texts.pl)
  await openSettings(page, texts.pl)
  await row(page, texts.pl.logout).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(screen(page, 'LoginPage').locator('ion-button', { hasText: texts.pl.login })).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() => (window.demoBackOffice as BackOffice).store().account?.trackerEvents.length),
    )
    .toBe(1)

  await signIn(page, texts.pl)
  await openSettings(page, texts.pl)
  await row(page, texts.pl.language).click()
  await row(page, texts.pl.english).click()
  await expect(
    screen(page, 'LanguageTab').locator('.header-title', { hasText: texts.en.languageTitle }),
  ).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('i18nextLng'))).toBe('en')
  await page.reload()
  await expect(screen(page, 'LoginPage').locator('ion-button', { hasText: texts.en.login })).toBeVisible()
})

test('a changed password signs in at the next login, the old one no longer', async ({ page }) => {
  const newPassword = 'Changed123'
  await openApp(page, '/login')
  await signIn(page, texts.en)
  await openSettings(page, texts.en)
  await row(page, 'Password change').click()
  await expect(page).toHaveURL(/\/change-password$/)

  const form = screen(page, 'ChangePasswordPage')
  await form.getByLabel('Current password').fill(WORKER.password)
  await form.getByLabel('New password', { exact: true }).fill('changed123')
  await expect(
    form.getByText('Password must be at least 8 characters, 1 number, one uppercase letter.'),
  ).toBeVisible()
  await form.getByLabel('New password', { exact: true }).fill(newPassword)
  await form.getByLabel('Repeat new password').fill(newPassword)
  await shot(page, 'change-password-en')
  await form.locator('ion-button', { hasText: 'Submit' }).click()
  await expect(page.locator('ion-toast[message="Password has been changed"]')).toBeVisible()
  // The page leaves itself when the short success toast has gone.
  await expect(page).toHaveURL(/\/main\/settings$/, { timeout: 5000 })

  await row(page, 'Log out').click()
  await expect(page).toHaveURL(/\/login$/)
  const login = screen(page, 'LoginPage')
  await login.getByPlaceholder(texts.en.email).fill(WORKER.email)
  await login.getByPlaceholder(texts.en.password).fill(WORKER.password)
  await login.locator('ion-button', { hasText: texts.en.login }).click()
  await expect(page.locator('ion-toast[message^="Incorrect login information"]')).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  await page.reload()
  await signIn(page, texts.en, newPassword)
})

test('the update page in English', async ({ page }) => {
  await openApp(page, '/login')
  await signIn(page, texts.en)
  await goTo(page, '/appUpdate')
  await expect(
    screen(page, 'AppUpdatePage').getByText('Update is available.', { exact: false }),
  ).toBeVisible()
  await shot(page, 'app-update-en')
  // The arrow leads to the start route, not back to the page before.
  await screen(page, 'AppUpdatePage').locator('ion-button.header-icon-button').click()
  await expect(page).toHaveURL(/\/main\/profile$/)

  await openSettings(page, texts.en)
  await row(page, 'Application version').click()
  // In a browser the build gives the version.
  await expect(page.locator('ion-modal.app-version-modal .number')).toHaveText(`v ${APP_VERSION}`)
  await shot(page, 'app-version-sheet')
})

test('a Polish start: the update page and the password page in Polish', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('i18nextLng', 'pl'))
  await openApp(page, '/login')
  await signIn(page, texts.pl)
  await goTo(page, '/appUpdate')
  await expect(
    screen(page, 'AppUpdatePage').getByText('Dostępna jest aktualizacja.', { exact: false }),
  ).toBeVisible()
  await shot(page, 'app-update-pl')
  await screen(page, 'AppUpdatePage').locator('ion-button.header-icon-button').click()
  await expect(page).toHaveURL(/\/main\/profile$/)

  await openSettings(page, texts.pl)
  await row(page, 'Zmiana hasła').click()
  const form = screen(page, 'ChangePasswordPage')
  await expect(form.getByLabel('Obecne hasło')).toBeVisible()
  await form.getByLabel('Nowe hasło', { exact: true }).fill('krotkie')
  await form.getByLabel('Powtórz nowe hasło').fill('inne')
  await expect(form.getByText('Hasło musi mieć co najmniej 8 znaków', { exact: false })).toBeVisible()
  await shot(page, 'change-password-pl')
})
