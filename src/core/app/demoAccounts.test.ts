import { beforeEach, describe, expect, it } from 'vitest'
import { demoStore } from '../../../demo/store'
import { fetchProfileRoles } from '../api/profile'
import { hasContractNeedingForeignTerms, hasContractNeedingTisax } from '../api/contracts'
import { clearSession, storeProfile } from '../session/storedSession'
import type { UserProfile } from '../session/types'
import { fetchMobileMenu } from '../api/menu'
import { TAB_BUTTONS } from '../shell/menuEntries'
import { signInAs } from '../../test/demoSession'
import { decideLoginNext } from '../../account/login/loginDecision'

/** The shell shows "/main" as its reports tab. */
const shownPath = (route: string) => (route === '/main' ? '/main/reports' : route)

async function signInWithProfile(email: string): Promise<UserProfile> {
  const user = demoStore().users.find((u) => u.email === email)!
  await signInAs(user.id)
  const profile = user.profile as UserProfile
  await storeProfile(profile, true)
  return profile
}

beforeEach(() => clearSession())

// The accounts `npm start` prints must do what their line says on their first screens.
describe('demo accounts', () => {
  it.each([
    ['worker@demo.test', '/main/contracts', { tisax: true, foreignTerms: false }],
    ['coordinator@demo.test', '/main/reports', { tisax: false, foreignTerms: false }],
    ['signed@demo.test', '/main/availability', { tisax: false, foreignTerms: false }],
    ['rules@demo.test', '/main/availability', { tisax: true, foreignTerms: true }],
  ])('%s lands on %s, a tab of its own bar, with the consents %j', async (email, path, consents) => {
    const profile = await signInWithProfile(email)
    const next = await decideLoginNext(profile)
    expect(next.kind).toBe('enter')
    const landing = shownPath(next.kind === 'enter' ? next.route : '')
    expect(landing).toBe(path)

    const { data } = await fetchMobileMenu()
    const tabRoutes = data.slice(0, 4).map((item) => TAB_BUTTONS.get(item.reference)?.route)
    expect(tabRoutes).toContain(landing)

    expect({
      tisax: await hasContractNeedingTisax(),
      foreignTerms: await hasContractNeedingForeignTerms(),
    }).toEqual(consents)
  })

  it('gives the coordinator both role profiles to act for', async () => {
    await signInWithProfile('coordinator@demo.test')
    const roles = await fetchProfileRoles()
    expect(roles.map((role) => role.type)).toEqual(['COORDINATOR', 'TEAM_LEADER'])
  })
})
