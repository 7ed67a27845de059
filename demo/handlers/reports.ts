/*
 * Answers the app's report calls from the demo store: lists and counts, single reports, order and
 * specification checks, people and rates, saving, removing and the edit permission. Routes wrapped
 * in scoped first turn the bearer user and the profileId into a Scope, which decides what reports
 * and orders the request can reach. A save passes the permission and status checks, then validate
 * gathers its refusals in an error tree, and only a body without errors becomes a stored view.
 * Hours, parts and limits are computed from the stored rows on request, so a save or removal shows
 * up in the next answer. A handler that changes reports calls saveDemoStore afterwards.
 */
import { DateTime } from 'luxon'
import { delay, http, HttpResponse } from 'msw'
import { demoPlacesOfService } from '../fixtures/reportLookups'
import {
  currentSpecification,
  generalDefects,
  orderOfView,
  ratesOn,
  recordRows,
  warsawDateTime,
  type BodyRow,
  type BodyWorker,
  type DemoOrder,
  type DemoPerson,
  type DemoReport,
  type DemoReportsData,
} from '../fixtures/reports'
import type { DemoUser } from '../fixtures/users'
import { apiUrl, bearerUser, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const ZONE = 'Europe/Warsaw'
const STATUSES = ['DRAFT', 'NOT_VERIFIED', 'OPEN']
/** People per page of the order's person list. */
const PAGE_SIZE = 20

/**
 * Looked up at each use instead of being kept in a module constant, so a store replaced in the
 * meantime is picked up.
 */
const reports = (): DemoReportsData => demoStore().reports

/**
 * The message carries the code that callers tell refusals apart by; several codes share the status
 * 403.
 */
function refused(status: number, message: string) {
  return HttpResponse.json({ code: status, message }, { status })
}

/**
 * A function and not a constant, because a response body can be read just once and each request
 * needs its own.
 */
const notFound = () => refused(404, 'Not Found')

/** Whose reports a request reads and writes: the user's own, or an acting profile's. */
type Scope =
  | { kind: 'worker'; user: DemoUser; person: DemoPerson | undefined }
  | { kind: 'profile'; user: DemoUser; profileId: number; type: string }

interface RoleRecord {
  id: number
  type: string
}

/**
 * The scope of a request from its "profileId": the text null for the user's own reports, or one
 * of the user's role profiles. A profile of someone else is refused.
 */
function scopeOf(request: Request, user: DemoUser): Scope | Response {
  const raw = new URL(request.url).searchParams.get('profileId')
  // A missing id is a malformed call, not a worker's request: the worker's side has to send the
  // text "null".
  if (raw === null || raw === '') return refused(400, 'profileId is required')
  if (raw === 'null') {
    const number = String(user.profile.number ?? '')
    // The user is linked to a person by number. A user without a number, such as a newly
    // registered one, gets no person: their own reports stay readable, but mayReport refuses them
    // every order.
    const person = number ? reports().persons.find((p) => p.number === number) : undefined
    return { kind: 'worker', user, person }
  }
  const roles = (user.profile.profiles as RoleRecord[] | undefined) ?? []
  // Searched among the signed-in user's own roles and compared as text, so an unknown id and
  // another user's id end in the same 403.
  const role = /^\d+$/.test(raw) ? roles.find((r) => String(r.id) === raw) : undefined
  if (!role) return refused(403, 'Access Denied.')
  return { kind: 'profile', user, profileId: role.id, type: role.type }
}

/** Runs a handler for a signed-in user in a valid scope. */
function scoped(
  handle: (scope: Scope, request: Request, params: Record<string, unknown>) => Response | Promise<Response>,
) {
  // The user has to be known before the scope, because the roles that a profileId is checked
  // against belong to that user.
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const scope = scopeOf(request, user)
    // scopeOf gives either a scope or a finished refusal; the refusal goes out unchanged and the
    // handler does not run.
    if (scope instanceof Response) return scope
    return handle(scope, request, params)
  }
}

/**
 * Reports made under a profile also store the user's id, so the test for a null profileId is what
 * keeps them out of that user's own list. In a profile's scope the user does not matter: the
 * reports belong to the profile.
 */
function inScope(report: DemoReport, scope: Scope): boolean {
  return scope.kind === 'worker'
    ? report.profileId === null && report.userId === scope.user.id
    : report.profileId === scope.profileId
}

/**
 * Ids come as text from the path and as numbers from the store, so both sides are compared as
 * text.
 */
const findOrder = (id: unknown) => reports().orders.find((o) => String(o.record.id) === String(id))
const findPerson = (id: unknown) => reports().persons.find((p) => String(p.id) === String(id))

/** Orders the scope may report: a worker those they work on, a profile those it is linked to. */
function mayReport(order: DemoOrder, scope: Scope): boolean {
  return scope.kind === 'worker'
    ? scope.person !== undefined && order.personIds.includes(scope.person.id)
    : order.profileIds.includes(scope.profileId)
}

