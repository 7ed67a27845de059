import { describe, expect, it } from 'vitest'
import { backButtonAction, type BackPress } from './backButtonRules'

const NOW = 1_000_000
const press = (changes: Partial<BackPress>): BackPress => ({
  modalOpen: false,
  now: NOW,
  lastExitToastAt: 0,
  path: '/main/profile',
  canGoBack: false,
  ...changes,
})

describe('hardware back button', () => {
  it.each<[string, Partial<BackPress>, ReturnType<typeof backButtonAction>]>([
    [
      'a dialog is open, even right after the exit toast',
      { modalOpen: true, lastExitToastAt: NOW - 10 },
      'none',
    ],
    ['the profile tab with no history', {}, 'toast'],
    ['the reports tab with no history', { path: '/main/reports' }, 'toast'],
    ['the availability tab with no history', { path: '/main/availability' }, 'toast'],
    ['"/" with no history', { path: '/' }, 'toast'],
    ['the profile tab with history', { canGoBack: true }, 'none'],
    ['a second press 1999 ms after the toast', { lastExitToastAt: NOW - 1999 }, 'exit'],
    ['a second press 2000 ms after the toast', { lastExitToastAt: NOW - 2000 }, 'toast'],
    [
      'a press within 2 s of the toast on another page',
      { path: '/contract/5', lastExitToastAt: NOW - 500 },
      'exit',
    ],
    ['the login page, also with history', { path: '/login', canGoBack: true }, 'exit'],
    ['any other page', { path: '/contract/5', canGoBack: true }, 'none'],
  ])('%s: %s', (_, changes, action) => {
    expect(backButtonAction(press(changes))).toBe(action)
  })
})
