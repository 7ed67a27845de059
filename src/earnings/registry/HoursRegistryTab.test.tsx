import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { DateTime } from 'luxon'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { isSheetOpen, openToasts, sheetShowing } from '../../test/screens'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { ModalRegistry } from '../../core/ui/modals/ModalRegistry'
import { translate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import { leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { HoursRegistryTab } from './HoursRegistryTab'

function renderTab() {
  renderRoutes({ '/main/hours-registry': <HoursRegistryTab />, '/main/profile': <Stand name="profile" /> }, [
    '/main/hours-registry',
  ])
}

interface Registry {
  hours: unknown
  status: string
  comments: { user_type: string; content: string }[]
  actions_available: boolean
  comment_actions_available: boolean
  enable_actions_at: string
  disable_actions_at: string
}

const registry = (fields: Partial<Registry> = {}): Registry => ({
  hours: 162.5,
  status: 'NEW',
  comments: [],
  actions_available: true,
  comment_actions_available: true,
  // 23:30 on the 3rd in New York, where the tests run, is the 4th in Warsaw.
  enable_actions_at: '2024-06-04T05:30:00+02:00',
  disable_actions_at: '2024-06-10T23:59:59+02:00',
  ...fields,
})

type Reply = 'fail' | 'blank' | 'ok' | 'not_available' | 'no body' | (() => Promise<void>)

/**
 * A registry kept like the server keeps it: a remark goes first in the list (newest first), an
 * accepted month is accepted. `accept` and `comment` answer in turn, the last one for good.
 */
function serve(initial: Registry | 'fail' | unknown, replies: { accept?: Reply[]; comment?: Reply[] } = {}) {
  let state = initial
  const next = (queue: Reply[] | undefined) =>
    queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? 'ok')
  const failed = () => HttpResponse.json({ code: 500, message: 'Internal error' }, { status: 500 })
  server.use(
    http.get(apiUrl('worker/hours'), () =>
      state === 'fail' ? failed() : HttpResponse.json(state as object),
    ),
    http.post(apiUrl('worker/hours/accept'), async () => {
      const reply = next(replies.accept)
      if (typeof reply === 'function') await reply()
      if (reply === 'fail') return failed()
      if (reply === 'no body') return new HttpResponse(null, { status: 200 })
      if (reply === 'not_available') return HttpResponse.json({ result: 'not_available' })
      state = { ...(state as Registry), status: 'ACCEPTED', actions_available: false }
      return HttpResponse.json({ result: 'success' })
    }),
    http.post(apiUrl('worker/hours/comment'), async ({ request }) => {
      const reply = next(replies.comment)
      if (typeof reply === 'function') await reply()
      if (reply === 'fail') return failed()
      if (reply === 'blank')
        return HttpResponse.json({ code: 400, message: 'Validation Failed' }, { status: 400 })
      const { content } = (await request.json()) as { content: string }
      const current = state as Registry
      state = { ...current, comments: [{ user_type: 'WORKER', content }, ...current.comments] }
      return HttpResponse.json({ result: 'success' })
    }),
  )
  return {
    set: (value: Registry | 'fail') => {
      state = value
    },
  }
}

const TWO_REMARKS = [
  { user_type: 'COORDINATOR', content: 'We checked the gate log: 2 h added on the 14th.' },
  { user_type: 'WORKER', content: 'The 14th is missing\ntwo hours.' },
]

const card = () => screen.findByTestId('registry-card')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.registry-card ion-button')].find(
    (found) => found.textContent === text,
  )
const cardButtons = () =>
  [...document.querySelectorAll('.registry-card ion-button')].map((b) => b.textContent)
const asked = (requests: Request[], path: string) =>
  requests.filter((request) => new URL(request.url).pathname.endsWith(path)).length
const writeModal = () => document.querySelector<HTMLElement>('ion-modal.write-remark-modal')!
const conversation = () => document.querySelector<HTMLElement>('ion-modal.conversation-sheet')!
const bubbles = () =>
  [...conversation().querySelectorAll('[data-testid="conversation-message"]')].map((row) => [
    row.classList.contains('worker') ? 'right' : 'left',
    row.querySelector('.conversation-bubble')?.textContent,
    row.querySelector('img')?.getAttribute('src') ?? null,
  ])

