import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { isSheetOpen, openToasts } from '../../test/screens'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import { leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { WorkerWarehousePage } from './WorkerWarehousePage'

function renderPage() {
  renderRoutes(
    { '/main/worker-warehouse': <WorkerWarehousePage />, '/main/profile': <Stand name="profile" /> },
    ['/main/worker-warehouse'],
  )
}

const issue = (id: number, status: string | undefined, canConfirm: boolean, name: string) => ({
  id,
  ...(status === undefined ? {} : { confirmation_status: status }),
  can_confirm: canConfirm,
  // 21:05 UTC on 31 March is 23:05 in Warsaw, summer time, and 17:05 in New York.
  created_at: '2024-03-31T21:05:09Z',
  quantity: 2,
  warehouse_item: { id: 1, name },
})

function serve(...answers: unknown[]) {
  const queue = [...answers]
  server.use(
    http.get(apiUrl('worker/warehouse-items'), () => {
      const answer = queue.length > 1 ? queue.shift() : queue[0]
      return answer === 'fail'
        ? HttpResponse.json({ code: 500, message: 'Internal error' }, { status: 500 })
        : HttpResponse.json(answer as object)
    }),
  )
}

const rowOf = async (name: string) =>
  (await screen.findByText(name)).closest<HTMLElement>('[data-testid="warehouse-transfer"]')!
const badgeOf = (row: HTMLElement) => row.querySelector('.warehouse-status')?.textContent ?? null
const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll('ion-button')].map((b) => b.textContent)
const listAsked = (requests: Request[]) =>
  requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('worker/warehouse-items'))
    .length
const answers = (requests: Request[]) =>
  Promise.all(
    requests
      .filter((r) => r.url.includes('/confirmation'))
      .map(async (r) => [new URL(r.url).pathname.split('/').at(-2), await r.json()]),
  )

/** A button of the confirmation alert, once the alert is presented (a tap before that goes nowhere). */
const alertButton = (text: string) =>
  waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert')
    const button = [...(alert?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)
    const shown = alert && !alert.classList.contains('overlay-hidden')
    if (!shown || !alert.textContent?.includes('Are you sure?') || !button)
      throw new Error('no confirmation alert')
    return button
  })
const alertOpen = () =>
  (document.querySelector('ion-alert') as (HTMLElement & { isOpen?: boolean }) | null)?.isOpen === true
const rejectModal = () => document.querySelector<HTMLElement>('ion-modal.warehouse-reject-modal')!
const reasonField = () => waitFor(() => within(rejectModal()).getByRole('textbox') as HTMLTextAreaElement)
const rejectButton = () => within(rejectModal()).getByText('Reject').closest('ion-button')!

