import type { PlanningUser, PossibleWorker } from '../../core/api/planning'

/** The colours a status dot comes in; any other status shows none. */
export type StatusColour = 'red' | 'green' | 'orange'

const COLOURS: readonly string[] = ['red', 'green', 'orange']

export function statusColour(status: string | null | undefined): StatusColour | undefined {
  return status && COLOURS.includes(status) ? (status as StatusColour) : undefined
}

/**
 * By name, case ignored, comparing the texts unit by unit (no language's collation): letters
 * outside ASCII come after "z".
 */
export function byName(a: { name: string }, b: { name: string }): number {
  const left = a.name.toLowerCase()
  const right = b.name.toLowerCase()
  return left < right ? -1 : left > right ? 1 : 0
}

export function sortedWorkers(workers: readonly PossibleWorker[]): PossibleWorker[] {
  return [...workers].sort(byName)
}

/** A person's picture: the thumbnail, else the avatar; undefined when there is neither. */
export function personPicture(user: PlanningUser | null | undefined): string | undefined {
  return user?.photos?.thumbnail || user?.avatar || undefined
}
