import { hasContractsAwaitingWorker } from '../api/contracts'
import { paths } from '../util/paths'

/**
 * The first screen after a login: a worker (one with an employee number) goes to the contracts
 * when one waits for them, else to the availability; anyone else goes to the profile.
 */
export async function getStartRouteAfterLogin(employeeNumber?: string | number | null): Promise<string> {
  if (employeeNumber === null || employeeNumber === undefined || String(employeeNumber) === '') {
    return `${paths.main}${paths.profile}`
  }
  return (await hasContractsAwaitingWorker())
    ? `${paths.main}${paths.contracts}`
    : `${paths.main}${paths.availability}`
}
