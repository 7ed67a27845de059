import { describe, expect, it } from 'vitest'
import { isValidEmail, isValidPassword, isValidPhone, normalizeNull, toCamelCase } from './validators'

describe('isValidPhone', () => {
  it.each([
    ['600-100-200', true],
    ['  60010020  ', true],
    ['6001002', false],
    ['600 100 200', false],
    ['+48600100200', false],
    ['(600)100200', false],
    ['600.100.200', false],
    ['--------', false],
    ['', false],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['1234-5678-9012-3456-7890', true],
  ])('%j is %s', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected)
  })
})

describe('isValidEmail', () => {
  it.each([
    ['anna.kowalska@demo.test', true],
    ['anna@sub.demo-host.com', true],
    ['anna.demo.test', false],
    ['anna@demo.t', false],
    ['anna@demo.t3st', false],
    ['anna@demo.te-st', false],
    [' anna@demo.test', false],
    ['anna@demo.test ', false],
    ['anna..kowalska@demo.test', false],
    ['.anna@demo.test', false],
    ['anna.@demo.test', false],
    ['"anna kowalska"@demo.test', true],
    ['"a@b"@demo.test', true],
    ['"anna\nkowalska"@demo.test', false],
    ['anna@[10.0.999.1]', true],
    ['anna@[10.0.1]', false],
    ['żaneta@demo.test', true],
    ['anna@żagiel.test', false],
    ['anna\u00a0k@demo.test', false],
    ['anna@demo', false],
    ['an(na@demo.test', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected)
  })
})

describe('isValidPassword', () => {
  it.each([
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['Abcdefg1', true],
    ['ABCDEFGH', false],
    ['Ąbcdefg1', false],
    ['Abcd\nefg1', false],
    ['Ab1 !@#$', true],
  ])('%j is %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected)
  })
})

describe('normalizeNull', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['null', null],
    ['undefined', null],
    ['', ''],
    [0, 0],
    ['Null', 'Null'],
    ['Katowice', 'Katowice'],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeNull(value)).toBe(expected)
  })
})

describe('toCamelCase', () => {
  it.each([
    ['took_loan_this_month', 'tookLoanThisMonth'],
    ['TOOK_LOAN_THIS_MONTH', 'tookLoanThisMonth'],
    ['ENGLISH', 'english'],
    ['forklift__license', 'forkliftLicense'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
  ])('%j gives %j', (text, expected) => {
    expect(toCamelCase(text)).toBe(expected)
  })
})
