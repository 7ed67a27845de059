import { Fraction } from './fraction'
import type { EmployerHours, WorkingHoursEntry } from './model'

/**
 * Folds `entry` into `into`: hours and amounts add up, and the rate becomes the hours-weighted
 * mean, which is exactly amount / hours. Hours that cancel out (a correction) leave no mean: the
 * first entry's rate stays, and the amount is still the sum.
 */
function folded(into: WorkingHoursEntry, entry: WorkingHoursEntry, keepRate: boolean): WorkingHoursEntry {
  const quantity = into.quantity.plus(entry.quantity)
  const amount = into.amount.plus(entry.amount)
  const rate = keepRate || quantity.isZero() ? into.rate : amount.dividedBy(quantity)
  return { ...into, quantity, amount, rate }
}

function mergeBy(
  entries: readonly WorkingHoursEntry[],
  sameGroup: (a: WorkingHoursEntry, b: WorkingHoursEntry) => boolean,
  keepRate: boolean,
): WorkingHoursEntry[] {
  const merged: WorkingHoursEntry[] = []
  for (const entry of entries) {
    const index = merged.findIndex((candidate) => sameGroup(candidate, entry))
    if (index < 0) merged.push({ ...entry })
    else merged[index] = folded(merged[index], entry, keepRate)
  }
  return merged
}

/**
 * One entry per Warsaw calendar day, in the order the days first appear, each dated by its first
 * entry; a day's amount is the sum of its entries' amounts. The input is left as it was.
 */
export function mergeHoursByDay(entries: readonly WorkingHoursEntry[]): WorkingHoursEntry[] {
  return mergeBy(entries, (a, b) => a.day === b.day, false)
}

/**
 * One entry per rate, in the order the rates first appear, with the hours of every entry at that
 * rate ("25" and 25.00 are one rate). The input is left as it was.
 */
export function mergeHoursByRate(entries: readonly WorkingHoursEntry[]): WorkingHoursEntry[] {
  return mergeBy(entries, (a, b) => a.rate.equals(b.rate), true)
}

/** Every entry of the workplaces, in workplace order and then entry order. */
export function allEntries(employers: readonly EmployerHours[]): WorkingHoursEntry[] {
  return employers.flatMap((employer) => employer.workingHours)
}

export function totalHours(entries: readonly WorkingHoursEntry[]): Fraction {
  return entries.reduce((sum, entry) => sum.plus(entry.quantity), Fraction.ZERO)
}

/** The sum of the amounts of entries, bonuses or deductions. */
export function sumOf(values: readonly { amount: Fraction }[]): Fraction {
  return values.reduce((sum, value) => sum.plus(value.amount), Fraction.ZERO)
}

/** The workplaces with only their entries of one day; workplaces left without entries go. */
export function employersOnDay(employers: readonly EmployerHours[], day: string): EmployerHours[] {
  return employers
    .map((employer) => ({ ...employer, workingHours: employer.workingHours.filter((e) => e.day === day) }))
    .filter((employer) => employer.workingHours.length > 0)
}
