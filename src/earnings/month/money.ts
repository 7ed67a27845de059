import { formatMinutes } from '../../core/util/time'
import { Fraction } from './fraction'

function centsText(cents: bigint): string {
  const negative = cents < 0n
  const digits = String(negative ? -cents : cents).padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Money with two decimals, halves away from zero: 12.349 → "12.35", 0.125 → "0.13". */
export function formatMoneyRounded(amount: Fraction): string {
  return centsText(amount.times(100).roundHalfAway())
}

/**
 * Money with two decimals, cut down to the whole cent at or below the amount: 12.349 → "12.34",
 * -1.001 → "-1.01". The month's totals are printed this way, so they may lie a cent below the sum
 * of their rounded rows.
 */
export function formatMoneyFloored(amount: Fraction): string {
  return centsText(amount.times(100).floor())
}

/** A number of hours as "7h 30m"; corrections below zero print with a minus. */
export function formatHours(quantity: Fraction): string {
  return formatMinutes(quantity.times(60).toNumber())
}
