import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { fixtureDays, type DemoData } from '../fixtures'
import {
  COMPANIES,
  createContracts,
  EXIT_INTERVIEW_ANSWERS,
  EXIT_INTERVIEW_COORDINATORS,
  EXIT_INTERVIEW_DEPARTMENTS,
  statementText,
  terminationText,
  type DemoContract,
  type PendingCode,
} from '../fixtures/contracts'
import { demoPdfBase64, demoPdfBytes } from '../fixtures/pdf'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

/** Every demo worker's contracts, kept in the store so later changes last until it is reset. */
export function demoContracts(): DemoContract[] {
  const data = demoStore() as DemoData & { contracts?: DemoContract[] }
  data.contracts ??= createContracts(fixtureDays(data))
  return data.contracts
}

export function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

/** What the server answers an action the contract's state does not allow. */
function notAllowed(message: string) {
  return HttpResponse.json({ code: 400, message }, { status: 400 })
}

function wrongCode() {
  return HttpResponse.json({ code: 400, message: 'Invalid verification code' }, { status: 400 })
}

const success = () => HttpResponse.json({ result: 'success' })

const today = () => DateTime.now().setZone('Europe/Warsaw')

const AWAITING_SIGNATURE = ['WAITING_FOR_WORKER_SIGN', 'WAITING_FOR_WORKER_SIGN_STATEMENT', 'SEND_BY_KO']
const AWAITING_WORKER = [...AWAITING_SIGNATURE, 'WAITING_FOR_DOCUMENTS']
const SETTLED_COMMENTS = [null, undefined, 'COMMENTS_ACCEPTED_BY_KO', 'COMMENTS_REJECTED_BY_KO']
const TERMINABLE = ['SIGNED', 'SIGNED_WITH_DOCUMENTS_STATEMENT']

/** The status the worker's signature moves a contract to. */
const SIGNED_AS: Record<string, string> = {
  WAITING_FOR_WORKER_SIGN: 'SIGNED',
  WAITING_FOR_WORKER_SIGN_STATEMENT: 'SIGNED_WITH_DOCUMENTS_STATEMENT',
  SEND_BY_KO: 'WAITING_FOR_KO_SIGN',
}

export type Found = { contract: DemoContract; userId: number }

/** The signed-in worker's own contract named in the path; another worker's does not exist for them. */
function ownContract(request: Request, contractId: unknown): Found | Response {
  const user = bearerUser(request)
  if (!user) return unauthorized()
  const contract = demoContracts().find((c) => c.userId === user.id && String(c.record.id) === contractId)
  return contract ? { contract, userId: user.id } : notFound()
}

type Handler = (
  found: Found,
  request: Request,
  params: Record<string, unknown>,
) => Response | Promise<Response>

/** A handler of one of the signed-in worker's contracts, named by the path's ":contractId". */
export function onContract(handler: Handler) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = ownContract(request, params.contractId)
    if (found instanceof Response) return found
    return handler(found, request, params)
  }
}

const status = (contract: DemoContract) => String(contract.record.sign_status)
const remarks = (contract: DemoContract) => (contract.record.sign_comments ?? []) as { status?: string }[]
const commentsSettled = (contract: DemoContract) =>
  SETTLED_COMMENTS.includes(contract.record.comments_status as string | null | undefined)
const isActive = (contract: DemoContract) => contract.record.is_active === true
const hasStarted = (contract: DemoContract) =>
  DateTime.fromISO(String(contract.record.start_at), { zone: 'Europe/Warsaw' }) <= today().startOf('day')

function addPending(contract: DemoContract, code: PendingCode) {
  contract.pendingCodes = [...new Set([...(contract.pendingCodes ?? []), code])]
}