async function typeRemark(text: string) {
  const field = await waitFor(() => within(writeModal()).getByRole('textbox'))
  fireEvent.change(field, { target: { value: text } })
  return field as HTMLTextAreaElement
}

beforeEach(async () => {
  await signInAs(1)
  await storeValue('is_employed', '1')
})

afterEach(async () => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  await removeValue('access_token')
  await removeValue('avatar_url')
})

describe('HoursRegistryTab card', () => {
  it("shows last month's hours with both actions, the window's Warsaw days, and logs the visit once", async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    serve(registry())
    server.use(
      http.get(apiUrl('worker/hours'), async () => {
        await held
        return HttpResponse.json(registry())
      }),
    )
    renderTab()
    expect(await screen.findByTestId('registry-loading')).toBeInTheDocument()
    release()
    await card()
    const month = DateTime.now().setZone(APP_TIME_ZONE).minus({ months: 1 }).toFormat('MM/yyyy')
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      `Total hours worked in a month ${month}`,
    )
    expect(screen.getByTestId('registry-hours').textContent).toBe('162h 30m')
    expect(cardButtons()).toEqual(['Accept', 'Remarks'])
    expect(screen.getByTestId('registry-note1').textContent).toBe(
      translate('reportsTab.registry.note1', { from: 4, to: 10 }),
    )
    expect(screen.getByText(translate('reportsTab.registry.note2'))).toBeInTheDocument()
    expect(screen.queryByTestId('registry-accepted')).toBeNull()
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Raporty -> Rejestr' }]])
  })

  it.each([
    ['0 hours', registry({ hours: 0 })],
    ['no hours', { status: 'NEW' }],
  ])('applies nothing for %s: 0h, no buttons, only the second note', async (_, answer) => {
    serve(answer)
    renderTab()
    await card()
    expect(screen.getByTestId('registry-hours').textContent).toBe('0h')
    expect(cardButtons()).toEqual([])
    expect(screen.queryByTestId('registry-note1')).toBeNull()
    expect(screen.getByText(translate('reportsTab.registry.note2'))).toBeInTheDocument()
  })

  it.each([
    ['auto_accepted', true],
    ['ACCEPTED', true],
    ['updated', false],
  ])('status %s shows the accepted box: %s', async (status, shown) => {
    serve(registry({ status, actions_available: false, comment_actions_available: false }))
    renderTab()
    await card()
    expect(!!screen.queryByTestId('registry-accepted')).toBe(shown)
    expect(cardButtons()).toEqual([])
  })

  it.each([
    ['a server error', 'fail'],
    ['hours without their remarks list', { hours: 10, status: 'NEW' }],
  ])('says so after %s, retries, and loads again on the next visit', async (_, broken) => {
    const requests = recordRequests()
    const registryServer = serve(broken)
    renderTab()
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    expect(screen.queryByTestId('registry-card')).toBeNull()
    registryServer.set(registry())
    fireEvent.click(screen.getByText('Try again'))
    expect((await card()).textContent).toContain('162h 30m')
    await leaveAndComeBack('HoursRegistryTab', '/main/profile')
    await waitFor(() => expect(asked(requests, 'worker/hours')).toBe(3))
  })

  it('shows the not-employed note and asks nothing', async () => {
    await storeValue('is_employed', '0')
    const requests = recordRequests()
    renderTab()
    expect(
      await screen.findByText('If you join our team, you will verify your hours worked here'),
    ).toBeVisible()
    await delay(50)
    expect(asked(requests, 'worker/hours')).toBe(0)
  })
})

describe('HoursRegistryTab accept', () => {
  it('accepts with one tap however often it is tapped, then shows the month accepted', async () => {
    const requests = recordRequests()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    serve(registry(), { accept: [() => held] })
    renderTab()
    await card()
    fireEvent.click(button('Accept')!)
    fireEvent.click(button('Accept')!)
    release()
    expect(await screen.findByTestId('registry-accepted')).toBeInTheDocument()
    expect(asked(requests, 'worker/hours/accept')).toBe(1)
    expect(cardButtons()).toEqual(['Remarks'])
  })

  it.each([
    ['not_available', 'reportsTab.registry.actionNotAvailable'],
    ['fail', 'common.serverErrorMsg'],
    ['no body', 'common.serverErrorMsg'],
  ] as const)('answered %s, shows its toast and reloads nothing', async (reply, key) => {
    const requests = recordRequests()
    serve(registry(), { accept: [reply] })
    renderTab()
    await card()
    fireEvent.click(button('Accept')!)
    await waitFor(() => expect(openToasts()).toEqual([translate(key)]))
    expect(asked(requests, 'worker/hours')).toBe(1)
    expect(cardButtons()).toEqual(['Accept', 'Remarks'])
  })
})

