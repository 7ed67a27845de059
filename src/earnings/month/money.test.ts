/*
 * Pins how exact fractions are read from server values and printed as money and hours. Money has
 * two printings, rounded and floored, and the tables set them side by side where they differ: at
 * half cents, below zero and in totals. Expected values are texts, so a comparison cannot hide
 * binary drift.
 */
import { describe, expect, it } from 'vitest'
import { Fraction } from './fraction'
import { formatHours, formatMoneyFloored, formatMoneyRounded } from './money'

/**
 * The `!` holds only for readable decimals; any other text gives undefined and fails at first use.
 */
const exact = (text: string) => Fraction.parse(text)!

describe('printing money', () => {
  it.each([
    // amount, rounded, floored
    ['12.349', '12.35', '12.34'],
    ['-1.001', '-1.00', '-1.01'],
    ['290.497', '290.50', '290.49'],
    ['30.497', '30.50', '30.49'],
    ['260', '260.00', '260.00'],
    ['0', '0.00', '0.00'],
    // half a cent: rounding goes away from zero on both sides, flooring always down
    ['0.125', '0.13', '0.12'],
    ['-0.125', '-0.13', '-0.13'],
    ['0.005', '0.01', '0.00'],
    ['-0.005', '-0.01', '-0.01'],
    // amounts a double cannot hold: 1.005 is 1.00499999... in binary
    ['1.005', '1.01', '1.00'],
    ['8.675', '8.68', '8.67'],
    // nearly nothing below zero prints as zero when rounded, never as "-0.00"
    ['-0.004', '0.00', '-0.01'],
    // deductions
    ['-150', '-150.00', '-150.00'],
    ['-49.995', '-50.00', '-50.00'],
    ['-49.991', '-49.99', '-50.00'],
    ['1234567.891', '1234567.89', '1234567.89'],
  ])('%s prints %s rounded and %s floored', (amount, rounded, floored) => {
    expect(formatMoneyRounded(exact(amount))).toBe(rounded)
    expect(formatMoneyFloored(exact(amount))).toBe(floored)
  })

  it('adds amounts exactly: sums that drift in binary print their true value', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary, 3 × 0.335 is 1.0050000000000001
    const sum = ['0.1', '0.2'].map(exact).reduce((a, b) => a.plus(b))
    expect(formatMoneyFloored(sum)).toBe('0.30')
    // 3 × 0.335 is exactly 1.005: flooring drops the half cent, rounding lifts it to 1.01.
    expect(formatMoneyFloored(exact('0.335').times(3))).toBe('1.00')
    expect(formatMoneyRounded(exact('0.335').times(3))).toBe('1.01')
  })

  it('prints the wallet example: rows rounded, their floored total a cent below their sum', () => {
    const rows = [
      exact('8')
        .times(exact('25'))
        .plus(exact('2').times(exact('30'))),
      exact('30.497'),
    ]
    expect(rows.map(formatMoneyRounded)).toEqual(['260.00', '30.50'])
    // The total is floored from the exact 260 + 30.497 = 290.497; adding the printed rows would
    // give 290.50.
    expect(formatMoneyFloored(rows[0].plus(rows[1]))).toBe('290.49')
  })
})

describe('printing hours', () => {
  // Minutes are rounded and may carry: 0.99 h is 59.4 minutes and prints 59, but 0.9999 h is
  // 59.994 and becomes a full hour.
  it.each([
    ['7.5', '7h 30m'],
    ['0.05', '0h 03m'],
    ['184.25', '184h 15m'],
    ['0', '0h 00m'],
    ['10', '10h 00m'],
    ['0.99', '0h 59m'],
    ['0.9999', '1h 00m'],
    ['-1.5', '-1h 30m'],
  ])('%s hours print as %s', (hours, printed) => {
    expect(formatHours(exact(hours))).toBe(printed)
  })
})

describe('reading numbers as the server sends them', () => {
  // Numbers go through their shortest text, so 0.1 is 1/10 and not its binary neighbour; 1e21
  // arrives as "1e+21" and needs the exponent branch.
  it.each([
    [25, '25'],
    ['25', '25'],
    [' 30.497 ', '30497/1000'],
    [30.497, '30497/1000'],
    ['-1.5', '-3/2'],
    ['+2', '2'],
    ['.5', '1/2'],
    ['5.', '5'],
    ['1e-3', '1/1000'],
    [1e21, '1000000000000000000000'],
    [0.1, '1/10'],
  ])('%j is %s', (value, fraction) => {
    expect(Fraction.parse(value)?.toString()).toBe(fraction)
  })

  // '' and '.' match the decimal pattern but are refused for having no digits; '1e999' is refused
  // because its exponent is above 100.
  it.each([
    ['abc'],
    [''],
    ['.'],
    ['1,5'],
    ['0x10'],
    ['1e999'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
  ])('%j is no number', (value) => {
    expect(Fraction.parse(value)).toBeUndefined()
  })
})