/**
 * A text pattern replaces the first match only: "FA-7731" becomes "FA/7731", and a second dash
 * would stay.
 */
const slashed = (text: string) => text.replace('-', '/')

// ---------------------------------------------------------------------------------------------
// Lists

/** The instant of a stored time; it carries its own offset, so no zone lookup is needed (long lists). */
const instant = (text: string) => DateTime.fromISO(text, { setZone: true }).toMillis()

/**
 * Adds up the stored spans of work in milliseconds and turns them into hours: 06:00 to 14:00 is
 * 28,800,000 ms, or 8.
 */
function hoursOf(report: DemoReport): number {
  let millis = 0
  for (const row of report.view.rows) {
    for (const entry of (row.workers as { start_at: string; end_at: string | null }[]) ?? []) {
      // A draft may lack the end of work; such an entry counts as no time until it is filled in.
      if (!entry.end_at) continue
      millis += instant(entry.end_at) - instant(entry.start_at)
    }
  }
  return millis / 3_600_000
}

/**
 * A missing or unreadable count adds 0; without the fallback a single one would turn the whole sum
 * into NaN.
 */
function partsOf(report: DemoReport): number {
  return report.view.rows.reduce((sum, row) => sum + (Number(row.checked_parts) || 0), 0)
}

/**
 * Numbers come from the component chosen for a row and from the numbers written on its parts.
 * Names are found for the numbers the order knows, and equal names are merged, so the two lists
 * can differ in length and must not be paired by position.
 */
function componentsOf(report: DemoReport, order: DemoOrder): { numbers: string[]; names: string[] } {
  const numbers = new Set<string>()
  for (const row of report.view.rows) {
    const chosen = row.component_number as { number: string } | null
    if (chosen) numbers.add(chosen.number)
    for (const part of (row.components as { component_number_text: string }[]) ?? []) {
      if (part.component_number_text) numbers.add(part.component_number_text)
    }
  }
  const names = new Set<string>()
  for (const number of numbers) {
    const known = order.components.find((c) => c.number === number)
    if (known) names.add(known.name)
  }
  return { numbers: [...numbers], names: [...names] }
}

/** How far an order's limit is used by its reports, and the colour the list gives it. */
function limitOf(order: DemoOrder) {
  if (!order.limit) return null
  // Reports of every user and status count, drafts included, because the limit belongs to the
  // order and not to one person.
  const all = reports().reports.filter((r) => r.view.order.id === order.record.id)
  const used = all.reduce(
    (sum, r) => sum + (order.limit?.type === 'HOURS_LIMIT' ? hoursOf(r) : partsOf(r)),
    0,
  )
  // The colour uses the exact share and current the rounded one. With 39.6 of 40 hours the share
  // is 0.99, a warning, while current reads 40, and the checks that compare current take the limit
  // as reached.
  const share = used / order.limit.value
  const textClass = share >= 1 ? 'text-danger' : share >= 0.9 ? 'text-warning' : 'text-navy'
  return { type: order.limit.type, current: Math.round(used), value: order.limit.value, textClass }
}

