import { describe, expect, it } from 'vitest'
import i18next from 'i18next'
import {
  amountProblem,
  availabilityOf,
  createOutcomeOf,
  isAmountOffered,
  isAmountValid,
  loanDay,
  loanOf,
  loansOf,
  newestDraft,
  refusalTextKey,
  signOutcomeOf,
  type Loan,
} from './model'

const hasText = (key: string) => i18next.exists(key, { nsSeparator: false })

describe('refusal texts', () => {
  it.each([
    ['available_amount_less_than_minimum_amount', 'availableAmountLessThanMinimumAmount'],
    ['blocked_on_worker', 'blockedOnWorker'],
    ['disabled_on_worker_form', 'disabledOnWorkerForm'],
    ['employed_for_too_short', 'employedForTooShort'],
    ['first_day_to_take_loan_not_in_range', 'firstDayToTakeLoanNotInRange'],
    ['has_bailiff_seizure', 'hasBailiffSeizure'],
    ['has_unsigned_loan', 'hasUnsignedLoan'],
    ['no_active_contract', 'noActiveContract'],
    ['no_active_contract_template', 'noActiveContractTemplate'],
    ['no_bank_account_number', 'noBankAccountNumber'],
    ['took_loan_this_month', 'tookLoanThisMonth'],
    ['took_loan_today', 'tookLoanToday'],
    ['wrong_currency', 'wrongCurrency'],
  ])('%s shows the text under %s, in every language', (code, suffix) => {
    const key = `loanPage.newLoan.errors.${suffix}`
    expect(refusalTextKey(code, hasText)).toBe(key)
    for (const language of Object.keys(i18next.store.data)) {
      expect(i18next.exists(key, { lng: language, fallbackLng: [] }), language).toBe(true)
    }
  })

  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a code no text exists for', 'loan_service_on_holiday'],
    ['a code that is no snake-case word', 'errors.hasBailiffSeizure'],
    ['a code with markup', '<b>took_loan_today</b>'],
  ])('%s shows the general refusal', (_, code) => {
    expect(refusalTextKey(code, hasText)).toBe('loanPage.newLoan.loanNotAvailable')
  })
})

describe('the amount asked for', () => {
  const LOW = 'loanPage.newLoan.form.RequestedAmountLowerThanMin'
  const HIGH = 'loanPage.newLoan.form.RequestedAmountGreaterThanMax'
  const INVALID = 'loanPage.newLoan.form.invalidRequestedAmount'

  it.each([
    ['50', 50, 300, undefined],
    ['300', 50, 300, undefined],
    ['100', '50', '300.00', undefined],
    ['150.5', 50, 300, undefined],
    ['0.01', 0, 300, undefined],
    ['49.99', 50, 300, LOW],
    ['300.01', 50, 300, HIGH],
    ['0', 50, 300, LOW],
    ['-5', 50, 300, LOW],
    ['0', 0, 300, INVALID],
    ['abc', 50, 300, INVALID],
    ['1e2', 50, 300, INVALID],
    ['100.005', 50, 300, INVALID],
    ['12,50', 0, 300, INVALID],
    // Compared as numbers, not as texts: "1000" < "920.00" as texts.
    ['1000', '50', '920.00', HIGH],
    ['9', '50', '920.00', LOW],
  ] as const)('%s between %s and %s: %s', (typed, min, max, problem) => {
    expect(amountProblem(typed, min, max)).toBe(problem)
    expect(isAmountValid(typed, min, max)).toBe(problem === undefined)
  })

  it('an empty field shows no line and is not valid', () => {
    expect(amountProblem('  ', 50, 300)).toBeUndefined()
    expect(isAmountValid('', 50, 300)).toBe(false)
  })

  it.each([
    [300, true],
    ['920.00', true],
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['', false],
    ['many', false],
  ])('a maximum of %s offers an amount: %s', (max, offered) => {
    expect(isAmountOffered(max)).toBe(offered)
  })
})

const loan = (id: number | string, date: string): Loan => ({
  id,
  number: `NP/${id}`,
  date,
  amount: '100.00',
  currency: 'PLN',
  sign_status: 'UNSIGNED',
})