describe('HoursRegistryTab remarks', () => {
  it('writes the first remark: a blank one is refused and kept, a real one closes the dialog and joins the count', async () => {
    const requests = recordRequests()
    serve(registry(), { comment: ['blank', 'ok'] })
    renderTab()
    await card()
    fireEvent.click(button('Remarks')!)
    await waitFor(() => expect(isSheetOpen(writeModal())).toBe(true))
    const send = () => within(writeModal()).getByText('Send')
    expect(send().closest('ion-button')).toHaveAttribute('disabled')
    // Spaces are sent as typed; the server refuses them.
    await typeRemark('   ')
    fireEvent.click(send())
    await waitFor(() => expect(openToasts()).toEqual(['The comment cannot be empty']))
    expect(isSheetOpen(writeModal())).toBe(true)
    const field = await typeRemark('The 14th is missing two hours.')
    fireEvent.click(send())
    await waitFor(() => expect(isSheetOpen(writeModal())).toBe(false))
    await waitFor(() => expect(button('Remarks (1)')).toBeDefined())
    const bodies = await Promise.all(
      requests.filter((r) => r.url.endsWith('worker/hours/comment')).map((r) => r.json()),
    )
    expect(bodies).toEqual([
      { email: '', phone: '', content: '   ' },
      { email: '', phone: '', content: 'The 14th is missing two hours.' },
    ])
    expect(field.value).toBe('')
    expect(ModalRegistry.openCount()).toBe(0)
  })

  it('keeps the typed remark and says so when sending fails', async () => {
    serve(registry(), { comment: ['fail'] })
    renderTab()
    await card()
    fireEvent.click(button('Remarks')!)
    const field = await typeRemark('Please check the 14th.')
    fireEvent.click(within(writeModal()).getByText('Send'))
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(isSheetOpen(writeModal())).toBe(true)
    expect(field.value).toBe('Please check the 14th.')
  })

  it('opens the conversation oldest first, the worker on the right, the office beside the stored avatar', async () => {
    await storeValue('avatar_url', 'https://cdn.demo.test/anna.jpg')
    serve(registry({ comments: TWO_REMARKS }))
    renderTab()
    await card()
    fireEvent.click(button('Remarks (2)')!)
    await waitFor(() => expect(isSheetOpen(conversation())).toBe(true))
    await waitFor(() =>
      expect(bubbles()).toEqual([
        ['right', 'The 14th is missing\ntwo hours.', null],
        ['left', 'We checked the gate log: 2 h added on the 14th.', 'https://cdn.demo.test/anna.jpg'],
      ]),
    )
    expect(isSheetOpen(writeModal())).toBe(false)
    expect(ModalRegistry.openCount()).toBe(1)
  })

  it('sends from the conversation: the field empties once the server has it and the remark appears; a failure keeps it', async () => {
    serve(registry({ comments: TWO_REMARKS }), { comment: ['fail', 'ok'] })
    renderTab()
    await card()
    fireEvent.click(button('Remarks (2)')!)
    const field = await waitFor(() => within(conversation()).getByPlaceholderText('Write a message...'))
    // The button is there to a user once the sheet has come up.
    const sendButton = await within(conversation()).findByRole('button', { name: 'Send' })
    expect(sendButton).toBeDisabled()
    fireEvent.change(field, { target: { value: 'Thank you, it is right now.' } })
    fireEvent.submit(field.closest('form')!)
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(field).toHaveValue('Thank you, it is right now.')
    fireEvent.click(sendButton)
    await waitFor(() => expect(bubbles()).toHaveLength(3))
    expect(bubbles()[2]).toEqual(['right', 'Thank you, it is right now.', null])
    expect(field).toHaveValue('')
    expect(isSheetOpen(conversation())).toBe(true)
    expect(sheetShowing('Thank you, it is right now.')).toBe(true)
  })
})
