import { fireEvent, screen, waitFor } from '@testing-library/react'
import { DateTime } from 'luxon'
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { demoTimetable } from '../../../demo/handlers/timetable'
import { signInAs, recordRequests } from '../../test/demoSession'
import { buttonOf, card, openModal, renderScreens } from '../screenTestKit'
import { AbsencesPage } from './AbsencesPage'

// A phone abroad: nine hours behind Warsaw.
const deviceZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles'
})
afterAll(() => {
  process.env.TZ = deviceZone
})
beforeEach(() => signInAs(1))

it('shows and saves an absence unchanged on a device far from Warsaw', async () => {
  const winter = new Date('2027-01-15T12:00:00Z').getTimezoneOffset()
  expect(winter).toBe(8 * 60)
  const stored = demoTimetable().activities.find((activity) => activity.id === 8103)!
  const before = { start: stored.start, end: stored.end }
  const day = DateTime.fromISO(stored.start, { zone: 'Europe/Warsaw' })
  const requests = recordRequests()

  renderScreens({ '/availabilities/absences': <AbsencesPage /> }, '/availabilities/absences')
  expect(await screen.findAllByTestId('task-item-skeleton')).toHaveLength(5)
  const page = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-page="AbsencesPage"] [data-testid="task-item"]')
    if (!found) throw new Error('no list')
    return found.closest<HTMLElement>('[data-page="AbsencesPage"]')!
  })
  expect(card(page, 8103).textContent).toContain(`${day.day}${day.toFormat('LLL')}08:00 - 16:00`)

  fireEvent.click(card(page, 8103).querySelector('ion-button.edit-button')!)
  const sheet = await waitFor(() => {
    const found = openModal('absence-sheet')
    if (!found?.querySelector('textarea')) throw new Error('no sheet')
    return found
  })
  const shown = [...sheet.querySelectorAll('.input-box')].map((box) => box.textContent)
  expect(shown).toEqual([day.toFormat('dd.MM.yyyy'), day.toFormat('dd.MM.yyyy'), '08:00', '16:00'])
  fireEvent.click(buttonOf(sheet, 'profileTab.availability.addExceptionActionSheet.sendButton'))
  await waitFor(() => expect(openModal('absence-sheet')).toBeNull())

  const edit = requests.find((request) => request.url.endsWith('/user/absences/8103/edit'))!
  expect(await edit.json()).toEqual({
    startDate: `${day.toFormat('dd-MM-yyyy')} 08:00`,
    endDate: `${day.toFormat('dd-MM-yyyy')} 16:00`,
    reason: 'Family matters in Katowice',
  })
  const after = demoTimetable().activities.find((activity) => activity.id === 8103)!
  expect({ start: after.start, end: after.end }).toEqual(before)
  await waitFor(() => expect(card(page, 8103).textContent).toContain('08:00 - 16:00'))
})
