import { hasContractsAwaitingWorker } from '../api/contracts'

/**
 * The first screen after a login: a worker (one with an employee number) goes to the contracts
 * when one waits for them, else to the availability; anyone else goes to the profile.
 */
export async function getStartRouteAfterLogin(employeeNumber?: string | number | null): Promise<string> {
  if (employeeNumber === null || employeeNumber === undefined || String(employeeNumber) === '') {
    return '/main/profile'
  }
  return (await hasContractsAwaitingWorker()) ? '/main/contracts' : '/main/availability'
}
