import { describe, expect, it } from 'vitest'
import { actionButtonText, actionTarget } from './notificationAction'

const GOTO = 'notificationTab.gotoButton'
const CONFIRM = 'notificationTab.confirmButton'

describe('notification actions', () => {
  it.each([
    ['url', 'https://www.demo.test/a', GOTO, { address: 'https://www.demo.test/a' }],
    ['action:contracts', null, GOTO, { route: '/main/contracts' }],
    ['action:contract', '472', GOTO, { route: '/main/contracts' }],
    ['action:contract-appendix', '8801', GOTO, { route: '/main/contracts' }],
    ['action:contract-file', '123', GOTO, { route: '/contract/123?selectedOption=1' }],
    ['action:profile', null, CONFIRM, { route: '/main/profile' }],
    ['action:timetable', '7301', GOTO, { route: '/main/timetable?optionAvailability=0&notification=7301' }],
    ['action:warehouse', null, GOTO, { route: '/main/worker-warehouse' }],
  ])('%s (parameter %s) shows %s and leads to %o', (redirectTo, parameter, text, target) => {
    expect(actionButtonText(redirectTo)).toBe(text)
    expect(actionTarget({ redirect_to: redirectTo, redirect_to_parameter: parameter })).toEqual(target)
  })

  it.each([
    'action:communicator',
    'action:calendar',
    'action:wallet',
    'action:hoursregistry',
    'action:news',
    'action:joboffers',
    'ACTION:CONTRACTS',
    'Url',
    'action:survey',
    'constructor',
    '',
    null,
  ])('%o has no button and leads nowhere', (redirectTo) => {
    expect(actionButtonText(redirectTo)).toBeUndefined()
    expect(actionTarget({ redirect_to: redirectTo, redirect_to_parameter: '5' })).toBeNull()
  })

  it('keeps a "url" button without an address, which then opens nothing', () => {
    expect(actionButtonText('url')).toBe(GOTO)
    expect(actionTarget({ redirect_to: 'url', redirect_to_parameter: '' })).toBeNull()
    expect(actionTarget({ redirect_to: 'url', redirect_to_parameter: null })).toBeNull()
  })

  it.each([
    ['a slash and a query', '12/../x?y=1', '/contract/12%2F..%2Fx%3Fy%3D1?selectedOption=1'],
    ['a dot segment', '..', '/main/contracts'],
    ['nothing', '', '/main/contracts'],
  ])('puts a contract-file parameter with %s into the route as one segment', (_, parameter, route) => {
    expect(actionTarget({ redirect_to: 'action:contract-file', redirect_to_parameter: parameter })).toEqual({
      route,
    })
  })

  it.each([
    [
      'an ampersand',
      '7&optionAvailability=1',
      '/main/timetable?optionAvailability=0&notification=7%26optionAvailability%3D1',
    ],
    ['nothing', null, '/main/timetable?optionAvailability=0'],
  ])('puts a timetable parameter with %s into the query as one value', (_, parameter, route) => {
    expect(actionTarget({ redirect_to: 'action:timetable', redirect_to_parameter: parameter })).toEqual({
      route,
    })
  })
})
