/*
 * Pins pathSegment to encoding a value exactly once, so "%2F" becomes "%252F", while "..." passes
 * unchanged and a bare "." or ".." throws.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment, UnsafePathSegmentError } from './pathSegment'

describe('pathSegment', () => {
  it.each([
    [12, '12'],
    ['a/b', 'a%2Fb'],
    ['a&b=1', 'a%26b%3D1'],
    ['%2F', '%252F'],
    ['...', '...'],
  ])('%j stays one segment: %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  it.each(['.', '..'])('refuses %j, which a URL reads as a step in the path', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError)
  })
})
