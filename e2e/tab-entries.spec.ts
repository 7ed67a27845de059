import { expect, test, type Page } from '@playwright/test'
import { openApp, shot, signIn, visiblePage } from './support'

/**
 * Every tab a demo user has in the tab bar, opened as the second screen after sign-in (its chunk
 * and page are created only then), left for another screen and opened again: the list is there
 * both times, read from the server on each entry where the screen reads it on every entry.
 */
interface TabCase {
  tab: string
  /** Who has the tab in the bar without starting on it. */
  email: string
  /** The shown page of the tab. */
  page: string
  /** The path of the list's request. */
  request: RegExp
  /** An element of the loaded list. */
  list: string
  /** False where the screen keeps the list it read first. */
  readsOnEveryEntry: boolean
  /** How the user leaves the tab; another tab's button unless told. */
  leave?: (page: Page) => Promise<void>
  /** Where the user starts, when not on a tab of the shell. */
  signInTo?: (page: Page) => Promise<void>
}

const shownPage = (page: Page, name: string) =>
  page.locator(`.ion-page[data-page="${name}"]:not(.ion-page-hidden)`)

/** Anna's contract waits for her: she starts on the contracts tab. */
const anna = 'worker@demo.test'
/** Every contract signed: the availability first, then notifications, contracts and the wallet. */
const signed = 'signed@demo.test'

const cases: TabCase[] = [
  {
    tab: 'contracts',
    email: signed,
    page: 'ContractsTab',
    request: /\/worker\/contracts$/,
    list: '.contract-card:not(.skeleton)',
    readsOnEveryEntry: true,
  },
  {
    tab: 'wallet',
    email: signed,
    page: 'WalletTab',
    request: /\/worker\/wallet$/,
    list: '.table-card-title',
    readsOnEveryEntry: true,
  },
  {
    tab: 'notifications',
    email: signed,
    page: 'NotificationsTab',
    request: /\/user\/notifications$/,
    list: '[data-testid="notification-row"]',
    readsOnEveryEntry: false,
  },
  {
    tab: 'availability',
    email: anna,
    page: 'AvailabilityTab',
    request: /\/user\/availabilities$/,
    list: '[data-testid="day-ranges-list"] .day-ranges-row:not(.placeholder)',
    readsOnEveryEntry: true,
  },
  {
    tab: 'schedule',
    email: anna,
    page: 'TimetableTab',
    request: /\/user\/activities$/,
    list: '.timetable-entry',
    readsOnEveryEntry: true,
  },
  {
    tab: 'profile',
    email: anna,
    page: 'ProfileTab',
    request: /\/user\/profile$/,
    list: '.data-row',
    readsOnEveryEntry: true,
  },
  {
    tab: 'offers',
    // A registered user, not a worker: the profile first, then the offers.
    email: 'leaving@demo.test',
    page: 'OffersTab',
    request: /\/job-offers$/,
    list: '.offer-row[data-offer]',
    readsOnEveryEntry: true,
    // The filters sheet opens with the tab and stands over the tab bar: its results button closes it.
    leave: async (page) => {
      await page.locator('ion-modal.show-modal ion-button.offer-filters-results').click()
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0)
      await page.locator('ion-tab-button[tab="profile"]').click()
    },
  },
  {
    tab: 'planning',
    // The coordinator starts on the reports.
    email: 'coordinator@demo.test',
    page: 'PlanningTab',
    request: /\/planning\/possible-values\/projects$/,
    list: '[data-field="project"] ion-select-option',
    readsOnEveryEntry: false,
  },
  {
    tab: 'recruitment',
    email: 'newcomer@demo.test',
    page: 'RecruitmentPage',
    request: /\/contact-recruitment-test-path\/path\/[^/]+$/,
    list: '[data-testid="recruitment-steps"]',
    readsOnEveryEntry: true,
    // The page hides the tab bar: its back button leads to the profile.
    leave: (page) => shownPage(page, 'RecruitmentPage').locator('.recruitment-toolbar .start').click(),
    // The candidate's sign-in opens her path as a page of its own; back from it is the profile tab.
    signInTo: async (page) => {
      const login = visiblePage(page)
      await login.getByPlaceholder('E-mail address').fill('newcomer@demo.test')
      await login.getByPlaceholder('Password').fill('Demo1234!')
      await login.locator('ion-button', { hasText: 'Log in' }).click()
      await expect(page).toHaveURL(/\/recruitment\/[^/]+$/)
      await shownPage(page, 'RecruitmentPage').locator('.recruitment-toolbar .start').click()
      await expect(page).toHaveURL(/\/main\/profile$/)
    },
  },
]

/** Taps the tab and sees its list, read from the server when `read` says so. */
async function openTab(page: Page, { tab, page: name, request, list }: TabCase, read: boolean) {
  const answered = read
    ? page.waitForResponse(
        (response) => request.test(new URL(response.url()).pathname) && response.request().method() === 'GET',
        { timeout: 10_000 },
      )
    : undefined
  await page.locator(`ion-tab-button[tab="${tab}"]`).click()
  await expect(shownPage(page, name)).toBeVisible()
  if (answered) expect((await answered).ok()).toBe(true)
  await expect(shownPage(page, name).locator(list).first()).toBeAttached()
}

for (const tabCase of cases) {
  test(`the ${tabCase.tab} tab, opened after another one, shows its list on every entry`, async ({
    page,
  }) => {
    if (tabCase.signInTo) {
      await openApp(page, '/login')
      await tabCase.signInTo(page)
    } else {
      await signIn(page, tabCase.email)
    }
    const start = new URL(page.url()).pathname
    expect(start).not.toMatch(new RegExp(`/${tabCase.tab}`))

    await openTab(page, tabCase, true)
    await shot(page, `tab-entry-${tabCase.tab}`)

    if (tabCase.leave) await tabCase.leave(page)
    else
      await page.locator('#app-tab-bar ion-tab-button:not(.tab-selected):not([tab="menu"])').first().click()
    await expect(shownPage(page, tabCase.page)).toHaveCount(0)

    await openTab(page, tabCase, tabCase.readsOnEveryEntry)
  })
}
