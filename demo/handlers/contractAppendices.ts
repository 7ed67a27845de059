import { http, HttpResponse } from 'msw'
import { appendixText } from '../fixtures/contractAppendices'
import type { DemoContract } from '../fixtures/contracts'
import { demoPdfBytes } from '../fixtures/pdf'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { saveDemoStore } from '../store'
import { demoContracts, notFound } from './contracts'

type Appendix = Record<string, unknown> & { id: number; sign_status: string; comments_status?: string | null }

type Found = { contract: DemoContract; appendix: Appendix }

const SETTLED_COMMENTS = [null, undefined, 'COMMENTS_ACCEPTED_BY_KO', 'COMMENTS_REJECTED_BY_KO']

/** The signed-in worker's own appendix named in the path; another worker's does not exist for them. */
function ownAppendix(request: Request, appendixId: unknown): Found | Response {
  const user = bearerUser(request)
  if (!user) return unauthorized()
  for (const contract of demoContracts().filter((c) => c.userId === user.id)) {
    const appendixes = (contract.record.appendixes ?? []) as Appendix[]
    const appendix = appendixes.find((a) => String(a.id) === appendixId)
    if (appendix) return { contract, appendix }
  }
  return notFound()
}

type Handler = (found: Found, request: Request) => Response | Promise<Response>

function onAppendix(handler: Handler) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = ownAppendix(request, params.appendixId)
    if (found instanceof Response) return found
    return handler(found, request)
  }
}

function notAllowed(message: string) {
  return HttpResponse.json({ code: 400, message }, { status: 400 })
}

const success = () => HttpResponse.json({ result: 'success' })

/** The appendix waits for the worker: active, signed by the agency, remarks answered or none. */
const awaitsWorker = (appendix: Appendix) =>
  appendix.is_active === true && appendix.sign_status === 'SIGNED_BY_KO'
const commentsSettled = (appendix: Appendix) => SETTLED_COMMENTS.includes(appendix.comments_status)
const openRemarks = (appendix: Appendix) =>
  ((appendix.sign_comments ?? []) as { status?: string }[]).some((remark) => !remark.status)

export const contractAppendixHandlers = [
  http.get(
    apiUrl('worker/contract-appendix/:appendixId'),
    onAppendix(({ contract, appendix }) =>
      HttpResponse.json({
        appendix,
        appendix_content: appendixText(
          appendix.id,
          String(appendix.number),
          String(contract.record.number),
          String(appendix.start_at ?? ''),
          String(contract.record.company_name ?? ''),
        ),
        regulations_content: contract.texts.regulations_content,
      }),
    ),
  ),

  // Only once the appendix is signed or over does a PDF of it exist.
  http.get(
    apiUrl('worker/contract-appendix/:appendixId/download'),
    onAppendix(({ appendix }) => {
      if (appendix.sign_status !== 'SIGNED' && appendix.sign_status !== 'ENDED') return notFound()
      const name = `${String(appendix.number).replace(/\//g, '_')}.pdf`
      return new HttpResponse(demoPdfBytes(), {
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="${name}"`,
        },
      })
    }),
  ),

  http.post(
    apiUrl('worker/contract-appendix/:appendixId/comment'),
    onAppendix(async ({ appendix }, request) => {
      const { comment } = await bodyFields(request)
      if (typeof comment !== 'string' || comment === '') {
        return formErrors({ comment: ['This value should not be blank.'] })
      }
      const canAdd =
        commentsSettled(appendix) ||
        (appendix.comments_status === 'COMMENTED_BY_WORKER' && !openRemarks(appendix))
      if (!awaitsWorker(appendix) || !canAdd) return notAllowed('Remarks cannot be added now')
      appendix.sign_comments = [
        { comment, is_worker_author: true },
        ...((appendix.sign_comments ?? []) as unknown[]),
      ]
      appendix.comments_status = 'COMMENTED_BY_WORKER'
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contract-appendix/:appendixId/sign'),
    onAppendix(({ contract, appendix }) => {
      if (!awaitsWorker(appendix) || !commentsSettled(appendix)) {
        return notAllowed('The annex cannot be signed now')
      }
      contract.pendingAppendixCodes = [...new Set([...(contract.pendingAppendixCodes ?? []), appendix.id])]
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contract-appendix/:appendixId/sign/code-verification'),
    onAppendix(async ({ contract, appendix }, request) => {
      const { verificationCode } = await bodyFields(request)
      if (!contract.pendingAppendixCodes?.includes(appendix.id) || verificationCode !== DEMO_SMS_CODE) {
        return HttpResponse.json({ code: 400, message: 'Invalid verification code' }, { status: 400 })
      }
      contract.pendingAppendixCodes = contract.pendingAppendixCodes.filter((id) => id !== appendix.id)
      // The agency signed first: the worker's signature completes the annex.
      appendix.sign_status = 'SIGNED'
      saveDemoStore()
      return success()
    }),
  ),

  http.post(
    apiUrl('worker/contract-appendix/:appendixId/reject'),
    onAppendix(({ appendix }) => {
      if (!awaitsWorker(appendix) || !commentsSettled(appendix)) {
        return notAllowed('The annex cannot be rejected now')
      }
      appendix.sign_status = 'REJECTED_BY_WORKER'
      saveDemoStore()
      return success()
    }),
  ),
]
