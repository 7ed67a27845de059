import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { MalformedAnswerError } from '../month/model'
import { initialRegistryView, registryMonth, registryViewOf, windowDay } from './model'

const NOW = DateTime.fromISO('2024-06-15T12:00:00+02:00')
const answer = (fields: Record<string, unknown> = {}) => ({
  hours: 162.5,
  status: 'new',
  comments: [],
  actions_available: true,
  comment_actions_available: true,
  enable_actions_at: '2024-06-01T00:00:00+02:00',
  disable_actions_at: '2024-06-10T23:59:59+02:00',
  ...fields,
})

describe('registryViewOf', () => {
  it('reads the hours, the upper-cased status, the actions as booleans and the remarks oldest first', () => {
    const view = registryViewOf(
      answer({
        status: 'auto_accepted',
        actions_available: 'true',
        comments: [
          { user_type: 'COORDINATOR', content: 'Corrected: 2 h on the 14th.' },
          { user_type: 'WORKER', content: 'The 14th is missing\n2 hours.' },
        ],
      }),
      NOW,
    )!
    expect(view.hoursText).toBe('162h 30m')
    expect(view.status).toBe('AUTO_ACCEPTED')
    expect(view.acceptingPossible).toBe(false)
    expect(view.remarkingPossible).toBe(true)
    expect(view.messages).toEqual([
      { is_worker_author: true, comment: 'The 14th is missing\n2 hours.' },
      { is_worker_author: false, comment: 'Corrected: 2 h on the 14th.' },
    ])
    expect(view.monthDate.toFormat('MM/yyyy')).toBe('05/2024')
  })

  it.each([
    ['no body', ''],
    ['no hours', { status: 'NEW', comments: [] }],
    ['0 hours', answer({ hours: 0 })],
    ['hours as text', answer({ hours: '162.5' })],
  ])('applies nothing for %s', (_, wire) => {
    expect(registryViewOf(wire, NOW)).toBeUndefined()
  })

  it.each([
    ['no remarks list', answer({ comments: undefined })],
    ['no status text', answer({ status: 3 })],
    ['a remark that is no record', answer({ comments: ['text'] })],
  ])('refuses hours with %s', (_, wire) => {
    expect(() => registryViewOf(wire, NOW)).toThrow(MalformedAnswerError)
  })

  it('has no messages for an empty remarks list, and no window for texts it cannot read', () => {
    const view = registryViewOf(answer({ enable_actions_at: 'soon', disable_actions_at: null }), NOW)!
    expect(view.messages).toBeUndefined()
    expect(view.windowStart).toBeUndefined()
    expect(view.windowEnd).toBeUndefined()
  })
})

describe('the registry month and window days', () => {
  it.each([
    ['2024-06-15T12:00:00+02:00', '05/2024'],
    ['2024-03-31T12:00:00+02:00', '02/2024'],
    // 1 May in Warsaw is still 30 April in New York
    ['2024-04-30T23:30:00-04:00', '04/2024'],
    ['2024-01-10T08:00:00+01:00', '12/2023'],
  ])('on %s is %s', (now, month) => {
    expect(registryMonth(DateTime.fromISO(now)).toFormat('MM/yyyy')).toBe(month)
  })

  it.each([
    ['2024-06-30T22:30:00Z', 1],
    ['2024-06-10T23:59:59+02:00', 10],
    ['2024-06-10 23:59:59', 10],
    ['2024-06-01', 1],
  ])('the window edge %s falls on day %i of a Warsaw month', (text, day) => {
    const view = registryViewOf(answer({ disable_actions_at: text }), NOW)!
    expect(windowDay(view.windowEnd!)).toBe(day)
  })

  it('starts at 0h, NEW, with nothing possible', () => {
    const view = initialRegistryView(NOW)
    expect([view.hoursText, view.status, view.acceptingPossible, view.remarkingPossible]).toEqual([
      '0h',
      'NEW',
      false,
      false,
    ])
  })
})