beforeEach(async () => {
  await signInAs(1)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('WorkerWarehousePage list', () => {
  it('shows each issue with its status, Warsaw time and quantity, and the answer buttons only where they apply', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    serve([
      issue(1, 'PENDING', true, 'Safety shoes'),
      issue(2, 'PENDING', false, 'Goggles'),
      issue(3, 'CONFIRMED', false, 'Vest'),
      issue(4, 'REJECTED', false, 'Helmet'),
      issue(5, undefined, true, 'Ear defenders'),
      issue(6, 'LOST', true, 'Gloves'),
    ])
    renderPage()
    const shoes = await rowOf('Safety shoes')
    expect(screen.getByText(translate('workerWarehousePage.top_info'))).toBeInTheDocument()
    expect(shoes.querySelector('.warehouse-transfer-line')?.textContent).toBe(
      '31.03.2024 23:05:09Quantity: 2',
    )
    const looks = await Promise.all(
      ['Safety shoes', 'Goggles', 'Vest', 'Helmet', 'Ear defenders', 'Gloves'].map(async (name) => {
        const row = await rowOf(name)
        return [name, badgeOf(row), buttonsOf(row)]
      }),
    )
    expect(looks).toEqual([
      ['Safety shoes', 'Pending for confirmation', ['Confirm', 'Reject']],
      ['Goggles', 'Pending for confirmation', []],
      ['Vest', 'Confirmed', []],
      ['Helmet', 'Rejected', []],
      ['Ear defenders', null, []],
      ['Gloves', null, []],
    ])
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Wyposażenie BHP' }]])
  })

  it('shows the empty note below the banner when nothing was issued, and keeps the list on a return', async () => {
    const requests = recordRequests()
    serve([])
    renderPage()
    expect(await screen.findByText('Empty')).toBeInTheDocument()
    await leaveAndComeBack('WorkerWarehousePage', '/main/profile')
    await delay(50)
    expect(listAsked(requests)).toBe(1)
  })

  it.each([
    ['a server error', 'fail'],
    ['an answer that is no list', { items: [] }],
  ])('after %s says so, not "empty", retries, and loads again on the next visit', async (_, broken) => {
    const requests = recordRequests()
    serve(broken, broken, [issue(1, 'PENDING', true, 'Safety shoes')])
    renderPage()
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    expect(screen.queryByText('Empty')).toBeNull()
    expect(screen.getByText(translate('workerWarehousePage.top_info'))).toBeInTheDocument()
    fireEvent.click(screen.getByText('Try again'))
    await waitFor(() => expect(listAsked(requests)).toBe(2))
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    await leaveAndComeBack('WorkerWarehousePage', '/main/profile')
    expect(await rowOf('Safety shoes')).toBeDefined()
  })
})

// Against the demo back office: Anna has safety shoes and gloves to answer.
describe('WorkerWarehousePage answers', () => {
  const SHOES = 'Buty robocze S3 SRC, rozmiar 38'
  const GLOVES = 'Rękawice robocze powlekane nitrylem'

  it('confirms after the alert, then shows the issue confirmed without buttons', async () => {
    const requests = recordRequests()
    renderPage()
    fireEvent.click(within(await rowOf(SHOES)).getByText('Confirm'))
    fireEvent.click(await alertButton('Confirm'))
    await waitFor(async () => expect(badgeOf(await rowOf(SHOES))).toBe('Confirmed'))
    expect(buttonsOf(await rowOf(SHOES))).toEqual([])
    expect(await answers(requests)).toEqual([
      [
        '7312',
        {
          warehouse_transfer_confirmation: {
            confirmationStatus: 'CONFIRMED',
            confirmationStatusComment: null,
          },
        },
      ],
    ])
    expect(listAsked(requests)).toBe(2)
    // On a phone the alert reports its closing after its animation, when the worker may have
    // opened the rejection of another issue: that dialog stays.
    fireEvent.click(within(await rowOf(GLOVES)).getByText('Reject'))
    await waitFor(() => expect(isSheetOpen(rejectModal())).toBe(true))
    act(() => void document.querySelector('ion-alert')!.dispatchEvent(new CustomEvent('didDismiss')))
    await delay(100)
    expect(isSheetOpen(rejectModal())).toBe(true)
  })

  it('sends nothing when the alert is cancelled', async () => {
    const requests = recordRequests()
    renderPage()
    fireEvent.click(within(await rowOf(SHOES)).getByText('Confirm'))
    fireEvent.click(await alertButton('Cancel'))
    await waitFor(() => expect(alertOpen()).toBe(false))
    expect(await answers(requests)).toEqual([])
    expect(badgeOf(await rowOf(SHOES))).toBe('Pending for confirmation')
  })

  it('says so when a confirmation fails, and leaves the list as it was', async () => {
    server.use(
      http.post(apiUrl('worker/warehouse-items/:id/confirmation'), () =>
        HttpResponse.json({ code: 500, message: 'Internal error' }, { status: 500 }),
      ),
    )
    const requests = recordRequests()
    renderPage()
    fireEvent.click(within(await rowOf(SHOES)).getByText('Confirm'))
    fireEvent.click(await alertButton('Confirm'))
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(listAsked(requests)).toBe(1)
    expect(buttonsOf(await rowOf(SHOES))).toEqual(['Confirm', 'Reject'])
  })

  it('rejects with the reason as typed, spaces included, then shows the issue rejected', async () => {
    const requests = recordRequests()
    renderPage()
    fireEvent.click(within(await rowOf(GLOVES)).getByText('Reject'))
    await waitFor(() => expect(isSheetOpen(rejectModal())).toBe(true))
    expect(rejectButton()).toHaveAttribute('disabled')
    const field = await reasonField()
    await waitFor(() => expect(document.activeElement).toBe(field))
    fireEvent.change(field, { target: { value: '  Za małe, potrzebuję rozmiaru 9.  ' } })
    expect(rejectButton()).not.toHaveAttribute('disabled')
    fireEvent.click(rejectButton())
    await waitFor(async () => expect(badgeOf(await rowOf(GLOVES))).toBe('Rejected'))
    expect(isSheetOpen(rejectModal())).toBe(false)
    expect(await answers(requests)).toEqual([
      [
        '7313',
        {
          warehouse_transfer_confirmation: {
            confirmationStatus: 'REJECTED',
            confirmationStatusComment: '  Za małe, potrzebuję rozmiaru 9.  ',
          },
        },
      ],
    ])
  })

  it('keeps the dialog and the reason when the rejection fails; closing it drops the reason', async () => {
    const requests = recordRequests()
    renderPage()
    fireEvent.click(within(await rowOf(GLOVES)).getByText('Reject'))
    // Spaces alone enable the button; this server refuses them.
    fireEvent.change(await reasonField(), { target: { value: '   ' } })
    fireEvent.click(rejectButton())
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(isSheetOpen(rejectModal())).toBe(true)
    expect((await reasonField()).value).toBe('   ')
    fireEvent.click(rejectModal().querySelector('.modal-wrap > img.close')!)
    await waitFor(() => expect(isSheetOpen(rejectModal())).toBe(false))
    fireEvent.click(within(await rowOf(GLOVES)).getByText('Reject'))
    await waitFor(() => expect(isSheetOpen(rejectModal())).toBe(true))
    expect((await reasonField()).value).toBe('')
    expect(listAsked(requests)).toBe(1)
    expect(badgeOf(await rowOf(GLOVES))).toBe('Pending for confirmation')
  })
})
