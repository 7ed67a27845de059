import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '../../platform/credentials'
import { preferences } from '../../platform/preferences'
import { CLEARED_KEYS, SURVIVING_KEYS } from './keys'
import {
  clearSession,
  readAccessToken,
  readIsEmployed,
  readValue,
  storeProfile,
  storeValue,
} from './storedSession'
import type { UserProfile } from './types'

const coordinator: UserProfile = {
  photos: { thumbnail: 'https://files.demo.test/avatar/7.jpg' },
  first_name: 'Marek',
  last_name: 'Nowak',
  number: '200417',
  plant: 'Tychy',
  province: 'śląskie',
  email: 'coordinator@demo.test',
  phone: '600100200',
  phone_code: '48',
  city: 'Katowice',
  languages: { pl: 'LANG_LEVEL_1', en: 'LANG_LEVEL_3' },
  date_of_birth: '1985-04-12',
  pesel: '85041212345',
  courses: { forklift: { valid_until: '2028-01-31' } },
  coordinator: 'Ewa Zielińska',
  coordinator_phone: '48 600300400',
  np2_terms_acceptance: true,
  is_coordinator: true,
  is_team_leader: false,
  np2_policy_acceptance: true,
  np2_job_offer_contact_acceptance: false,
  np2_email_acceptance: true,
  np2_phone_acceptance: false,
  worker_to_connect: false,
  height: 182,
  clothing_size: 'L',
  shoe_size: '43',
  profiles: [
    { id: 31, type: 'COORDINATOR', company: { name: 'Nolva Industrial' } },
    { id: 32, type: 'TEAM_LEADER', company: { name: 'Nolva Logistics' } },
  ],
  loans_available: true,
  allowedToChangePassword: true,
  recruitment_hash: 'c0ffee',
  recruitment_path_completed: false,
  contract_form_url: null,
  contract_form_completed: false,
  facebook_id: '',
}

type Op = [op: 'set' | 'remove', key: string, value?: string]

/** Records every storage operation, whichever store it reaches, in call order. */
function recordOperations() {
  const ops: Op[] = []
  for (const store of [preferences, credentials]) {
    const set = store.set.bind(store)
    const remove = store.remove.bind(store)
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      ops.push(['set', key, value])
      await set(key, value)
    })
    vi.spyOn(store, 'remove').mockImplementation(async (key) => {
      ops.push(['remove', key])
      await remove(key)
    })
  }
  return ops
}

beforeEach(() => clearSession())
afterEach(() => vi.restoreAllMocks())

