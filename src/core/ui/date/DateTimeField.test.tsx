import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DateTimeField, type DateTimeFieldProps } from './DateTimeField'

function field(props: Partial<DateTimeFieldProps> = {}) {
  const element = (extra: Partial<DateTimeFieldProps> = {}) => (
    <IonApp>
      <DateTimeField format="DD.MM.YYYY" placeholder="Pick a day" {...props} {...extra} />
    </IonApp>
  )
  const view = render(element())
  return { ...view, update: (extra: Partial<DateTimeFieldProps>) => view.rerender(element(extra)) }
}

const box = () => screen.getByRole('button')
// Overlays of earlier tests may linger in the document while they animate out.
const picker = (where = 'ion-modal.date-picker') =>
  [...document.querySelectorAll(`${where} ion-datetime`)].at(-1) ?? null

function confirm(value: string | null) {
  fireEvent(picker()!, new CustomEvent('ionChange', { detail: { value } }))
}

describe('DateTimeField', () => {
  it('shows the value in Warsaw time and keeps the last good text', () => {
    const { update } = field({ value: '2024-03-05T23:30:00Z' })
    expect(box()).toHaveTextContent('06.03.2024')
    update({ value: '' })
    expect(box()).toHaveTextContent('06.03.2024')
    update({ value: 'not a date' })
    expect(box()).toHaveTextContent('06.03.2024')
    update({ value: '2024-03-05' })
    expect(box()).toHaveTextContent('05.03.2024')
  })

  it('shows the placeholder until a valid value arrives', () => {
    field({ value: '' })
    expect(box()).toHaveTextContent('Pick a day')
  })

  it('ignores taps while disabled', () => {
    field({ disabled: true })
    fireEvent.click(box())
    expect(picker()).toBeNull()
  })

  it('hands back a confirmed pick with the offset Warsaw has on that day', async () => {
    const onChange = vi.fn()
    field({ onChange, presentation: 'date-time', minuteValues: '0,15,30,45' })
    fireEvent.click(box())
    await waitFor(() => expect(picker()).not.toBeNull())
    expect(picker()).toHaveProperty('minuteValues', '0,15,30,45')
    expect(picker()).toHaveProperty('hourCycle', 'h23')

    confirm(null)
    expect(onChange).not.toHaveBeenCalled()

    confirm('2027-07-01T10:00:00')
    expect(onChange).toHaveBeenCalledWith('2027-07-01T10:00:00+02:00')
    confirm('2027-12-01T10:00:00')
    expect(onChange).toHaveBeenLastCalledWith('2027-12-01T10:00:00+01:00')
  })

  it.each([
    ['22:07 in Warsaw, quarter hours', '2027-01-01T21:07:00Z', '0,15,30,45', '2027-01-01T22:00:00'],
    ['a summer evening, any minute', '2027-07-01T18:44:30Z', undefined, '2027-07-01T20:44:00'],
    ['before the first minute offered', '2027-01-01T08:05:00Z', '15,45', '2027-01-01T09:15:00'],
  ])(
    'opens the time wheels of an empty field on the time they show (%s)',
    async (_case, now, minutes, shown) => {
      vi.useFakeTimers({ now: new Date(now), shouldAdvanceTime: true })
      try {
        field({ presentation: 'time', popover: true, format: 'HH:mm', minuteValues: minutes })
        fireEvent.click(box())
        await waitFor(() => expect(picker('ion-popover')).not.toBeNull())
        // Done then takes that time, as the user sees it on the wheels.
        expect(picker('ion-popover')).toHaveProperty('value', shown)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('leaves a calendar of an empty field without a value: the user picks a day', async () => {
    field({ presentation: 'date' })
    fireEvent.click(box())
    await waitFor(() => expect(picker()).not.toBeNull())
    expect(picker()).toHaveProperty('value', undefined)
  })

  it('gives the picker the Warsaw wall-clock digits of a UTC value', async () => {
    field({ value: '2024-03-05T22:30:00Z', popover: true })
    fireEvent.click(box())
    await waitFor(() => expect(picker('ion-popover')).not.toBeNull())
    expect(picker('ion-popover')).toHaveProperty('value', '2024-03-05T23:30:00')
  })
})
