import { describe, expect, it } from 'vitest'
import { fitWithin } from './camera'

describe('fitWithin', () => {
  it.each([
    [4032, 3024, 1024, { width: 1024, height: 768 }],
    [3024, 4032, 1024, { width: 768, height: 1024 }],
    [800, 600, 1024, { width: 800, height: 600 }],
    [5000, 10, 1024, { width: 1024, height: 2 }],
    [4032, 3024, undefined, { width: 4032, height: 3024 }],
  ])('%i x %i within %s', (width, height, limit, fitted) => {
    expect(fitWithin(width, height, limit)).toEqual(fitted)
  })
})
