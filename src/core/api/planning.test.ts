import { afterEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import {
  fetchPlanningPlacesOfService,
  fetchPlanningProjects,
  fetchProposals,
  removeProposal,
  removeUserProposal,
} from './planning'

afterEach(() => removeValue('access_token'))

describe('planning lookups', () => {
  it('asks for the places of the project whose id the form holds as text', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const projects = (await fetchPlanningProjects()).data
    const places = (await fetchPlanningPlacesOfService(String(projects[0].id))).data
    expect(requests.map((r) => r.url)).toEqual([
      apiUrl('planning/possible-values/projects'),
      apiUrl('planning/possible-values/place-of-services/7'),
    ])
    expect(places.map((p) => p.name)).toEqual([
      'Gliwice – seat plant, hall A',
      'Gliwice – seat plant, hall C',
    ])
  })

  it('sends the same list request whatever the caller hands it', async () => {
    await signInAs(1)
    const requests = recordRequests()
    await fetchProposals()
    await (fetchProposals as (ignored: unknown) => ReturnType<typeof fetchProposals>)({ page: 2 })
    expect(requests.map((r) => r.url)).toEqual([apiUrl('planning/list'), apiUrl('planning/list')])
  })

  it('fails without a valid token', async () => {
    await expect(fetchProposals()).rejects.toMatchObject({ kind: 'reply', status: 401 })
  })
})

describe('planning removals', () => {
  it('withdraws a whole invitation with the typed reason', async () => {
    await signInAs(1)
    const requests = recordRequests()
    await removeProposal(902, 'Client cancelled the night shift')
    expect(requests[0].url).toBe(apiUrl('planning/902/remove-proposal'))
    expect(await requests[0].json()).toEqual({ textRemoving: 'Client cancelled the night shift' })
    const ids = (await fetchProposals()).data.map((p) => p.id)
    expect(ids).toEqual([901, 903])
  })

  it('withdraws one invited person and leaves the others', async () => {
    await signInAs(1)
    await removeUserProposal(9101, 'Sick leave')
    const [first] = (await fetchProposals()).data
    expect(first.accepted_users?.map((u) => u.id)).toEqual([9102])
    expect(first.proposed_users?.map((u) => u.id)).toEqual([9103])
  })

  it.each<[string, () => Promise<unknown>, number]>([
    ['an empty reason', () => removeProposal(901, ''), 400],
    ['an unknown invitation', () => removeProposal(4242, 'x'), 404],
    ['a person who declined', () => removeUserProposal(9104, 'x'), 404],
  ])('refuses %s', async (_case, call, status) => {
    await signInAs(1)
    await expect(call()).rejects.toMatchObject({ kind: 'reply', status })
    expect((await fetchProposals()).data).toHaveLength(3)
  })
})
