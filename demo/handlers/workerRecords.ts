import { http, HttpResponse } from 'msw'
import { fixtureDays } from '../fixtures'
import { demoWalletMonth } from '../fixtures/wallet'
import type { DemoRegistry } from '../fixtures/workerRecords'
import { demoPdfBytes } from '../fixtures/pdf'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { monthCall, walletOf } from './wallet'

type DemoUser = NonNullable<ReturnType<typeof bearerUser>>

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

function forbidden(message = 'Access Denied') {
  return HttpResponse.json({ code: 403, message }, { status: 403 })
}

/** The signed-in user with a worker record, or the refusal to answer. */
function worker(request: Request): DemoUser | Response {
  const user = bearerUser(request)
  if (!user) return unauthorized()
  return user.profile.number ? user : forbidden()
}

function records() {
  return demoStore().workerRecords
}

const NO_REGISTRY: DemoRegistry = { hours: 0, status: 'NEW', comments: [] }

function registryOf(userId: number): DemoRegistry {
  return records().registries[userId] ?? NO_REGISTRY
}

/**
 * The hours of the previous month may be accepted and remarked on from the 1st to the last day of
 * the month after it (the back office's window is shorter; the demo keeps it open so that it can
 * be tried on any day). An accepted month takes neither.
 */
function registryAnswer(userId: number) {
  const days = fixtureDays(demoStore())
  const { now } = days
  const registry = registryOf(userId)
  const previous = days.monthStart(-1)
  const booked = demoWalletMonth(userId, previous, days).hours.flatMap((workplace) => workplace.hours)
  const hours = registry.hours ?? booked.reduce((sum, entry) => sum + entry.quantity, 0)
  const from = now.startOf('month')
  const to = now.endOf('month').set({ millisecond: 0 })
  const open =
    now >= from && now <= to && registry.status !== 'ACCEPTED' && registry.status !== 'AUTO_ACCEPTED'
  return {
    hours,
    status: registry.status.toLowerCase(),
    comments: registry.comments,
    actions_available: open && hours !== 0,
    comment_actions_available: open && hours !== 0,
    enable_actions_at: from.toISO({ suppressMilliseconds: true }),
    disable_actions_at: to.toISO({ suppressMilliseconds: true }),
  }
}

/** A registry of the user's own that a change can be written to. */
function ownRegistry(userId: number): DemoRegistry {
  const all = records().registries
  all[userId] ??= { ...NO_REGISTRY, comments: [] }
  return all[userId]
}

function pdf() {
  return new HttpResponse(demoPdfBytes(), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'attachment; filename="pasek.pdf"',
    },
  })
}

export const workerRecordHandlers = [
  // The hours of a month without its money.
  http.get(
    apiUrl('worker/hours-worked'),
    monthCall((userId, from, to) => ({ hours: walletOf(userId, from, to).hours })),
  ),

  http.get(apiUrl('worker/hours'), ({ request }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    return HttpResponse.json(registryAnswer(user.id))
  }),

  http.post(apiUrl('worker/hours/accept'), ({ request }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    if (!registryAnswer(user.id).actions_available) return HttpResponse.json({ result: 'not_available' })
    ownRegistry(user.id).status = 'ACCEPTED'
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('worker/hours/comment'), async ({ request }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    const { content } = await bodyFields(request)
    if (typeof content !== 'string' || content.trim() === '') {
      return formErrors({ content: ['This value should not be blank.'] })
    }
    if (!registryAnswer(user.id).comment_actions_available) return forbidden('Action not available')
    const registry = ownRegistry(user.id)
    registry.comments.unshift({ user_type: 'WORKER', content })
    registry.status = 'REJECTED'
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.get(apiUrl('worker/payout-billings'), ({ request }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    return HttpResponse.json(
      records()
        .payslips.filter((p) => p.userId === user.id)
        .map((p) => p.record),
    )
  }),

  http.get(apiUrl('worker/payout-billings/:id/download'), ({ request, params }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    const own = records().payslips.some((p) => p.userId === user.id && String(p.record.id) === params.id)
    return own ? pdf() : notFound()
  }),

  http.get(apiUrl('worker/warehouse-items'), ({ request }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    return HttpResponse.json(
      records()
        .warehouseTransfers.filter((t) => t.userId === user.id)
        .map((t) => t.record),
    )
  }),

  http.post(apiUrl('worker/warehouse-items/:transferId/confirmation'), async ({ request, params }) => {
    const user = worker(request)
    if (user instanceof Response) return user
    const transfer = records().warehouseTransfers.find(
      (t) => t.userId === user.id && String(t.record.id) === params.transferId,
    )
    if (!transfer) return notFound()
    const record = transfer.record
    if (!record.can_confirm || record.confirmation_status !== 'PENDING') {
      return HttpResponse.json({ code: 400, message: 'The transfer cannot be confirmed' }, { status: 400 })
    }
    const body = (await bodyFields(request)).warehouse_transfer_confirmation as
      { confirmationStatus?: unknown; confirmationStatusComment?: unknown } | undefined
    const status = body?.confirmationStatus
    if (status !== 'CONFIRMED' && status !== 'REJECTED') {
      return formErrors({ confirmationStatus: ['The value you selected is not a valid choice.'] })
    }
    const comment =
      typeof body?.confirmationStatusComment === 'string' ? body.confirmationStatusComment : null
    if (status === 'REJECTED' && !comment?.trim()) {
      return formErrors({ confirmationStatusComment: ['This value should not be blank.'] })
    }
    record.confirmation_status = status
    record.confirmation_status_comment = comment
    record.can_confirm = false
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