/** The code call: only the demo code, and only after the step that sent it. */
async function checkCode(contract: DemoContract, code: PendingCode, request: Request): Promise<boolean> {
  const { verificationCode } = await bodyFields(request)
  if (!contract.pendingCodes?.includes(code) || verificationCode !== DEMO_SMS_CODE) return false
  contract.pendingCodes = contract.pendingCodes.filter((c) => c !== code)
  return true
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** What the worker typed, made safe to print inside the statement's HTML. */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

function workerName(userId: number): string {
  const profile = demoStore().users.find((u) => u.id === userId)?.profile
  return `${String(profile?.first_name ?? '')} ${String(profile?.last_name ?? '')}`.trim()
}

function companyName(contract: DemoContract): string {
  return String(contract.record.company_name ?? COMPANIES.NOLVA.company_name)
}

/** The affiliated company holds no exit interviews. */
const asksExitInterview = (contract: DemoContract) =>
  contract.record.company_code !== COMPANIES.VARUD.company_code

export const contractHandlers = [
  http.get(apiUrl('worker/contracts'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    return HttpResponse.json(
      demoContracts()
        .filter((c) => c.userId === user.id && c.parentId === undefined)
        .map((c) => c.record),
    )
  }),

  http.get(apiUrl('worker/contracts/exit-interview/departments'), ({ request }) =>
    bearerUser(request) ? HttpResponse.json(EXIT_INTERVIEW_DEPARTMENTS) : unauthorized(),
  ),
  http.get(apiUrl('worker/contracts/exit-interview/coordinators'), ({ request }) =>
    bearerUser(request) ? HttpResponse.json(EXIT_INTERVIEW_COORDINATORS) : unauthorized(),
  ),

  http.get(
    apiUrl('worker/contracts/:contractId'),
    onContract(({ contract }) => HttpResponse.json({ contract: contract.record, ...contract.texts })),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/sign'),
    onContract(async ({ contract }, request) => {
      const body = await bodyFields(request)
      const flags = [
        'rulesAccepted',
        'disclaimerAccepted',
        'contractFormAccepted',
        'tisaxSignedByWorker',
        'foreignTermsAccepted',
      ]
      const missing = flags.filter((flag) => body[flag] !== 1)
      if (missing.length > 0) {
        return formErrors(Object.fromEntries(missing.map((flag) => [flag, ['This value should be true.']])))
      }
      if (
        !isActive(contract) ||
        !AWAITING_SIGNATURE.includes(status(contract)) ||
        !commentsSettled(contract)
      ) {
        return notAllowed('The contract cannot be signed now')
      }
      addPending(contract, 'sign')
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/sign/code-verification'),
    onContract(async ({ contract }, request) => {
      if (!(await checkCode(contract, 'sign', request))) return wrongCode()
      contract.record.sign_status = SIGNED_AS[status(contract)] ?? 'SIGNED_BY_WORKER'
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/comment'),
    onContract(async ({ contract }, request) => {
      const { comment, description } = await bodyFields(request)
      const fields: Record<string, string[]> = {}
      if (!isText(comment) || !comment.startsWith('contractPage.remarks.reasons.')) {
        fields.comment = ['The value you selected is not a valid choice.']
      }
      if (!isText(description)) fields.description = ['This value should not be blank.']
      if (Object.keys(fields).length > 0) return formErrors(fields)
      const open = remarks(contract).some((r) => !r.status)
      const canAdd =
        commentsSettled(contract) || (contract.record.comments_status === 'COMMENTED_BY_WORKER' && !open)
      if (!isActive(contract) || !AWAITING_WORKER.includes(status(contract)) || !canAdd) {
        return notAllowed('Remarks cannot be added now')
      }
      contract.record.sign_comments = [
        { comment, description, is_worker_author: true },
        ...(contract.record.sign_comments as unknown[]),
      ]
      contract.record.comments_status = 'COMMENTED_BY_WORKER'
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/reject'),
    onContract(({ contract }) => {
      if (!isActive(contract) || !AWAITING_WORKER.includes(status(contract)) || !commentsSettled(contract)) {
        return notAllowed('The contract cannot be rejected now')
      }
      contract.record.sign_status = 'REJECTED_BY_WORKER'
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/terminate'),
    onContract(async ({ contract }, request) => {
      const { terminateCheckbox } = await bodyFields(request)
      if (terminateCheckbox !== 1) return formErrors({ terminateCheckbox: ['This value should be true.'] })
      if (!isActive(contract) || !TERMINABLE.includes(status(contract)) || !hasStarted(contract)) {
        return notAllowed('The contract cannot be terminated now')
      }
      addPending(contract, 'terminate')
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/terminate/code-verification'),
    onContract(async ({ contract, userId }, request) => {
      if (!(await checkCode(contract, 'terminate', request))) return wrongCode()
      contract.record.sign_status = 'TERMINATED'
      contract.record.terminated_at = today().toISODate()
      contract.texts.termination_content = terminationText(
        String(contract.record.number),
        companyName(contract),
        workerName(userId),
        today().toFormat('dd.MM.yyyy'),
      )
      const answers = asksExitInterview(contract) ? EXIT_INTERVIEW_ANSWERS : []
      contract.exitInterview = answers.length > 0 ? { answerIds: answers.map((a) => a.id) } : undefined
      saveDemoStore()
      return HttpResponse.json({ exit_interview_answers: answers })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/exit-interview'),
    onContract(({ contract }, request) => {
      const interview = contract.exitInterview
      if (!interview || interview.sent) return notAllowed('No exit interview is open for this contract')
      const query = new URL(request.url).searchParams
      const sent = Object.fromEntries(
        ['selectedAnswer', 'department', 'openAnswer', 'coordinator'].map((name) => [
          name,
          query.get(name) ?? '',
        ]),
      )
      const answer = EXIT_INTERVIEW_ANSWERS.find(
        (a) => String(a.id) === sent.selectedAnswer && interview.answerIds.includes(a.id),
      )
      const known = (list: { id: number }[], value: string) =>
        list.some((entry) => String(entry.id) === value)
      const fields: Record<string, string[]> = {}
      if (!answer) fields.selectedAnswer = ['The value you selected is not a valid choice.']
      if (answer?.require_open_answer && sent.openAnswer === '') {
        fields.openAnswer = ['This value should not be blank.']
      }
      // A list the app could not load is not asked for: an empty value is taken.
      if (sent.department !== '' && !known(EXIT_INTERVIEW_DEPARTMENTS, sent.department)) {
        fields.department = ['The value you selected is not a valid choice.']
      }
      if (sent.coordinator !== '' && !known(EXIT_INTERVIEW_COORDINATORS, sent.coordinator)) {
        fields.coordinator = ['The value you selected is not a valid choice.']
      }
      if (Object.keys(fields).length > 0) return formErrors(fields)
      interview.sent = sent
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/documents-statement/generate'),
    onContract(async ({ contract, userId }, request) => {
      const body = await bodyFields(request)
      const names = ['schoolName', 'city', 'schoolYear', 'schoolPeriod'] as const
      const blank = names.filter((name) => !isText(body[name]))
      if (blank.length > 0) {
        return formErrors(
          Object.fromEntries(blank.map((name) => [name, ['This value should not be blank.']])),
        )
      }
      if (
        status(contract) !== 'WAITING_FOR_DOCUMENTS' ||
        contract.record.worker_status !== 'PL_STUDENT' ||
        contract.record.foreigner_with_polish_language === true
      ) {
        return notAllowed('No statement can be made for this contract')
      }
      const school = Object.fromEntries(names.map((name) => [name, escapeHtml(String(body[name]))]))
      contract.statementDraft = statementText(
        escapeHtml(String(contract.record.number)),
        escapeHtml(workerName(userId)),
        school as Parameters<typeof statementText>[2],
        today().toFormat('dd.MM.yyyy'),
      )
      saveDemoStore()
      return HttpResponse.json({ html: contract.statementDraft })
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/documents-statement/sign'),
    onContract(({ contract }) => {
      if (!contract.statementDraft || status(contract) !== 'WAITING_FOR_DOCUMENTS') {
        return notAllowed('Generate the statement first')
      }
      addPending(contract, 'statement')
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contracts/:contractId/documents-statement/sign/code-verification'),
    onContract(async ({ contract }, request) => {
      if (!(await checkCode(contract, 'statement', request))) return wrongCode()
      contract.record.sign_status = 'DOCUMENTS_STATEMENT_VERIFICATION'
      contract.texts.documents_statement_content = contract.statementDraft ?? null
      contract.statementDraft = undefined
      saveDemoStore()
      return success()
    }),
  ),

  // Only the worker's own documents, and only what exists: the change's PDF for a change, the
  // regulations where the contract has them, a status file the contract lists.
  http.get(
    apiUrl('worker/contracts/:contractId/download'),
    onContract(({ contract }) => pdfAnswer(contract, 'contract')),
  ),
  http.get(
    apiUrl('worker/contracts/:contractId/download-change-type'),
    onContract(({ contract }) =>
      contract.record.has_parent === true ? pdfAnswer(contract, 'change') : notFound(),
    ),
  ),
  http.get(
    apiUrl('worker/contracts/:contractId/download-regulations'),
    onContract(({ contract }) =>
      contract.record.has_regulations === true ? pdfAnswer(contract, 'regulations') : notFound(),
    ),
  ),
  http.get(
    apiUrl('worker/contracts/:contractId/contract-file/:fileId/base64-generate'),
    onContract(({ contract }, _request, params) => {
      const files = (contract.record.worker_status_files ?? []) as { id: number }[]
      return files.some((file) => String(file.id) === params.fileId)
        ? HttpResponse.json({ data: demoPdfBase64() })
        : notFound()
    }),
  ),
  // A notice once terminated, a statement once signed.
  http.get(
    apiUrl('worker/contracts/:contractId/download-termination'),
    onContract(({ contract }) =>
      status(contract) === 'TERMINATED' ? pdfAnswer(contract, 'termination') : notFound(),
    ),
  ),
  http.get(
    apiUrl('worker/contracts/:contractId/download-documents-statement'),
    onContract(({ contract }) =>
      contract.texts.documents_statement_content ? pdfAnswer(contract, 'statement') : notFound(),
    ),
  ),
]

function pdfAnswer(contract: DemoContract, kind: string) {
  const name = `${String(contract.record.number).replace(/\//g, '_')}-${kind}.pdf`
  return new HttpResponse(demoPdfBytes(), {
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"` },
  })
}
