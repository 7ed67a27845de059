import { expect, test, type Locator, type Page } from '@playwright/test'
import { DateTime } from 'luxon'
import { openApp, shownPage, visiblePage } from './support'

const PASSWORD = 'Demo1234!'
const SHOTS = 'test-results/shots'

interface DemoBackOffice {
  store: () => { planning?: { removals: { kind: string; id: number; textRemoving: string }[] } }
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: Page) {
  await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('coordinator@demo.test')
  await login.getByPlaceholder('Password').fill(PASSWORD)
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\//)
}

const planning = (page: Page) => shownPage(page, 'PlanningTab')
const field = (page: Page, name: string) => planning(page).locator(`[data-field="${name}"]`)

/** Tomorrow's day of the month in Warsaw (a calendar day on, whatever the day's length). */
function tomorrow() {
  return { day: DateTime.now().setZone('Europe/Warsaw').plus({ days: 1 }).day }
}

async function pickTomorrow(page: Page) {
  await field(page, 'date').locator('.input-box').click()
  const picker = page.locator('ion-modal.date-picker.show-modal ion-datetime')
  await expect(picker).toBeVisible()
  const { day } = tomorrow()
  if (day === 1) await picker.locator('.calendar-next-prev ion-button').last().click()
  const days = picker.locator('.calendar-month:not([aria-hidden]) button.calendar-day:not([disabled])')
  await days
    .filter({ hasText: new RegExp(`^${day}$`) })
    .first()
    .click()
  await shot(page, 'planning-date-picker')
  await picker.locator('ion-button', { hasText: 'Done' }).click()
  await expect(picker).toBeHidden()
}

/** Turns a wheel of the open time picker to the value. */
async function turn(column: Locator, value: string) {
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) })
  await option.click()
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(value)
  // The wheel takes the value once it has come to rest, a moment after the option lights up; Done
  // before that would keep the old one.
  const wanted = await option.evaluate((el) => String((el as HTMLElement & { value: unknown }).value))
  await expect
    .poll(() => column.evaluate((el) => String((el as HTMLElement & { value: unknown }).value)))
    .toBe(wanted)
}

async function pickTime(page: Page, name: 'start' | 'end', hour: string, minute: string) {
  await field(page, name).locator('.input-box').click()
  const popover = page.locator('ion-popover.date-picker-popover:not(.overlay-hidden)')
  const picker = popover.locator('ion-datetime')
  await expect(picker).toBeVisible()
  const columns = picker.locator('ion-picker-column')
  await turn(columns.nth(0), hour)
  await turn(columns.nth(1), minute)
  if (name === 'start') await shot(page, 'planning-time-picker')
  await picker.locator('ion-button', { hasText: 'Done' }).click()
  await expect(popover).toHaveCount(0)
}

async function choose(page: Page, name: string, option: string) {
  await field(page, name).locator('ion-select').click()
  const alert = page.locator('ion-alert')
  await alert.locator('button.alert-radio-button', { hasText: option }).click()
  await alert.locator('button', { hasText: 'Select' }).click()
  await expect(alert).toHaveCount(0)
}