describe('storeProfile', () => {
  it('writes the sign-in copy in its fixed order, the acting role from the first role profile', async () => {
    const ops = recordOperations()
    await storeProfile(coordinator, true)
    expect(ops).toEqual([
      ['set', 'avatar_url', 'https://files.demo.test/avatar/7.jpg'],
      ['set', 'first_name', 'Marek'],
      ['set', 'last_name', 'Nowak'],
      ['set', 'full_name', 'Marek Nowak'],
      ['set', 'is_employed', '1'],
      ['set', 'employee_number', '200417'],
      ['set', 'plant', 'Tychy'],
      ['set', 'province', 'śląskie'],
      ['set', 'username', 'coordinator@demo.test'],
      ['set', 'email', 'coordinator@demo.test'],
      ['set', 'last_login_email', 'coordinator@demo.test'],
      ['set', 'phone', '600100200'],
      ['set', 'phone_code', '48'],
      ['set', 'city', 'Katowice'],
      ['set', 'languages', '{"pl":"LANG_LEVEL_1","en":"LANG_LEVEL_3"}'],
      ['set', 'date_of_birth', '1985-04-12'],
      ['set', 'pesel', '85041212345'],
      ['set', 'courses', '{"forklift":{"valid_until":"2028-01-31"}}'],
      ['set', 'coordinator', 'Ewa Zielińska'],
      ['set', 'coordinator_phone', '48 600300400'],
      ['set', 'terms_acceptance', '1'],
      ['set', 'is_coordinator', '1'],
      ['set', 'is_team_leader', '0'],
      ['set', 'policy_acceptance', '1'],
      ['set', 'job_offer_contact_acceptance', '0'],
      ['set', 'email_acceptance', '1'],
      ['set', 'phone_acceptance', '0'],
      ['set', 'worker_to_connect', '0'],
      ['set', 'height', '182'],
      ['set', 'clothing_size', 'L'],
      ['set', 'shoe_size', '43'],
      ['set', 'profile_id', '31'],
      ['set', 'profile_type', 'COORDINATOR'],
      ['set', 'profile_company_name', 'Nolva Industrial'],
      ['set', 'loans_available', '1'],
      ['set', 'allowed_to_change_password', '1'],
      ['set', 'recruitment_hash', 'c0ffee'],
      ['set', 'recruitment_path_completed', '0'],
      ['remove', 'contract_form_url'],
      ['set', 'contract_form_completed', '0'],
      ['set', 'facebook_id', '0'],
    ])
  })

  it('keeps the identity number out of the key/value storage', async () => {
    await storeProfile(coordinator, true)
    expect(await readValue('pesel')).toBe('85041212345')
    expect(localStorage.getItem('pesel')).toBeNull()
    expect(localStorage.getItem('first_name')).toBe('Marek')
  })

  it.each([
    ['an empty number', '', '0', ''],
    ['no number', null, '0', null],
    ['a numeric number', 5512, '1', '5512'],
  ])('with %s stores is_employed and employee_number accordingly', async (_, number, employed, employee) => {
    await storeProfile({ ...coordinator, number })
    expect(await readIsEmployed()).toBe(employed)
    expect(await readValue('employee_number')).toBe(employee)
  })

  it('stores no value for a text that comes as something else, and the maps only as records', async () => {
    await storeProfile({
      ...coordinator,
      first_name: { text: 'Marek' },
      last_name: ['Nowak'],
      city: true,
      height: Number.NaN,
      languages: ['pl'],
      courses: 'forklift',
    } as unknown as UserProfile)
    for (const key of [
      'first_name',
      'last_name',
      'full_name',
      'city',
      'height',
      'languages',
      'courses',
    ] as const) {
      expect(await readValue(key)).toBeNull()
    }
    expect(await readValue('plant')).toBe('Tychy')
  })

  it('stores everything but the avatar for a profile without photos', async () => {
    await storeProfile({ ...coordinator, photos: undefined })
    expect(await readValue('avatar_url')).toBeNull()
    expect(await readValue('facebook_id')).toBe('0')
  })

  it('ignores a failing avatar write but fails on any other failing write, stopping there', async () => {
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      if (key === 'avatar_url' || key === 'plant') throw new Error('storage full')
      localStorage.setItem(key, value)
    })
    await expect(storeProfile(coordinator)).rejects.toThrow('storage full')
    expect(localStorage.getItem('employee_number')).toBe('200417')
    expect(localStorage.getItem('province')).toBeNull()
  })

  describe('acting role', () => {
    const previousRole = async () => {
      await storeValue('profile_id', '99')
      await storeValue('profile_type', 'TEAM_LEADER')
      await storeValue('profile_company_name', 'Previous Company')
    }
    const storedRole = async () => [
      await readValue('profile_id'),
      await readValue('profile_type'),
      await readValue('profile_company_name'),
    ]

    it.each<[string, UserProfile, boolean, (string | null)[]]>([
      [
        'a refresh keeps the role the user chose',
        coordinator,
        false,
        ['99', 'TEAM_LEADER', 'Previous Company'],
      ],
      [
        'a coordinator signing in acts in the first role',
        coordinator,
        true,
        ['31', 'COORDINATOR', 'Nolva Industrial'],
      ],
      [
        'a team leader signing in acts in the first role',
        { ...coordinator, is_coordinator: false, is_team_leader: true },
        true,
        ['31', 'COORDINATOR', 'Nolva Industrial'],
      ],
      [
        'a worker signing in inherits no role',
        { ...coordinator, is_coordinator: false },
        true,
        [null, null, null],
      ],
      [
        'a coordinator without roles inherits none',
        { ...coordinator, profiles: [] },
        true,
        [null, null, null],
      ],
    ])('%s', async (_, profile, storeProfileIds, expected) => {
      await previousRole()
      await storeProfile(profile, storeProfileIds)
      expect(await storedRole()).toEqual(expected)
    })
  })
})

describe('clearSession', () => {
  it('removes the session keys one by one, tokens first, and keeps the surviving keys', async () => {
    await storeValue('access_token', 'a-token')
    await storeValue('refresh_token', 'r-token')
    await storeValue('expires_in', '1800000000000')
    await storeProfile(coordinator, true)
    for (const key of SURVIVING_KEYS) await storeValue(key, `kept ${key}`)
    localStorage.setItem('scanner_config', '{"title":"x"}')

    const ops = recordOperations()
    await clearSession()

    expect(ops).toEqual(CLEARED_KEYS.map((key) => ['remove', key]))
    expect(ops.slice(0, 3).map(([, key]) => key)).toEqual(['access_token', 'expires_in', 'refresh_token'])
    expect(CLEARED_KEYS).toHaveLength(46)
    for (const key of CLEARED_KEYS) expect(await readValue(key)).toBeNull()
    for (const key of SURVIVING_KEYS) expect(await readValue(key)).toBe(`kept ${key}`)
    expect(localStorage.getItem('scanner_config')).toBe('{"title":"x"}')
    expect(await readAccessToken()).toBeNull()
  })

  it('waits for each removal before starting the next', async () => {
    let running = 0
    let overlapped = false
    vi.spyOn(preferences, 'remove').mockImplementation(async () => {
      running += 1
      if (running > 1) overlapped = true
      await new Promise((resolve) => setTimeout(resolve, 0))
      running -= 1
    })
    await clearSession()
    expect(overlapped).toBe(false)
  })
})
