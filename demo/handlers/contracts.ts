import { http, HttpResponse } from 'msw'
import type { DemoData } from '../fixtures'
import { createContracts, type DemoContract } from '../fixtures/contracts'
import { apiUrl, bearerUser, unauthorized } from '../http'
import { demoStore } from '../store'

/** Every demo worker's contracts, kept in the store so later changes last until it is reset. */
export function demoContracts(): DemoContract[] {
  const data = demoStore() as DemoData & { contracts?: DemoContract[] }
  data.contracts ??= createContracts()
  return data.contracts
}

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

export const contractHandlers = [
  http.get(apiUrl('worker/contracts'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    return HttpResponse.json(
      demoContracts()
        .filter((c) => c.userId === user.id)
        .map((c) => c.record),
    )
  }),

  http.get(apiUrl('worker/contracts/:contractId'), ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    // Another worker's contract does not exist as far as this user can tell.
    const found = demoContracts().find(
      (c) => c.userId === user.id && String(c.record.id) === params.contractId,
    )
    if (!found) return notFound()
    return HttpResponse.json({ contract: found.record, ...found.texts })
  }),
]
