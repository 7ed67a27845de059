import { expect, type Page } from '@playwright/test'

/** The Ionic page currently shown (Ionic keeps pages it has left in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/** A page by its data-page name while it is the one on show (Ionic hides the pages it has left). */
export const shownPage = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`)

/** Opens a path and waits until the demo back office and the app are up. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path)
  await expect(page.locator('ion-app')).toBeVisible()
  await page.waitForFunction(() => !!window.demoBackOffice)
}

/** Moves inside the running app, as a link would: no reload, the session stays. */
export async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target)
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)
}

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

/** A screenshot once the page's transitions have ended, for looking at the screens. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs a demo user in, the shell's consent questions taken as answered. */
export async function signIn(page: Page, email: string) {
  await openApp(page, '/login')
  await page.evaluate(() => {
    localStorage.setItem('tisax_need_sign', '0')
    localStorage.setItem('foreign_terms_sign', '0')
  })
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill(email)
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

/**
 * What holds the app behind an overlay: the root outlet hidden from screen readers, the body
 * locked. Both are gone once no overlay is left.
 */
export function appHeld(page: Page) {
  return page.evaluate(() => ({
    hidden: document.querySelector('ion-app ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
    noScroll: document.body.classList.contains('backdrop-no-scroll'),
  }))
}

/** A one-finger drag through Chromium's touch input, as a phone would send it. */
export async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

interface DemoBackOffice {
  store: () => { contracts?: unknown[] }
  save: () => void
}

/**
 * Signs Anna, the demo's employed worker, in with no contract and no security-rules consent
 * waiting (their sheets would stand over the tabs).
 */
export async function signInAsAnna(page: Page) {
  await openApp(page, '/login')
  await page.evaluate(() => {
    localStorage.setItem('tisax_need_sign', '0')
    const office = window.demoBackOffice as DemoBackOffice
    office.store().contracts = []
    office.save()
  })
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

/** Opens an entry of the tab shell's "more" sheet by its text. */
export async function openFromMore(page: Page, entry: string) {
  await page.locator('ion-tab-button[tab="menu"] .more-tab-button').click()
  await page.locator('ion-modal.more-menu-sheet').getByText(entry, { exact: true }).click()
}