test('a coordinator invites two workers for tomorrow night, sees the invitation sent and takes one worker off it', async ({
  page,
}) => {
  await signIn(page)
  await page.locator('#app-tab-bar ion-tab-button', { hasText: 'Planning' }).click()
  await expect(page).toHaveURL(/\/main\/planning$/)
  const next = planning(page).locator('ion-button.invitation-next')
  await expect(next).toHaveAttribute('disabled', '')
  await shot(page, 'planning-form-empty')

  await pickTomorrow(page)
  await pickTime(page, 'start', '22', '00')
  await pickTime(page, 'end', '06', '00')
  await expect(field(page, 'start')).toHaveText('22:00')
  await expect(field(page, 'end')).toHaveText('06:00')
  await choose(page, 'project', 'Engine parts inspection – Tychy')
  await choose(page, 'placeOfService', 'Tychy – engine plant')
  await planning(page).locator('textarea[name="jobPosition"]').fill('Nocna kontrola bloków silnika')
  await planning(page)
    .locator('textarea[name="description"]')
    .fill('Zbiórka przy bramie nr 2, kamizelki obowiązkowe.')
  await expect(next).not.toHaveAttribute('disabled', '')

  // Repeating for 31 days is one too many: Next stays on the form and says so at the field.
  await field(page, 'sendForNextDays').locator('ion-checkbox').click()
  await expect(next).toHaveAttribute('disabled', '')
  await planning(page).locator('input[name="nextDaysAmount"]').fill('31')
  await next.click()
  await expect(planning(page).locator('.errorMessage')).toHaveText('Enter a whole number from 1 to 30')
  await shot(page, 'planning-repeat-hint')
  await field(page, 'sendForNextDays').locator('ion-checkbox').click()
  await expect(planning(page).locator('input[name="nextDaysAmount"]')).toHaveCount(0)
  await shot(page, 'planning-form-filled')
  await next.click()

  await expect(page).toHaveURL(/\/selectZurizu\/[^/]+$/)
  const choice = shownPage(page, 'SelectZurizuPage')
  const rows = choice.getByTestId('worker-row')
  await expect(rows).toHaveCount(5)
  await expect(rows).toHaveText([
    'Jan Kamiński',
    'Katarzyna Lewandowska',
    'Oleh Bondarenko',
    'Zbigniew Wójcik',
    'Łukasz Mazur',
  ])
  await shot(page, 'planning-workers')

  // Back to the form: everything typed is still there, and Next leads on again.
  await choice.locator('ion-button.header-icon-button.start').click()
  await expect(page).toHaveURL(/\/main\/planning$/)
  await expect(field(page, 'start')).toHaveText('22:00')
  await expect(planning(page).locator('textarea[name="jobPosition"]')).toHaveValue(
    'Nocna kontrola bloków silnika',
  )
  await next.click()
  await expect(page).toHaveURL(/\/selectZurizu\/[^/]+$/)
  await expect(rows).toHaveCount(5)

  // Nobody picked: the invitation goes nowhere.
  await choice.getByTestId('send-invitation').click()
  await expect(page.locator('ion-toast', { hasText: 'Select at least one zurizu' })).toBeVisible()
  await shot(page, 'planning-nobody-picked')
  await rows.filter({ hasText: 'Łukasz Mazur' }).click()
  await rows.filter({ hasText: 'Katarzyna Lewandowska' }).click()
  await expect(choice.getByTestId('selected-mark')).toHaveCount(2)
  await rows.filter({ hasText: 'Katarzyna Lewandowska' }).getByTestId('worker-picture').click()
  const card = page.locator('ion-modal.worker-card-modal.show-modal')
  await expect(card).toContainText('Katarzyna Lewandowska')
  await expect(card).toContainText('Active contract')
  await shot(page, 'planning-worker-card')
  await page.mouse.click(200, 60)
  await expect(card).toHaveCount(0)
  await expect(choice.getByTestId('selected-mark')).toHaveCount(2)
  await shot(page, 'planning-workers-picked')
  await choice.getByTestId('send-invitation').click()

  await expect(page).toHaveURL(/\/main\/planning\?planningSelectedOption=1$/)
  const cards = planning(page).getByTestId('invitation-card')
  await expect(cards).toHaveCount(4)
  const sent = cards.first()
  await expect(sent.locator('.title')).toHaveText('Nocna kontrola bloków silnika')
  await expect(sent.locator('.status-title')).toHaveText(['Waiting (2)'])
  await expect(sent.locator('.place')).toHaveText('Tychy – engine plant')
  await shot(page, 'planning-sent')

  await sent.locator('ion-button', { hasText: 'Edit' }).click()
  const edit = page.locator('ion-modal.remove-invited-worker-modal.show-modal')
  const person = edit.getByTestId('removable-person').filter({ hasText: 'Łukasz Mazur' })
  await expect(edit.getByTestId('removable-person')).toHaveCount(2)
  await shot(page, 'planning-edit-people')
  await person.locator('ion-button').click()
  await expect(edit).toContainText('Reason for removal Łukasz Mazur')
  const remove = edit.locator('ion-button', { hasText: 'Delete' })
  await expect(remove).toHaveAttribute('disabled', '')
  await edit.locator('textarea').fill('Zmiana grafiku – potrzebny na dziennej zmianie')
  await shot(page, 'planning-edit-reason')
  await remove.click()
  await expect(edit).toHaveCount(0)
  await expect(sent.locator('.status-title')).toHaveText(['Waiting (1)'])
  await expect(sent.getByTestId('invited-person')).toHaveAttribute('alt', 'Katarzyna Lewandowska')
  const removals = await page.evaluate(
    () => (window.demoBackOffice as DemoBackOffice).store().planning?.removals,
  )
  expect(removals).toEqual([
    expect.objectContaining({
      kind: 'user-proposal',
      textRemoving: 'Zmiana grafiku – potrzebny na dziennej zmianie',
    }),
  ])
  await shot(page, 'planning-after-removal')
})