describe('the draft just created', () => {
  it('is the one the creation named, wherever the server lists it', () => {
    const drafts = [loan(9, '2027-01-02'), loan(7, '2027-01-01')]
    expect(newestDraft(drafts, '7')?.id).toBe(7)
  })

  it.each([
    ['a later date', [loan(3, '2026-12-31'), loan(4, '2027-01-02'), loan(5, '2027-01-01')], undefined, 4],
    ['a later time that day', [loan(3, '2027-01-02 08:00:00'), loan(2, '2027-01-02T09:30:00')], undefined, 2],
    [
      'the larger id that day',
      [loan(11, '2027-01-02'), loan(12, '2027-01-02'), loan(10, '2027-01-02')],
      undefined,
      12,
    ],
    ['numeric texts as ids', [loan('11', '2027-01-02'), loan('101', '2027-01-02')], undefined, '101'],
    ['an unreadable date counts as oldest', [loan(20, 'soon'), loan(3, '2027-01-01')], undefined, 3],
    ['a named id that is not listed', [loan(3, '2027-01-01'), loan(4, '2027-01-02')], 99, 4],
  ])('otherwise the newest by creation: %s', (_, drafts, named, id) => {
    expect(newestDraft(drafts, named)?.id).toBe(id)
  })

  it('is none when the server lists no draft', () => {
    expect(newestDraft([])).toBeUndefined()
  })
})

describe('answers', () => {
  it('keeps advances with an id, their values as sent and only known statuses', () => {
    expect(
      loansOf([
        {
          id: '12',
          number: '12/2024',
          date: '2024-05-12',
          amount: '150.50',
          currency: 'PLN',
          sign_status: 'SIGNED',
        },
        { id: 13, number: 'x', date: '', amount: 200, currency: 'EUR', sign_status: 'PENDING' },
        { number: 'no id' },
        { id: '' },
        'junk',
      ]),
    ).toEqual([
      {
        id: '12',
        number: '12/2024',
        date: '2024-05-12',
        amount: '150.50',
        currency: 'PLN',
        sign_status: 'SIGNED',
      },
      { id: 13, number: 'x', date: '', amount: 200, currency: 'EUR', sign_status: undefined },
    ])
    expect(loansOf({ loans: [] })).toBeUndefined()
    expect(loanOf(null)).toBeUndefined()
  })

  it.each([
    [
      'a refusal with its code',
      { result: 'not_available', message: 'wrong_currency' },
      { available: false, refusal: 'wrong_currency' },
    ],
    ['a refusal without a code', { result: 'not_available' }, { available: false, refusal: '' }],
    [
      'the bounds',
      {
        amount: { available: 900, max: '450.00', min: 50 },
        currency: 'PLN',
        bank_account_number: 'PL61 1090',
      },
      { available: true, min: 50, max: '450.00', currency: 'PLN', bankAccountNumber: 'PL61 1090' },
    ],
    ['neither', { result: 'error' }, undefined],
    ['no record', '<html>', undefined],
  ])('availability: %s', (_, answer, read) => {
    expect(availabilityOf(answer)).toEqual(read)
  })

  it.each([
    [{ result: 'success' }, { kind: 'created', id: undefined }],
    [
      { result: 'success', id: 41 },
      { kind: 'created', id: 41 },
    ],
    [
      { result: 'success', loan: { id: '42' } },
      { kind: 'created', id: '42' },
    ],
    [
      { result: 'not_available', message: 'took_loan_today' },
      { kind: 'refused', refusal: 'took_loan_today' },
    ],
    [{ result: 'not_available' }, { kind: 'refused', refusal: '' }],
    [{ result: 'error' }, { kind: 'error' }],
    ['', { kind: 'error' }],
  ])('creation %j reads as %j', (answer, outcome) => {
    expect(createOutcomeOf(answer)).toEqual(outcome)
  })

  it.each([
    [{ result: 'error' }, 'error'],
    [{ result: 'success' }, 'success'],
    [{}, 'success'],
    ['', 'success'],
  ])('code check %j reads as %s', (answer, outcome) => {
    expect(signOutcomeOf(answer)).toBe(outcome)
  })
})

describe('the day of an advance', () => {
  it.each([
    ['2024-05-12', '12.05.2024'],
    ['2024-05-12 23:30:00', '12.05.2024'],
    // Past midnight in Warsaw.
    ['2024-05-12T22:30:00Z', '13.05.2024'],
    ['', ''],
    ['someday', 'someday'],
  ])('%s is shown as %s', (date, shown) => {
    expect(loanDay(date)).toBe(shown)
  })
})
