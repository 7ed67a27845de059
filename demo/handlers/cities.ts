import { http, HttpResponse } from 'msw'
import { demoCities } from '../fixtures/cities'
import { apiUrl, bearerUser, unauthorized } from '../http'

/** The back office answers at most this many places per search. */
const MAX_HITS = 20

const collator = new Intl.Collator('pl', { sensitivity: 'base' })

/** Places whose name holds the keyword in any letter case, those starting with it first. */
export function findCities(keyword: string, unique: boolean): { name: string; province: string }[] {
  const wanted = keyword.trim().toLocaleLowerCase('pl')
  if (wanted === '') return []
  const hits = demoCities
    .filter((city) => city.name.toLocaleLowerCase('pl').includes(wanted))
    .sort((a, b) => {
      const aStarts = a.name.toLocaleLowerCase('pl').startsWith(wanted) ? 0 : 1
      const bStarts = b.name.toLocaleLowerCase('pl').startsWith(wanted) ? 0 : 1
      return aStarts - bStarts || collator.compare(a.name, b.name)
    })
  const seen = new Set<string>()
  const answer = unique ? hits.filter((city) => !seen.has(city.name) && seen.add(city.name)) : hits
  return answer.slice(0, MAX_HITS)
}

export const cityHandlers = [
  http.get(apiUrl('user/cities'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    return HttpResponse.json(findCities(query.get('keyword') ?? '', query.get('unique') === '1'))
  }),
]