function humanHours(hours: number): string {
  // Rounding to whole minutes before splitting avoids a result like "07:60"; 7.5 hours are 450
  // minutes and give "07:30". From 100 hours on, the first part simply grows longer.
  const minutes = Math.round(hours * 60)
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

function placeName(order: DemoOrder): string {
  const place = demoPlacesOfService.find((p) => p.id === order.placeOfServiceId)
  const department = place?.departments.find((d) => d.id === order.departmentId)
  // An unknown place or department is left out together with its comma.
  return [place?.name, department?.name].filter(Boolean).join(', ')
}

/** One list entry; `limits` keeps each order's limit for the rest of the list (long lists). */
function listItem(report: DemoReport, limits = new Map<number, ReturnType<typeof limitOf>>()) {
  // Expects the order of every stored report to exist; the next line reads its record without a
  // check.
  const order = findOrder(report.view.order.id) as DemoOrder
  // Tested with has, because null is a valid stored answer: an order without a limit would
  // otherwise be worked out again for each of its reports.
  if (!limits.has(order.record.id)) limits.set(order.record.id, limitOf(order))
  // Keyed by the person's id, so someone entered in several rows is listed once, at the place of
  // their first entry.
  const people = new Map<number, unknown>()
  for (const row of report.view.rows) {
    for (const entry of (row.workers as { worker: { id: number; user: unknown } }[]) ?? []) {
      people.set(entry.worker.id, { user: entry.worker.user })
    }
  }
  const parts = partsOf(report)
  // Used twice below, as clock text and as seconds per part: 8 hours for 12 parts give 28,800 / 12
  // = 2400. Without parts the average is 0, which avoids a division by zero.
  const hours = hoursOf(report)
  return {
    id: report.id,
    formatted_number: `RP/${report.view.service_date.slice(0, 4)}/${report.id}`,
    status: report.view.status,
    is_editable: report.isEditable,
    service_date: report.view.service_date,
    np2_scanned_specification_id: report.view.np2_scanned_specification_id,
    order: {
      id: order.record.id,
      specification: report.view.order.specification,
      complaint_number: order.record.complaint_number || null,
      is_extended_reporting: order.record.is_extended_reporting,
    },
    workers: [...people.values()],
    components: componentsOf(report, order),
    place_of_service: placeName(order),
    order_factory_number: report.view.order.factory_number ? slashed(report.view.order.factory_number) : null,
    checked_parts_sum: parts,
    limits: limits.get(order.record.id) ?? null,
    hours_sum_humanized: humanHours(hours),
    avg_time_per_component: parts > 0 ? Math.round((hours * 3600) / parts) : 0,
    created_by: report.createdBy,
  }
}

/**
 * Finds the text anywhere in a value and in any case, so "seat frame" matches "Seat frame left".
 */
function includesText(values: string[], wanted: string): boolean {
  const needle = wanted.toLocaleLowerCase()
  return values.some((value) => value.toLocaleLowerCase().includes(needle))
}

/** The scope's reports of a status that match the list filters, newest service day first. */
export function matchingReports(scope: Scope, status: string, query: URLSearchParams): DemoReport[] {
  // An absent filter and an empty one both become "", which the conditions below treat as no
  // filter.
  const text = (name: string) => query.get(name) ?? ''
  // The filter makes a new array, so the sort does not reorder the store itself. Service dates
  // start with year, month and day and can be compared as text; on equal dates the higher id comes
  // first.
  return reports()
    .reports.filter((report) => {
      if (!inScope(report, scope) || report.view.status !== status) return false
      const order = findOrder(report.view.order.id) as DemoOrder
      // The components are read only when a filter asks for them (long lists).
      const components = () => componentsOf(report, order)
      // Compared as stored and with its first dash as a slash, so either spelling finds the order.
      const number = order.record.formatted_number
      return (
        (!text('orderNumber') || includesText([number, slashed(number)], text('orderNumber'))) &&
        (!text('componentName') || includesText(components().names, text('componentName'))) &&
        (!text('componentNumber') || includesText(components().numbers, text('componentNumber'))) &&
        (!text('placeOfService') || String(order.placeOfServiceId) === text('placeOfService')) &&
        (!text('placeOfServiceDepartment') || String(order.departmentId) === text('placeOfServiceDepartment'))
      )
    })
    .sort((a, b) => b.view.service_date.localeCompare(a.view.service_date) || b.id - a.id)
}

// ---------------------------------------------------------------------------------------------
// Checks

const flagSet = (request: Request, name: string) => new URL(request.url).searchParams.get(name) === '1'

/** Whether the scope may start a report on the order now; answers the refusal when not. */
function checkAccess(order: DemoOrder, scope: Scope, request: Request): Response | undefined {
  // Stands before the skip flag, so that flag cannot open an order outside the scope. A worker
  // learns that the order is not theirs; a profile is told it does not exist.
  if (!mayReport(order, scope)) {
    return scope.kind === 'worker' ? refused(403, 'WORKER_NO_ALLOWED') : refused(404, 'ORDER_NOT_FOUND')
  }
  // Leaves out the order's refusal, its status and its limit. Saving looks at the status again in
  // saveReport and at the limit in validate.
  if (flagSet(request, 'skipDetailedCheck')) return undefined
  if (order.refusal) return refused(403, order.refusal)
  if (order.blockedByStatus) return refused(403, 'ORDER_BLOCKED_BY_STATUS')
  const limit = limitOf(order)
  // Reaching the limit is enough to refuse here, because a new report would have no room. validate
  // is looser and lets a save fill the limit exactly.
  if (limit && limit.current >= limit.value) return refused(403, 'ORDER_LIMITS_EXCEEDED')
  return undefined
}

/**
 * Blanks around the number and the case of its letters do not matter, so " zl/2026/11/120" finds
 * ZL/2026/11/120. An empty entry matches no order.
 */
const sameOrderNumber = (typed: string, order: DemoOrder) => {
  const wanted = typed.trim().toLocaleUpperCase()
  const number = order.record.formatted_number.toLocaleUpperCase()
  return wanted !== '' && (wanted === number || wanted === slashed(number))
}

// ---------------------------------------------------------------------------------------------
// Saving

interface ErrorNode {
  errors?: string[]
  children?: Record<string, ErrorNode> | ErrorNode[]
}

const NOT_VALID = 'This value is not valid.'
const BLANK = 'This value should not be blank.'
const ALREADY_REPORTED = 'Worker for this report date already exists'

/**
 * Needs two digits on both sides and a time of day: "7:00" and "24:00" are refused.
 */
const isClock = (text: unknown): text is string =>
  typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
/**
 * With a fixed width of four digits, comparing the texts gives the same order as comparing the
 * times.
 */
const hhmm = (clock: string) => clock.replace(':', '')

/** The order's shift end as "HHmm"; "0060" when it names none. */
function crossesShiftEnd(order: DemoOrder, start: string, end: string): boolean {
  const limit = (order.record.working_day_end as string) || '0060'
  const [s, e] = [hhmm(start), hhmm(end)]
  // An end before the start means work past midnight. With a shift end of "0600", 22:00 to 05:00
  // is fine and 22:00 to 07:00 crosses it.
  if (s > e) return e > limit
  // Within one day both comparisons are strict: with "0600", 05:00 to 07:00 crosses, while work
  // that starts or ends at exactly 06:00 does not. Equal times fall through to false.
  if (s < e) return s < limit && e > limit
  return false
}

/** People already reported on this order for that day in another report. */
function reportedThatDay(order: DemoOrder, day: string, exceptId: number | undefined): Set<string> {
  const ids = new Set<string>()
  for (const report of reports().reports) {
    // Leaves out the report being edited, which would otherwise clash with its own people. Reports
    // of other users and profiles do count, whatever their status.
    if (report.id === exceptId || report.view.order.id !== order.record.id) continue
    if (report.view.service_date.slice(0, 10) !== day) continue
    for (const row of report.view.rows) {
      for (const entry of (row.workers as { worker: { id: number } }[]) ?? [])
        ids.add(String(entry.worker.id))
    }
  }
  return ids
}

interface SaveContext {
  order: DemoOrder
  scope: Scope
  draft: boolean
  existing: DemoReport | undefined
  /** The report's Warsaw day, "YYYY-MM-DD". */
  day: string
}

/**
 * The types of hours a report may name: the order's current ones, and a retired one that the
 * stored report already uses.
 */
function offeredPricingRates(
  order: DemoOrder,
  report: DemoReport | undefined,
): { id: number; name: string }[] {
  const used = new Set<string>()
  for (const row of report?.view.rows ?? []) {
    for (const entry of (row.workers as { pricing_rate: { id: number } | null }[]) ?? []) {
      if (entry.pricing_rate) used.add(String(entry.pricing_rate.id))
    }
  }
  // A new report has used nothing, so it keeps no retired type. Kept types follow the current ones
  // in the list.
  const kept = (order.retiredPricingRates ?? []).filter((rate) => used.has(String(rate.id)))
  return [...order.pricingRates, ...kept]
}

/**
 * Checks every field of one entry and returns a node for each, so the form can show its messages
 * together instead of one per attempt. taken holds the people that other reports already name for
 * that day.
 */
function workerErrors(entry: BodyWorker, context: SaveContext, taken: Set<string>): ErrorNode {
  const { order, scope, draft, existing, day } = context
  const person = findPerson(entry.worker)
  const onOrder = person !== undefined && order.personIds.includes(person.id)
  // A person who is unknown or not on the order is refused as such; being reported already is
  // looked at only for someone who belongs there.
  const worker = !onOrder ? [NOT_VALID] : taken.has(String(person.id)) ? [ALREADY_REPORTED] : []
  const startAt = isClock(entry.startAt) ? [] : [NOT_VALID]
  let endAt: string[] = []
  // The end may be missing in a draft alone. The shift is checked last and needs a readable start,
  // so a bad start is reported once, on its own field.
  if (entry.endAt === null || entry.endAt === undefined || entry.endAt === '') endAt = draft ? [] : [BLANK]
  else if (!isClock(entry.endAt)) endAt = [NOT_VALID]
  else if (isClock(entry.startAt) && crossesShiftEnd(order, entry.startAt, entry.endAt)) endAt = [NOT_VALID]
  let rate: string[] = []
  let pricingRate: string[] = []
  // For a worker's own report the rates are not looked at, even when the body contains some.
  if (scope.kind === 'profile') {
    // Just a coordinator finishing a report must name both rates. Other profiles, and drafts, may
    // leave them out, but a rate that is sent still has to be one on offer.
    const needed = scope.type === 'COORDINATOR' && !draft
    const check = (value: unknown, known: { id: number }[]) => {
      if (value === null || value === undefined || value === '') return needed ? [BLANK] : []
      return known.some((k) => String(k.id) === String(value)) ? [] : [NOT_VALID]
    }
    // The rates on offer depend on the service day, as with a weekend rate. An unknown person has
    // none, so any rate sent for them is refused as well.
    rate = check(entry.rate, person ? ratesOn(person, day) : [])
    pricingRate = check(entry.pricingRate, offeredPricingRates(order, existing))
  }
  const node = (errors: string[]): ErrorNode => (errors.length > 0 ? { errors } : {})
  return {
    children: {
      worker: node(worker),
      startAt: node(startAt),
      endAt: node(endAt),
      rate: node(rate),
      pricingRate: node(pricingRate),
    },
  }
}

/**
 * Goes down the whole tree; Object.values reads keyed fields and lists of rows alike, and an empty
 * node counts as no error.
 */
function hasErrors(node: ErrorNode): boolean {
  if (node.errors && node.errors.length > 0) return true
  const children = node.children ? Object.values(node.children) : []
  return children.some(hasErrors)
}

/**
 * The pattern alone would let "2026-02-30" through; Luxon's check refuses days that do not exist.
 */
const isDay = (text: unknown): text is string =>
  typeof text === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(text) &&
  DateTime.fromISO(text, { zone: ZONE }).isValid

/** Hours of the rows' workers, for an hours limit. */
function bodyHours(rows: BodyRow[]): number {
  let minutes = 0
  for (const row of rows) {
    for (const entry of row.workers ?? []) {
      // An entry without both times adds nothing, in line with how hoursOf counts stored reports.
      if (!isClock(entry.startAt) || !isClock(entry.endAt)) continue
      const [sh, sm] = entry.startAt.split(':').map(Number)
      const [eh, em] = entry.endAt.split(':').map(Number)
      // Adding a day and taking the remainder handles work past midnight: 22:00 to 06:00 is 360 -
      // 1320 + 1440 = 480 minutes. For 06:00 to 14:00 the extra day drops out again, also leaving
      // 480. Equal times count as 0.
      minutes += (eh * 60 + em - (sh * 60 + sm) + 24 * 60) % (24 * 60)
    }
  }
  return minutes / 60
}

/** The refusals of a save body as the server's form error tree, or undefined when it is valid. */
function validate(body: Record<string, unknown>, context: Omit<SaveContext, 'day'>): ErrorNode | undefined {
  const { order, existing, draft } = context
  const serviceDate = body.serviceDate
  const today = DateTime.now().setZone(ZONE).toFormat('yyyy-MM-dd')
  // Both texts have the form YYYY-MM-DD, so comparing them as text compares the days; today itself
  // is allowed.
  const dayErrors = !isDay(serviceDate) ? [BLANK] : serviceDate > today ? [NOT_VALID] : []
  // With an unusable day the remaining checks run for today, so their messages still appear.
  // Nothing is stored under that day, because the day's own error already refuses the save.
  const day = isDay(serviceDate) ? serviceDate : today

  const current = currentSpecification(order)
  const scanned = body.np2ScannedSpecificationId
  // The number 0 and the text "0" also stand for no specification. An order that has one requires
  // it, and an order without one must not be given any.
  const noSpecification = scanned === null || scanned === undefined || String(scanned) === '0'
  let specificationErrors: string[] = []
  if (current && noSpecification) specificationErrors = [BLANK]
  else if (!current && !noSpecification) specificationErrors = [NOT_VALID]
  else if (current && String(scanned) !== String(current.id)) {
    // Only the newest specification may be saved against.
    specificationErrors = ['The specification is not the newest one.']
  }

  // If rows is not a list, it is answered as blank further down and the limit is not checked.
  const rows = Array.isArray(body.rows) ? (body.rows as BodyRow[]) : undefined
  // For a new report the id is undefined, so no report is left out.
  const taken = reportedThatDay(order, day, existing?.id)
  const rowNodes: ErrorNode[] = (rows ?? []).map((row) => {
    const chosen = row.componentNumber
    const componentErrors =
      chosen === null || chosen === undefined
        ? // A draft may still lack its component.
          current && !draft
          ? [BLANK]
          : []
        : order.components.some((c) => c.id === chosen)
          ? []
          : [NOT_VALID]
    const workers = Array.isArray(row.workers) ? row.workers : []
    return {
      children: {
        componentNumber: componentErrors.length > 0 ? { errors: componentErrors } : {},
        workers: { children: workers.map((entry) => workerErrors(entry, { ...context, day }, taken)) },
      },
    }
  })

  let limitErrors: string[] = []
  const limit = limitOf(order)
  if (limit && rows) {
    // The order's current use already contains the stored version of an edited report, so that
    // share is taken off first. With a limit of 100, a use of 80 and a stored 30, an edit may go
    // up to 50: 80 - 30 + 50 = 100.
    const before = existing ? (limit.type === 'HOURS_LIMIT' ? hoursOf(existing) : partsOf(existing)) : 0
    const added =
      limit.type === 'HOURS_LIMIT'
        ? bodyHours(rows)
        : rows.reduce((sum, row) => sum + (Number(row.checkedParts) || 0), 0)
    if (limit.current - before + added > limit.value) limitErrors = ['The order limit has been exceeded.']
  }

  const tree: ErrorNode = {
    children: {
      serviceDate: dayErrors.length > 0 ? { errors: dayErrors } : {},
      np2ScannedSpecificationId: specificationErrors.length > 0 ? { errors: specificationErrors } : {},
      rows: rows && rows.length > 0 ? { children: rowNodes } : { errors: [BLANK] },
      limit: limitErrors.length > 0 ? { errors: limitErrors } : {},
    },
  }
  // The tree is built in full even for a valid body, so undefined, not an empty tree, is the sign
  // that the save may go on.
  return hasErrors(tree) ? tree : undefined
}

function fullName(user: DemoUser): string {
  return [user.profile.first_name, user.profile.last_name].filter(Boolean).join(' ')
}

async function saveReport(request: Request, scope: Scope, order: DemoOrder, existing?: DemoReport) {
  const data = reports()
  // Only an explicit true allows saving, so a profile without an entry is refused. Workers hold no
  // such permission and are not asked for one.
  if (scope.kind === 'profile' && data.editPermission[String(scope.profileId)] !== true) {
    return refused(403, 'Access Denied.')
  }
  if (order.blockedByStatus) return refused(403, 'ORDER_BLOCKED_BY_STATUS')
  const draft = flagSet(request, 'draft')
  if (existing) {
    // The editable flag binds a worker but not a profile.
    if (scope.kind === 'worker' && !existing.isEditable) return refused(403, 'REPORT_NOT_EDITABLE')
    // A report sent for verification never goes back to the drafts.
    if (draft && existing.view.status !== 'DRAFT') return refused(403, 'REPORT_NOT_DRAFT')
  }
  // A body that cannot be parsed becomes null and gets the same 400 as one without order_report,
  // instead of failing inside the handler.
  const payload = (await request.json().catch(() => null)) as { order_report?: unknown } | null
  const body = payload?.order_report
  if (typeof body !== 'object' || body === null) {
    return HttpResponse.json(
      {
        code: 400,
        message: 'Validation Failed',
        errors: { errors: ['This form should not contain extra fields.'] },
      },
      { status: 400 },
    )
  }
  const fields = body as Record<string, unknown>
  // Has to come before any change to the store: the code below casts serviceDate and rows without
  // checking them again.
  const tree = validate(fields, { order, scope, draft, existing })
  if (tree)
    return HttpResponse.json({ code: 400, message: 'Validation Failed', errors: tree }, { status: 400 })

  const day = fields.serviceDate as string
  // By now the number sent, if there is one, equals the current specification, so storing the
  // current one keeps what was scanned.
  const current = currentSpecification(order)
  const view = {
    id: existing?.id ?? data.nextReportId,
    status: draft ? ('DRAFT' as const) : ('NOT_VERIFIED' as const),
    service_date: warsawDateTime(day),
    np2_scanned_specification_id: current ? current.id : null,
    order: orderOfView(order),
    rows: recordRows(data, order, day, fields.rows as BodyRow[]),
  }
  if (existing) {
    // Replaces the view alone, so the owner, the author's name and the editable flag outlive an
    // edit.
    existing.view = view
  } else {
    data.reports.push({
      id: view.id,
      userId: scope.user.id,
      profileId: scope.kind === 'profile' ? scope.profileId : null,
      createdBy: fullName(scope.user),
      isEditable: true,
      view,
    })
    // Moves on only when a report was added. Removing reports does not turn the counter back, so
    // an id is not given out twice.
    data.nextReportId += 1
  }
  saveDemoStore()
  return HttpResponse.json({ id: view.id })
}

// ---------------------------------------------------------------------------------------------

/** A day of the person calls, "DD-MM-YYYY". */
const isRouteDay = (text: unknown) =>
  typeof text === 'string' &&
  /^\d{2}-\d{2}-\d{4}$/.test(text) &&
  DateTime.fromFormat(text, 'dd-MM-yyyy').isValid

const personRecord = (person: DemoPerson) => ({
  id: person.id,
  name: person.name,
  number: person.number,
  user: person.user,
})

/** The person with that number on the order, for a valid day. */
function orderPerson(order: DemoOrder, number: unknown, day: unknown): DemoPerson | undefined {
  // A bad day, an unknown number and a person outside the order all give undefined, so the routes
  // using this answer them alike.
  if (!isRouteDay(day)) return undefined
  const person = reports().persons.find((p) => p.number === String(number))
  return person && order.personIds.includes(person.id) ? person : undefined
}

function reportInScope(id: unknown, scope: Scope): DemoReport | undefined {
  // A report outside the scope looks the same as a missing one, which lets the routes answer 404
  // without revealing that it exists.
  return reports().reports.find((r) => String(r.id) === String(id) && inScope(r, scope))
}

export const reportHandlers = [
  http.get(
    apiUrl('reports/list/:status'),
    scoped((scope, request, params) => {
      const status = String(params.status)
      if (!STATUSES.includes(status)) return notFound()
      const query = new URL(request.url).searchParams
      // One map for each request: it spares repeated sums within a list, and it must not live
      // longer because every save changes the use of a limit.
      const limits = new Map<number, ReturnType<typeof limitOf>>()
      return HttpResponse.json(
        matchingReports(scope, status, query).map((report) => listItem(report, limits)),
      )
    }),
  ),

  http.get(
    apiUrl('reports/counts/:status'),
    scoped((scope, request, params) => {
      const status = String(params.status)
      if (!STATUSES.includes(status)) return notFound()
      // Counts with the same function that fills the list, so number and list agree for the same
      // filters.
      return HttpResponse.json({
        all: matchingReports(scope, status, new URL(request.url).searchParams).length,
      })
    }),
  ),

  http.get(
    apiUrl('reports/:reportId/view'),
    scoped((scope, _request, params) => {
      const report = reportInScope(params.reportId, scope)
      return report ? HttpResponse.json(report.view) : notFound()
    }),
  ),

  http.get(
    apiUrl('reports/check-specification/:specificationId'),
    scoped((scope, request, params) => {
      const id = String(params.specificationId)
      // An older specification finds its order too; whether it may still be used is decided below.
      const order = reports().orders.find((o) => o.specifications.some((s) => String(s.id) === id))
      const specification = order?.specifications.find((s) => String(s.id) === id)
      if (!order || !specification) return refused(404, 'ORDER_NOT_FOUND')
      const denied = checkAccess(order, scope, request)
      if (denied) return denied
      // No flag gets past a missing acceptance. It is tested before the newest one, so an older
      // specification that was not accepted is refused for the acceptance.
      if (!specification.accepted) return refused(403, 'SPEC_NO_ACCEPTED')
      const newest = currentSpecification(order)
      if (newest?.id !== specification.id && !flagSet(request, 'allowNotNewest')) {
        return refused(403, 'SPEC_NO_NEWEST')
      }
      // Answers the order's record, not the specification that was asked for.
      return HttpResponse.json(order.record)
    }),
  ),

  http.get(
    apiUrl('reports/find-specification/:code'),
    scoped((_scope, _request, params) => {
      const code = String(params.code).trim()
      const specification = reports()
        .orders.flatMap((o) => o.specifications)
        .find((s) => s.code === code)
      // The id travels as text in the message field. Any valid scope may look up a code; access to
      // the order is checked by check-specification.
      return specification ? HttpResponse.json({ message: String(specification.id) }) : notFound()
    }),
  ),

  http.get(
    apiUrl('reports/check-order'),
    scoped((scope, request) => {
      const query = new URL(request.url).searchParams
      const byId = query.get('orderId')
      const typed = query.get('orderNumber')
      // A given orderId wins over a typed number, and with neither of them no order is found.
      const order =
        byId !== null
          ? findOrder(byId)
          : reports().orders.find((o) => typed !== null && sameOrderNumber(typed, o))
      if (!order) return refused(404, 'ORDER_NOT_FOUND')
      // Orders with a specification are reported through their specification's code.
      if (order.record.specification !== null) return refused(403, 'ORDER_TYPE_NOT_ALLOWED')
      // checkAccess gives undefined when the order may be reported, and only then does the record
      // go out.
      return checkAccess(order, scope, request) ?? HttpResponse.json(order.record)
    }),
  ),

  http.post(
    apiUrl('reports/save-order-raport/:orderId'),
    scoped((scope, request, params) => {
      const order = findOrder(params.orderId)
      if (!order || !mayReport(order, scope)) return refused(404, 'ORDER_NOT_FOUND')
      return saveReport(request, scope, order)
    }),
  ),

  http.post(
    apiUrl('reports/edit-order-raport/:reportId'),
    scoped((scope, request, params) => {
      const report = reportInScope(params.reportId, scope)
      // The order is taken from the stored report and not from the request, so an edit cannot move
      // a report to another order.
      const order = report ? findOrder(report.view.order.id) : undefined
      if (!report || !order) return notFound()
      return saveReport(request, scope, order, report)
    }),
  ),

  http.get(
    apiUrl('reports/components-number/:orderId'),
    scoped((scope, _request, params) => {
      const order = findOrder(params.orderId)
      if (!order || !mayReport(order, scope)) return notFound()
      // The component's number goes out under name, which is where this list carries its label.
      return HttpResponse.json(order.components.map((c) => ({ id: c.id, name: c.number })))
    }),
  ),

  http.get(
    apiUrl('reports/defects/:specificationId'),
    scoped((_scope, _request, params) => {
      const specification = reports()
        .orders.flatMap((o) => o.specifications)
        .find((s) => String(s.id) === String(params.specificationId))
      if (!specification) return notFound()
      return HttpResponse.json({
        specification_defects: specification.defects,
        general_defects: generalDefects,
      })
    }),
  ),

  http.get(
    apiUrl('reports/workers/:orderId/:serviceDate'),
    scoped(async (scope, request, params) => {
      const order = findOrder(params.orderId)
      if (!order || !mayReport(order, scope)) return notFound()
      if (!isRouteDay(params.serviceDate)) return refused(400, 'Invalid date')
      const query = new URL(request.url).searchParams
      // A missing page means the first; 0, fractions and text that is no number are refused.
      const page = Number(query.get('page') ?? '1')
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page')
      const searchText = query.get('searchText') ?? ''
      // The first matching rule wins, and a rule without a search text or page matches any. The
      // text is compared exactly as sent, before trimming.
      const held = demoStore().switches.personListDelays.find(
        (rule) =>
          (rule.searchText === undefined || rule.searchText === searchText) &&
          (rule.page === undefined || rule.page === page),
      )
      if (held) await delay(held.ms)
      const search = searchText.trim().toLocaleLowerCase()
      // Follows the order of personIds, which keeps the pages stable between calls, and drops ids
      // without a person.
      const found = order.personIds
        .map(findPerson)
        .filter((p): p is DemoPerson => p !== undefined)
        .filter((p) => !search || p.name.toLocaleLowerCase().includes(search) || p.number.includes(search))
      // Page 4 of 64 people takes positions 60 to 79 and gets the last 4; a later page is empty.
      const pageOf = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      // The first entry of a person's rates serves as the default, so the order of that list
      // matters.
      return HttpResponse.json(
        pageOf.map((p) => ({ ...personRecord(p), defaultRate: p.withoutDefaultRate ? null : p.rates[0] })),
      )
    }),
  ),

  http.get(
    apiUrl('reports/check-worker/:orderId/:workerNumber/:date'),
    scoped((scope, _request, params) => {
      const order = findOrder(params.orderId)
      const person =
        order && mayReport(order, scope) ? orderPerson(order, params.workerNumber, params.date) : undefined
      return person ? HttpResponse.json(personRecord(person)) : refused(404, 'WORKER_NOT_FOUND')
    }),
  ),

  http.get(
    apiUrl('reports/newest-specification/:orderId'),
    scoped((scope, _request, params) => {
      const order = findOrder(params.orderId)
      if (!order || !mayReport(order, scope)) return notFound()
      // Null is the answer for an order without a specification, which is not an error.
      return HttpResponse.json({ id: currentSpecification(order)?.id ?? null })
    }),
  ),

  http.get(
    apiUrl('reports/price-rates/:orderId'),
    scoped((scope, request, params) => {
      const order = findOrder(params.orderId)
      if (!order || !mayReport(order, scope)) return notFound()
      const reportId = new URL(request.url).searchParams.get('reportId') ?? ''
      if (!/^\d+$/.test(reportId)) return refused(400, 'reportId is required')
      // "0" stands for a report not saved yet, which can have no retired type in use.
      if (reportId === '0') return HttpResponse.json(order.pricingRates)
      const report = reportInScope(reportId, scope)
      // The report must also belong to the order in the path; otherwise types kept for one order
      // could be offered on another.
      if (!report || report.view.order.id !== order.record.id) return notFound()
      return HttpResponse.json(offeredPricingRates(order, report))
    }),
  ),

  http.get(
    apiUrl('reports/worker-rates/:orderId/:workerNumber/:date'),
    scoped((scope, _request, params) => {
      const order = findOrder(params.orderId)
      const person =
        order && mayReport(order, scope) ? orderPerson(order, params.workerNumber, params.date) : undefined
      if (!person) return notFound()
      // Turns the day of the path into the form ratesOn gets from validate: "14-03-2026" becomes
      // "2026-03-14". orderPerson has already refused a day that does not exist.
      const day = DateTime.fromFormat(String(params.date), 'dd-MM-yyyy').toFormat('yyyy-MM-dd')
      return HttpResponse.json(ratesOn(person, day))
    }),
  ),

  http.delete(
    apiUrl('reports/:reportId/remove'),
    scoped((scope, _request, params) => {
      const data = reports()
      const report = reportInScope(params.reportId, scope)
      if (!report) return notFound()
      // Only a draft that can still be changed may go.
      if (report.view.status !== 'DRAFT' || !report.isEditable) return refused(403, 'REPORT_NOT_REMOVABLE')
      // Puts a new list in place of the old one, so the change must be assigned to the store's
      // data object; a local variable would leave the store as it was.
      data.reports = data.reports.filter((r) => r !== report)
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  // The permission check names no profile for a worker: the id goes empty, and workers hold none.
  http.get(apiUrl('permission/:module/:action'), ({ request, params }) => {
    // Not wrapped in scoped, because scopeOf would refuse the empty profileId with 400.
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const raw = new URL(request.url).searchParams.get('profileId') ?? ''
    const roles = (user.profile.profiles as RoleRecord[] | undefined) ?? []
    const role = roles.find((r) => String(r.id) === raw)
    // An empty id matches no role, so the answer is false with status 200 and not a refusal.
    const allowed =
      role !== undefined &&
      params.module === 'REPORTS' &&
      params.action === 'EDIT' &&
      reports().editPermission[String(role.id)] === true
    return HttpResponse.json(allowed)
  }),
]
