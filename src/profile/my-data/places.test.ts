import { act, renderHook, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  choosePlace,
  fetchNationalities,
  isPlaceDisabled,
  NO_PLACES,
  offeredValues,
  usePlaceCascade,
  type PlaceChoice,
} from './places'

const full: PlaceChoice = { province: '24', district: '2401', community: '240101', city: '24010101' }

describe('the place cascade', () => {
  it.each([
    ['a new province clears all below', 'province', '12', { ...NO_PLACES, province: '12' }],
    [
      'a new district clears community and city',
      'district',
      '2402',
      { ...full, district: '2402', community: '', city: '' },
    ],
    ['a new community clears the city', 'community', '240102', { ...full, community: '240102', city: '' }],
    ['a new city clears nothing', 'city', '24010102', { ...full, city: '24010102' }],
    ['the same province again clears nothing', 'province', '24', full],
  ] as const)('%s', (_, level, id, next) => {
    expect(choosePlace(full, level, id)).toEqual(next)
  })

  it.each([
    [NO_PLACES, [false, true, true, true]],
    [{ ...NO_PLACES, province: '24' }, [false, false, true, true]],
    [{ ...full, community: '', city: '' }, [false, false, false, true]],
    [full, [false, false, false, false]],
  ])('enables each level only below a chosen one (%j)', (chosen, disabled) => {
    expect(
      (['province', 'district', 'community', 'city'] as const).map((level) => isPlaceDisabled(chosen, level)),
    ).toEqual(disabled)
  })

  it.each([
    ['the list once it is in', [{ id: 1, name: 'A' }], { id: 2, name: 'B' }, [{ id: 1, name: 'A' }]],
    ['an empty list once it is in', [], { id: 2, name: 'B' }, []],
    ['the record value until then', undefined, { id: 2, name: 'B' }, [{ id: 2, name: 'B' }]],
    ['nothing before the record', undefined, null, []],
  ])('offers %s', (_, list, own, offered) => {
    expect(offeredValues(list, own)).toEqual(offered)
  })
})

/** The possible-values paths requested so far, without the API prefix. */
const listPaths = (requests: Request[]) =>
  requests
    .map((request) => new URL(request.url).pathname.replace('/api/v2/', ''))
    .filter((path) => path.startsWith('possible-values/'))

describe('usePlaceCascade', () => {
  it('fetches provinces and offices once and each lower list for the chosen id, as decimal text', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const { result } = renderHook(() => usePlaceCascade())
    act(() =>
      result.current.takeChoices(
        { province: '24', district: '2402', community: '240201', city: '24020101' },
        '1401',
      ),
    )
    await waitFor(() => expect(result.current.lists.city).toBeDefined())
    expect(listPaths(requests).sort()).toEqual([
      'possible-values/24/districts',
      'possible-values/2402/communities',
      'possible-values/240201/cities',
      'possible-values/provinces',
      'possible-values/tax-offices',
    ])
    expect(result.current.lists.community?.map((c) => c.name)).toEqual([
      'Bieruń',
      'Lędziny',
      'Bojszowy',
      'Chełm Śląski',
    ])
  })

  it('keeps the old districts while the new ones load, and asks nothing for a cleared level', async () => {
    await signInAs(1)
    const { result } = renderHook(() => usePlaceCascade())
    act(() =>
      result.current.takeChoices(
        { province: '24', district: '2401', community: '240101', city: '24010101' },
        '',
      ),
    )
    await waitFor(() => expect(result.current.lists.city).toBeDefined())
    const silesian = result.current.lists.district

    server.use(
      http.get(apiUrl('possible-values/12/districts'), async () => {
        await delay(300)
        return HttpResponse.json([{ id: 1201, name: 'Kraków' }])
      }),
    )
    const requests = recordRequests()
    act(() => result.current.choose('province', '12'))
    expect(result.current.chosen).toEqual({ ...NO_PLACES, province: '12' })
    expect(result.current.lists.district).toBe(silesian)
    await waitFor(() => expect(result.current.lists.district).toEqual([{ id: 1201, name: 'Kraków' }]))
    // The cleared district and community fetched nothing; their old lists stay until replaced.
    expect(listPaths(requests)).toEqual(['possible-values/12/districts'])
    expect(result.current.lists.community?.length).toBeGreaterThan(0)
  })

  it('leaves a list as it was when its request fails', async () => {
    await signInAs(1)
    server.use(http.get(apiUrl('possible-values/provinces'), () => HttpResponse.json({}, { status: 500 })))
    const { result } = renderHook(() => usePlaceCascade())
    await waitFor(() => expect(result.current.lists.taxOffice).toBeDefined())
    expect(result.current.lists.province).toBeUndefined()
  })

  it('asks for the nationalities under the path the server spells so', async () => {
    await signInAs(1)
    const requests = recordRequests()
    expect((await fetchNationalities())[0]).toEqual({ id: 601, name: 'polska' })
    expect(listPaths(requests)).toEqual(['possible-values/nationonality'])
  })
})
