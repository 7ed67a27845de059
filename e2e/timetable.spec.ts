import { expect, test, type Locator, type Page } from '@playwright/test'
import { DateTime } from 'luxon'
import { openApp, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs Tomasz in: his notifications announce a night shift to accept. */
async function signIn(page: Page) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('signed@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

const openModal = (page: Page, selector: string) => page.locator(`ion-modal.show-modal${selector}`)
const alertBox = (page: Page) => page.locator('ion-alert.task-alert:not(.overlay-hidden)')
const timetable = (page: Page) => page.locator('[data-page="TimetableTab"]')
const card = (scope: Locator, id: number | string) =>
  scope.locator(`[data-testid="task-item"][data-id="${id}"]`)

/** Tomorrow in Warsaw as the pickers and the grid name it (a calendar day on, whatever the day's length). */
function tomorrow() {
  const today = DateTime.now().setZone('Europe/Warsaw')
  const next = today.plus({ days: 1 })
  return {
    day: next.day,
    month: next.month,
    year: next.year,
    thursday: next.weekday === 4,
    nextMonth: next.month !== today.month,
  }
}

type Day = ReturnType<typeof tomorrow>

const shownDay = (day: { day: number; month: number; year: number }) =>
  `${String(day.day).padStart(2, '0')}.${String(day.month).padStart(2, '0')}.${day.year}`

/** The calendar day after the given one. */
function dayAfter({ day, month, year }: Day) {
  const next = DateTime.fromObject({ day, month, year }).plus({ days: 1 })
  return { day: next.day, month: next.month, year: next.year }
}

/** Picks the day in the date picker the field opens. */
async function pickDay(page: Page, field: Locator, day: Day) {
  await field.click()
  const picker = openModal(page, '.date-picker').locator('ion-datetime')
  await expect(picker).toHaveClass(/datetime-ready/)
  if (day.nextMonth) await picker.locator('.calendar-next-prev ion-button').last().click()
  // The day's own button, whatever the calendar's scroll position while the sheet settles.
  await picker
    .locator(`.calendar-day[data-day="${day.day}"][data-month="${day.month}"][data-year="${day.year}"]`)
    .dispatchEvent('click')
  await picker.locator('ion-button', { hasText: 'Done' }).click()
  await expect(openModal(page, '.date-picker')).toHaveCount(0)
}

test('a worker adds an absence for tomorrow, accepts the invitation a notification names, finds the absence in the month and removes it', async ({
  page,
}) => {
  await signIn(page)

  // The availability tab leads to the absences page: a new absence from tomorrow to tomorrow lasts
  // half an hour at first.
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Availability' }).click()
  await visiblePage(page).locator('ion-button', { hasText: 'Exceptions' }).click()
  await expect(page).toHaveURL(/\/availabilities\/absences$/)
  const absences = page.locator('[data-page="AbsencesPage"]')
  await absences.locator('ion-button', { hasText: 'Add an exception' }).click()
  const sheet = openModal(page, '.absence-sheet')
  await expect(sheet).toContainText('Choose a day')
  const days = sheet.getByTestId('absence-days').locator('.input-box')
  // One tomorrow for the whole test, so that a run across midnight looks for one day throughout.
  const day = tomorrow()
  await pickDay(page, days.first(), day)
  await expect(days.first()).toHaveText(shownDay(day))
  await expect(sheet.getByTestId('absence-hours')).not.toHaveClass(/shown/)
  await pickDay(page, days.last(), day)
  await expect(sheet.getByTestId('absence-hours')).toHaveClass(/shown/)
  const hours = sheet.getByTestId('absence-hours').locator('.input-box')
  const [from, to] = [await hours.first().textContent(), await hours.last().textContent()]
  const minutes = (text: string | null) => Number(text!.slice(0, 2)) * 60 + Number(text!.slice(3, 5))
  expect((minutes(to) - minutes(from) + 24 * 60) % (24 * 60)).toBe(30)
  // Picked late in the evening, the start's quarter hour is 23:45 and the half hour ends the next day.
  const endDay = minutes(to) < minutes(from) ? dayAfter(day) : day
  await expect(days.last()).toHaveText(shownDay(endDay))
  await sheet.locator('textarea').fill('Visit to the dentist')
  await shot(page, 'absence-sheet')
  await sheet.locator('ion-button', { hasText: 'Send' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(absences.getByTestId('task-item').filter({ hasText: 'Visit to the dentist' })).toHaveCount(1)
  await shot(page, 'absences-page')

  await page.goBack()
  await expect(page).not.toHaveURL(/absences/)

  // The notification about the night shift leads to the timetable, which opens that invitation.
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Notifications' }).click()
  await page
    .getByTestId('notification-row')
    .filter({ hasText: 'Invitation to the night shift in Tychy' })
    .locator('.notification-text')
    .click()
  await openModal(page, '.notification-detail-modal').locator('.footer-bar ion-button').click()
  await expect(page).toHaveURL(/\/main\/timetable\?optionAvailability=0&notification=0$/)
  const preview = openModal(page, '.invitation-preview-modal')
  await expect(preview).toContainText('You have been invited by Katarzyna Wójcik')
  await expect(preview).toContainText('Tychy – engine plant')
  await shot(page, 'timetable-preview')

  await preview.locator('ion-button', { hasText: 'Accept' }).click()
  await expect(alertBox(page)).toContainText('Do you want to accept the invitation?')
  await alertBox(page).getByRole('button', { name: 'Confirm' }).click()
  await expect(preview).toHaveCount(0)
  const list = timetable(page).locator('.timetable-list')
  await expect(card(list, 7301)).toContainText('Accepted')
  await expect(card(list, 7301).locator('ion-button')).toHaveCount(0)
  await shot(page, 'timetable-list')

  // Declining it now costs a penalty: the preview says so before anything is sent.
  await card(list, 7301).click()
  await preview.locator('ion-button', { hasText: 'Dismiss' }).click()
  await expect(alertBox(page)).toContainText('there are penalties for refusing an accepted invitation')
  await shot(page, 'timetable-dismiss-accepted')
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(alertBox(page)).toHaveCount(0)
  await preview.locator('img.close').click()
  await expect(preview).toHaveCount(0)

  // The month view marks tomorrow; its day lists the absence, which goes.
  await timetable(page).locator('.timetable-view', { hasText: 'Month' }).click()
  await expect(page).toHaveURL(/[?&]optionTimetable=1(&|$)/)
  const calendar = timetable(page).getByTestId('month-calendar')
  if (day.nextMonth) await calendar.getByTestId('month-next').click()
  const cell = calendar.locator(`[data-testid="month-day"][data-day="${day.day}"]`)
  await expect(cell.getByTestId('day-dot')).toHaveCount(1)
  await shot(page, 'timetable-month')
  await cell.click()
  const dayModal = openModal(page, '.day-tasks-modal')
  const absence = dayModal.getByTestId('task-item').filter({ hasText: 'Visit to the dentist' })
  await expect(absence).toHaveCount(1)
  await shot(page, 'timetable-day')
  await absence.locator('ion-button.delete').click()
  await expect(alertBox(page)).toContainText('Do you want to remove the exception?')
  await alertBox(page).getByRole('button', { name: 'Confirm' }).click()
  await expect(dayModal).toHaveCount(0)
  // Only the night shift, when it starts tomorrow, still marks the day.
  await expect(cell.getByTestId('day-dot')).toHaveCount(day.thursday ? 1 : 0)
})
