import { beforeEach, describe, expect, it } from 'vitest'
import { clearSession } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'
import { signInAs } from '../../test/demoSession'
import { decideLoginNext } from './loginDecision'

// A worker of the demo back office whose contracts are all signed.
beforeEach(async () => {
  await clearSession()
  await signInAs(5)
})

const worker: UserProfile = { number: '100512', phone: '603456789', np2_terms_acceptance: true }

describe('decideLoginNext', () => {
  it.each<[string, UserProfile, unknown]>([
    ['a worker', worker, { kind: 'enter', route: '/main/availability' }],
    ['a user without a worker number', { ...worker, number: '' }, { kind: 'enter', route: '/main/profile' }],
    ['a coordinator', { ...worker, is_coordinator: true }, { kind: 'enter', route: '/main' }],
    [
      'a team leader without accepted terms',
      { ...worker, is_team_leader: true, np2_terms_acceptance: false },
      { kind: 'enter', route: '/main' },
    ],
    ['a worker without a phone', { ...worker, phone: null }, { kind: 'phone' }],
    ['a coordinator without a phone', { ...worker, is_coordinator: true, phone: '' }, { kind: 'phone' }],
    [
      'a user without a phone or a worker number',
      { ...worker, number: null, phone: null },
      { kind: 'enter', route: '/main/profile' },
    ],
    [
      'a worker without phone or accepted terms',
      { ...worker, phone: null, np2_terms_acceptance: false },
      { kind: 'consents' },
    ],
    ['terms never answered', { ...worker, np2_terms_acceptance: null }, { kind: 'consents' }],
    [
      'a candidate with the form open (0)',
      {
        ...worker,
        recruitment_hash: 'ab12',
        contract_form_completed: 0 as unknown as boolean,
        np2_terms_acceptance: false,
        phone: null,
      },
      { kind: 'recruitment', path: '/recruitment/ab12' },
    ],
    [
      'a candidate with the form open (false)',
      { ...worker, recruitment_hash: 'ab12', contract_form_completed: false },
      { kind: 'recruitment', path: '/recruitment/ab12' },
    ],
    [
      'a candidate with the form done (1)',
      { ...worker, recruitment_hash: 'ab12', contract_form_completed: 1 as unknown as boolean },
      { kind: 'enter', route: '/main/availability' },
    ],
    [
      'a candidate with the form done (true)',
      { ...worker, recruitment_hash: 'ab12', contract_form_completed: true },
      { kind: 'enter', route: '/main/availability' },
    ],
    [
      'a candidate without the form flag',
      { ...worker, recruitment_hash: 'ab12' },
      { kind: 'enter', route: '/main/availability' },
    ],
  ])('sends %s on', async (_, profile, next) => {
    expect(await decideLoginNext(profile)).toEqual(next)
  })
})
