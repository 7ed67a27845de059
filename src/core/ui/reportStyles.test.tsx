import { describe, expect, it } from 'vitest'
import { limitTextClass } from './reportStyles'

describe('limitTextClass', () => {
  it.each([
    ['text-danger', 'text-danger'],
    ['text-navy', 'text-navy'],
    ['text-primary', 'text-primary'],
    ['text-purple', 'text-primary'],
    ['ion-hide', 'text-primary'],
    ['toString', 'text-primary'],
    [undefined, 'text-primary'],
  ])('%s gives %s', (given, expected) => {
    expect(limitTextClass(given)).toBe(expected)
  })
})
