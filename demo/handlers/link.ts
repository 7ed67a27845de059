import { http, HttpResponse } from 'msw'
import type { DemoUser } from '../fixtures'
import { demoWorkerRecords, type DemoWorkerRecord } from '../fixtures/linkableWorkers'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function status(code: number, message: string) {
  return HttpResponse.json({ code, message }, { status: code })
}

/** The name of the identity field the record is matched on; the app sends it back unchanged. */
function matchingField(record: DemoWorkerRecord): string {
  return record.pesel ? 'pesel' : 'passport_number'
}

/** A record counts as linked while some account carries its worker number. */
function linkedElsewhere(record: DemoWorkerRecord): boolean {
  return demoStore().users.some((u) => text(u.profile.number) === record.rcp)
}

/**
 * The checks both steps make: the record exists, is free, and the user may link it (an account
 * already tied to a record cannot take a second one).
 */
function findLinkable(user: DemoUser, rcp: string): DemoWorkerRecord | Response {
  const record = demoWorkerRecords().find((r) => r.rcp === rcp.trim())
  if (!record) return status(404, 'Worker not found')
  if (linkedElsewhere(record)) return status(409, 'Worker already connected to another account')
  if (!record.self_connection_allowed || text(user.profile.number) !== '') {
    return status(400, 'Connection not allowed')
  }
  return record
}

function identityMatches(record: DemoWorkerRecord, number: string): boolean {
  const typed = number.trim()
  if (typed === '') return false
  if (record.pesel !== null && typed === record.pesel) return true
  return record.passport_number !== null && typed.toUpperCase() === record.passport_number.toUpperCase()
}

/** "48 600-700-800": a dial code, one blank, at least 8 digits (hyphens allowed). */
function splitPhone(phone: string): { code: string; number: string } | undefined {
  const match = /^(\d{1,4}) ([0-9-]+)$/.exec(phone.trim())
  if (!match || match[2].replace(/-/g, '').length < 8) return undefined
  return { code: match[1], number: match[2] }
}

export const linkHandlers = [
  http.post(apiUrl('user/connect-worker/step/1'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const found = findLinkable(user, text((await bodyFields(request)).rcp))
    if (found instanceof Response) return found
    return HttpResponse.json({
      data: { phone_needed: found.phone_needed, matching_field: matchingField(found) },
    })
  }),

  http.post(apiUrl('user/connect-worker/step/2'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const body = await bodyFields(request)
    const found = findLinkable(user, text(body.rcp))
    if (found instanceof Response) return found
    if (text(body.matchingField) !== matchingField(found)) return status(400, 'Connection not allowed')
    if (!identityMatches(found, text(body.number))) return status(404, 'Worker not found')

    let phone: { code: string; number: string } | undefined
    if (found.phone_needed) {
      phone = splitPhone(text(body.phone))
      if (!phone) return formErrors({ phone: ['This value is not a valid phone number.'] })
    }

    Object.assign(user.profile, {
      number: found.rcp,
      first_name: found.first_name,
      last_name: found.last_name,
      pesel: found.pesel,
      coordinator: found.coordinator,
      coordinator_phone: found.coordinator_phone,
      worker_to_connect: false,
      ...(phone ? { phone: phone.number, phone_code: phone.code } : {}),
    })
    saveDemoStore()
    return HttpResponse.json({
      worker: {
        first_name: found.first_name,
        last_name: found.last_name,
        coordinator: found.coordinator,
        coordinator_phone: found.coordinator_phone,
      },
    })
  }),
]
