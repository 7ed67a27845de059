/*
 * Pins down what each worker call puts on the wire, then plays the consent signing through against
 * the demo back office. The first part replaces the demo's answers with a recorder, so only the
 * outgoing request counts; the second part leaves the demo handlers in place, because there the
 * order of sign call and code check decides the result. Tests sign in for themselves, and the
 * token is removed after each.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import { pendingPostCount } from './pendingPosts'
import * as worker from './worker'

/**
 * The parts of a request the table compares; noLoader tells whether the header that opts out of
 * the loading overlay was present.
 */
interface Sent {
  method: string
  url: string
  body: string
  noLoader: boolean
}

/** Answers every worker call with an empty success and records what went out. */
function answerEverything(): Sent[] {
  // Returned to the test while still empty; the handler goes on filling this same array as
  // requests arrive.
  const sent: Sent[] = []
  const record = async ({ request }: { request: Request }) => {
    // The body is read as text, so a request without one is recorded as an empty string and not as
    // a parse failure.
    sent.push({
      method: request.method,
      url: request.url,
      body: await request.text(),
      noLoader: request.headers.has('No-Loader'),
    })
    return HttpResponse.json({})
  }
  // Two patterns are needed because the first linking step lives under "user/", outside "worker/".
  // Handlers added this way are asked before the demo's own.
  server.use(http.all(apiUrl('worker/*'), record), http.all(apiUrl('user/connect-worker/*'), record))
  return sent
}

afterEach(() => removeValue('access_token'))

describe('worker calls on the wire', () => {
  // Each row holds a name, the call, and the expected method, path and body. The calls are wrapped
  // in functions so that nothing is sent until the test has signed in and started recording. An
  // undefined body means that none may be sent, which also holds for the POST that accepts the
  // hours.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'connectWorkerStep1',
      () => worker.connectWorkerStep1('R-77'),
      'POST',
      'user/connect-worker/step/1',
      { rcp: 'R-77' },
    ],
    ['fetchContractData', () => worker.fetchContractData(), 'GET', 'worker/contract-data', undefined],
    [
      'saveContractData',
      () => worker.saveContractData({ city: 'Tychy' }),
      'POST',
      'worker/contract-data',
      { city: 'Tychy' },
    ],
    [
      'verifyContractDataCode',
      () => worker.verifyContractDataCode('4321'),
      'POST',
      'worker/contract-data/code-verification',
      { verificationCode: '4321' },
    ],
    [
      'fetchWallet',
      () => worker.fetchWallet('01-03-2026', '31-03-2026'),
      'GET',
      'worker/wallet?startDate=01-03-2026&endDate=31-03-2026&view=extended',
      undefined,
    ],
    ['fetchHoursRegistry', () => worker.fetchHoursRegistry(), 'GET', 'worker/hours', undefined],
    ['acceptHoursRegistry', () => worker.acceptHoursRegistry(), 'POST', 'worker/hours/accept', undefined],
    [
      'commentHoursRegistry',
      () => worker.commentHoursRegistry('Saturday is missing'),
      'POST',
      'worker/hours/comment',
      { email: '', phone: '', content: 'Saturday is missing' },
    ],
    [
      'fetchWarehouseTransfers',
      () => worker.fetchWarehouseTransfers(),
      'GET',
      'worker/warehouse-items',
      undefined,
    ],
    [
      'confirmWarehouseTransfer confirmed',
      () => worker.confirmWarehouseTransfer({ id: 7301 }, 'CONFIRMED'),
      'POST',
      'worker/warehouse-items/7301/confirmation',
      {
        warehouse_transfer_confirmation: { confirmationStatus: 'CONFIRMED', confirmationStatusComment: null },
      },
    ],
    [
      'confirmWarehouseTransfer rejected',
      () => worker.confirmWarehouseTransfer({ id: 7301 }, 'REJECTED', 'Wrong size'),
      'POST',
      'worker/warehouse-items/7301/confirmation',
      {
        warehouse_transfer_confirmation: {
          confirmationStatus: 'REJECTED',
          confirmationStatusComment: 'Wrong size',
        },
      },
    ],
    ['fetchWorkerBadge', () => worker.fetchWorkerBadge(), 'GET', 'worker/badge', undefined],
    [
      'signTisax',
      () => worker.signTisax(true, false),
      'POST',
      'worker/tisax/sign',
      { rulesAccepted: true, tisaxSignedByWorker: false },
    ],
    [
      'verifyTisaxCode',
      () => worker.verifyTisaxCode('1234'),
      'POST',
      'worker/tisax/sign/code-verification',
      { verificationCode: '1234' },
    ],
    [
      'signForeignTerms',
      () => worker.signForeignTerms(true),
      'POST',
      'worker/foreign-terms/sign',
      { rulesAccepted: true },
    ],
    [
      'verifyForeignTermsCode',
      () => worker.verifyForeignTermsCode('1234'),
      'POST',
      'worker/foreign-terms/sign/code-verification',
      { verificationCode: '1234' },
    ],
    ['fetchMyData', () => worker.fetchMyData(), 'GET', 'worker/my-data', undefined],
    [
      'requestMyDataSign',
      () => worker.requestMyDataSign({ lastName: 'Nowak' }),
      'POST',
      'worker/my-data/sign',
      { lastName: 'Nowak' },
    ],
    [
      'verifyMyDataSignCode without a password',
      () => worker.verifyMyDataSignCode('1234'),
      'POST',
      'worker/my-data/sign/code-verification',
      { verificationCode: '1234' },
    ],
    [
      'verifyMyDataSignCode with an empty password',
      () => worker.verifyMyDataSignCode('1234', ''),
      'POST',
      'worker/my-data/sign/code-verification',
      { verificationCode: '1234' },
    ],
    [
      'verifyMyDataSignCode with a password',
      () => worker.verifyMyDataSignCode('1234', 's3cret'),
      'POST',
      'worker/my-data/sign/code-verification',
      { verificationCode: '1234', password: 's3cret' },
    ],
    [
      'downloadChangeStatement',
      () => worker.downloadChangeStatement(88),
      'GET',
      'worker/my-data/88/download-change-statement',
      undefined,
    ],
    [
      'fetchHoursWorked',
      () => worker.fetchHoursWorked('01-02-2026', '28-02-2026'),
      'GET',
      'worker/hours-worked?startDate=01-02-2026&endDate=28-02-2026&view=extended',
      undefined,
    ],
    [
      'fetchMyDataChanges',
      () => worker.fetchMyDataChanges(),
      'GET',
      'worker/my-data/changes-history',
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    await signInAs(1)
    const sent = answerEverything()
    await call()
    // Also catches a call that sends a second request, which a look at the first entry alone would
    // miss.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, url: apiUrl(path), noLoader: false })
    // An empty text cannot be parsed as JSON, so calls without a body are compared as text. The
    // others are parsed first, so key order does not matter but an extra key fails: an empty
    // password sent along would be caught here.
    if (body === undefined) expect(sent[0].body).toBe('')
    else expect(JSON.parse(sent[0].body)).toEqual(body)
  })

  it('counts its POSTs for the loading overlay while they are on the wire', async () => {
    await signInAs(1)
    // Does nothing until the handler below receives the request and puts the real release in its
    // place; the reply is held back until then.
    let release = () => {}
    server.use(
      http.post(
        apiUrl('worker/hours/accept'),
        () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({})))),
      ),
    )
    // The count is compared with its value at the start, not with zero, so the test does not
    // depend on what was pending before.
    const before = pendingPostCount()
    const call = worker.acceptHoursRegistry()
    // The call is deliberately not awaited yet, as its reply is still held back; polling waits for
    // the count to rise.
    await expect.poll(() => pendingPostCount()).toBe(before + 1)
    release()
    await call
    expect(pendingPostCount()).toBe(before)
  })
})

