import { useCallback, useEffect, useState } from 'react'
import { apiClient } from '../../core/api/clients'
import { pathSegment } from '../../core/api/pathSegment'
import { useLatestRequest } from '../../core/util/latestRequest'
import { parsePossibleValues, type PossibleValue } from './model'

// The lists the selects of the my-data and contract-data forms offer. Ids travel as the decimal
// texts the selects hold, each as one path segment.

async function possibleValues(path: string): Promise<PossibleValue[]> {
  return parsePossibleValues(await apiClient.get<unknown>(`possible-values/${path}`))
}

export function fetchProvinces(): Promise<PossibleValue[]> {
  return possibleValues('provinces')
}

export function fetchDistricts(provinceId: string): Promise<PossibleValue[]> {
  return possibleValues(`${pathSegment(provinceId)}/districts`)
}

export function fetchCommunities(districtId: string): Promise<PossibleValue[]> {
  return possibleValues(`${pathSegment(districtId)}/communities`)
}

export function fetchCommunityCities(communityId: string): Promise<PossibleValue[]> {
  return possibleValues(`${pathSegment(communityId)}/cities`)
}

export function fetchTaxOffices(): Promise<PossibleValue[]> {
  return possibleValues('tax-offices')
}

/** The server spells this path so. */
export function fetchNationalities(): Promise<PossibleValue[]> {
  return possibleValues('nationonality')
}

/** The four levels of a home address, from the top. */
export const PLACE_LEVELS = ['province', 'district', 'community', 'city'] as const
export type PlaceLevel = (typeof PLACE_LEVELS)[number]

/** The chosen id of each level as decimal text; the empty text while none is chosen. */
export type PlaceChoice = Record<PlaceLevel, string>

export const NO_PLACES: PlaceChoice = { province: '', district: '', community: '', city: '' }

/** A new value at one level clears every level below it; the same value again changes nothing. */
export function choosePlace(chosen: PlaceChoice, level: PlaceLevel, id: string): PlaceChoice {
  if (chosen[level] === id) return chosen
  const next = { ...chosen, [level]: id }
  for (const below of PLACE_LEVELS.slice(PLACE_LEVELS.indexOf(level) + 1)) next[below] = ''
  return next
}

/** A level can be chosen only once the level above it is; the province always can. */
export function isPlaceDisabled(chosen: PlaceChoice, level: PlaceLevel): boolean {
  const index = PLACE_LEVELS.indexOf(level)
  return index > 0 && chosen[PLACE_LEVELS[index - 1]] === ''
}

/**
 * What a select offers: its list once it has arrived; until then only the record's own value, so
 * that the stored choice shows (nothing before the record is in).
 */
export function offeredValues(list: PossibleValue[] | undefined, own: PossibleValue | null | undefined) {
  if (list) return list
  return own ? [own] : []
}

/** The id of a place or office object as the selects hold it. */
export function choiceId(value: PossibleValue | null | undefined): string {
  return value ? String(value.id) : ''
}

export type PlaceLists = Partial<Record<PlaceLevel | 'taxOffice', PossibleValue[]>>

/** The list of a level, fetched again whenever the chosen id of the level above becomes another non-empty id. */
function useLevelList(
  parentId: string,
  fetchList: (id: string) => Promise<PossibleValue[]>,
  keep: (list: PossibleValue[]) => void,
) {
  const latest = useLatestRequest()
  useEffect(() => {
    if (!parentId) return
    latest
      .run(() => fetchList(parentId))
      .then((result) => {
        if (result.current) keep(result.value)
      })
      // A failed list leaves the select with what it offered.
      .catch(() => undefined)
  }, [parentId, latest, fetchList, keep])
}

/**
 * The place cascade and the tax office of a form: the chosen ids and the lists to offer. The
 * provinces and the tax offices are fetched once; each lower list follows the choice above it.
 */
export function usePlaceCascade() {
  const [chosen, setChosen] = useState<PlaceChoice>(NO_PLACES)
  const [taxOffice, setTaxOffice] = useState('')
  const [lists, setLists] = useState<PlaceLists>({})

  const keeper = useCallback(
    (level: keyof PlaceLists) => (list: PossibleValue[]) => setLists((all) => ({ ...all, [level]: list })),
    [],
  )
  const [keepDistricts] = useState(() => keeper('district'))
  const [keepCommunities] = useState(() => keeper('community'))
  const [keepCities] = useState(() => keeper('city'))

  useEffect(() => {
    let alive = true
    const keep = (level: keyof PlaceLists) => (list: PossibleValue[]) => {
      if (alive) keeper(level)(list)
    }
    fetchProvinces().then(keep('province'), () => undefined)
    fetchTaxOffices().then(keep('taxOffice'), () => undefined)
    return () => {
      alive = false
    }
  }, [keeper])

  useLevelList(chosen.province, fetchDistricts, keepDistricts)
  useLevelList(chosen.district, fetchCommunities, keepCommunities)
  useLevelList(chosen.community, fetchCommunityCities, keepCities)

  const choose = useCallback(
    (level: PlaceLevel, id: string) => setChosen((current) => choosePlace(current, level, id)),
    [],
  )
  /** The record's own choices, taken whenever a record arrives. */
  const takeChoices = useCallback((places: PlaceChoice, office: string) => {
    setChosen(places)
    setTaxOffice(office)
  }, [])

  return { chosen, taxOffice, lists, choose, chooseTaxOffice: setTaxOffice, takeChoices }
}