describe('consent signing against the back office', () => {
  // Reads the flags straight from the demo's contracts, one per contract of the user, to show what
  // a signing changed on the server and not just what it answered.
  const tisaxFlags = (userId: number) =>
    demoContracts()
      .filter((c) => c.userId === userId)
      .map((c) => c.record.need_tisax_sign)

  it('takes the SMS code only after a sign call, and only the right one', async () => {
    await signInAs(1)
    // Even the right code is refused while no sign call has been made.
    await expect(worker.verifyTisaxCode('1234')).rejects.toMatchObject({ status: 400 })
    await worker.signTisax(true, true)
    // A wrong code leaves the contracts flagged and does not use up the sign call: the right code
    // still works afterwards without signing again.
    await expect(worker.verifyTisaxCode('9999')).rejects.toMatchObject({ status: 400 })
    expect(tisaxFlags(1)).toContain(true)
    await worker.verifyTisaxCode('1234')
    // One signing covers all of the user's contracts, so no flag may still be true.
    expect(tisaxFlags(1)).not.toContain(true)
  })

  it('refuses a sign call without both consents, or when nothing needs them', async () => {
    await signInAs(1)
    // The first consent alone is not enough; the server refuses the request before any code is
    // asked for.
    await expect(worker.signTisax(true, false)).rejects.toMatchObject({ status: 400 })
    // Anna's contracts need no foreign-terms consent.
    await expect(worker.signForeignTerms(true)).rejects.toMatchObject({ status: 400 })
    await signInAs(11)
    await worker.signForeignTerms(true)
    await worker.verifyForeignTermsCode('1234')
    expect(
      demoContracts()
        .filter((c) => c.userId === 10)
        .map((c) => c.record.need_foreign_terms_sign),
    ).not.toContain(true)
  })

  it('answers the ID card as base64 JPEG text', async () => {
    await signInAs(1)
    const { data } = await worker.fetchWorkerBadge()
    // Eight base64 characters are two complete groups and decode on their own to six bytes; 0xff
    // is the byte every JPEG starts with. The outer "data" is the reply body, the inner one its
    // field.
    expect(atob(data.data.slice(0, 8)).charCodeAt(0)).toBe(0xff)
  })
})
