import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { useEffect } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureDays } from '../../../demo/fixtures'
import { demoNotifications } from '../../../demo/handlers/notifications'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { removeValue } from '../../core/session/storedSession'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { avatarBlueIcon } from '../../core/ui/icons'
import { useRouterHistory } from '../../core/ui/route/navigationGuard'
import type { RouterHistory } from '../../core/ui/route/routeHelper'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { inAppBrowser } from '../../platform/browser'
import { onRequest, signInAs } from '../../test/demoSession'
import { isSheetOpen, openToasts } from '../../test/screens'
import { NotificationsTab } from './NotificationsTab'

/** An English month name, `offset` months from the day `daysBack` days before the demo's today. */
function month(offset: number, daysBack = 0): string {
  return fixtureDays(demoStore()).day(-daysBack).plus({ months: offset }).setLocale('en').toFormat('LLLL')
}
const contractReady = () => `Your contract for ${month(1)} is ready`

let where = ''
let history: RouterHistory
/** What happened, in order: requests, badge changes, arrivals at other pages. */
let events: string[] = []

function Probe() {
  const location = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    where = `${location.pathname}${location.search}`
    history = routerHistory
  })
  return null
}

/** A page the notifications lead to; it notes its arrival and whether the detail was still open. */
function Target({ name }: { name: string }) {
  useEffect(() => {
    events.push(`at ${name}, detail ${detailOpen() ? 'open' : 'closed'}`)
  }, [name])
  return <p>{name}</p>
}

const tabPage = () => document.querySelector('[data-page="NotificationsTab"]')!

/** Another page over the tab, then back: the tab is hidden in between, as on a tab switch. */
async function leaveAndComeBack() {
  act(() => history.push('/main/profile'))
  await waitFor(() => expect(tabPage().classList).toContain('ion-page-hidden'))
  act(() => history.go(-1))
  await waitFor(() => expect(tabPage().classList).not.toContain('ion-page-hidden'))
}

function renderTab() {
  render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={['/main/notifications']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <IonRouterOutlet>
          <Route path="/main/notifications" element={<NotificationsTab />} />
          <Route path="/main/contracts" element={<Target name="contracts" />} />
          <Route path="/main/profile" element={<Target name="profile" />} />
          <Route path="/main/timetable" element={<Target name="timetable" />} />
          <Route path="/main/worker-warehouse" element={<Target name="warehouse" />} />
          <Route path="/contract/:contractId" element={<Target name="contract" />} />
        </IonRouterOutlet>
        <Probe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

const detailModal = () => document.querySelector<HTMLElement>('ion-modal.notification-detail-modal')
const detailOpen = () => {
  const modal = detailModal()
  return !!modal && isSheetOpen(modal)
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="notification-row"]')]
const row = (subject: string) => {
  const found = rows().find((element) => element.textContent?.includes(subject))
  if (!found) throw new Error(`no row "${subject}"`)
  return found
}
const unread = (subject: string) => !!row(subject).querySelector('[data-testid="unread-dot"]')
const openRow = (subject: string) => fireEvent.click(row(subject).querySelector('.notification-text')!)
/** Waits until the detail is open with its content drawn (the sheet draws it once presented). */
const detailShown = () =>
  waitFor(() => {
    expect(detailOpen()).toBe(true)
    expect(detailModal()!.querySelector('.notification-body')).not.toBeNull()
  })
/** The detail's button, when it has one. */
const detailButton = () => detailModal()?.querySelector<HTMLElement>('.footer-bar ion-button') ?? null

/** Requests as "GET user/notifications" and the like; the quiet ones marked. */
function watch() {
  onRequest((request) => {
    const path = new URL(request.url).pathname.replace('/api/v2/', '')
    const quiet = request.headers.has('No-Loader') ? ' (quiet)' : ''
    events.push(`${request.method} ${path}${quiet}`)
  })
}

/** Makes the demo user's notifications those given; each is a record of the list. */
function serve(records: JsonBodyType) {
  server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.json(records)))
}

const message = (id: number, status: string, redirectTo: string | null, parameter: string | null = null) => ({
  id,
  status,
  notification: {
    subject: `Message ${id}`,
    sent_date: '12.05.2026 08:15',
    body: `<p>Body of ${id}</p>`,
    author: null,
    redirect_to: redirectTo,
    redirect_to_parameter: parameter,
  },
})

beforeEach(async () => {
  events = []
  where = ''
  vi.spyOn(AppShellContext, 'setNotificationBadge').mockImplementation((visible) => {
    events.push(`badge ${visible}`)
  })
  await signInAs(5)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('NotificationsTab list', () => {
  it('shows the messages in the server order with their unread marks, pictures and plain previews', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    renderTab()
    expect(await screen.findByTestId('notifications-loading')).toBeInTheDocument()
    await waitFor(() => expect(rows()).toHaveLength(demoNotifications().filter((n) => n.userId === 5).length))
    expect(rows()[0].textContent).toContain('Invitation to the night shift in Tychy')
    expect(rows()[1].textContent).toContain(contractReady())
    expect(rows().map((element) => !!element.querySelector('[data-testid="unread-dot"]'))).toEqual(
      rows().map((_, index) => index < 2),
    )
    // The body shows as text: no markup, and nothing of the script.
    const preview = row('Invitation to the night shift in Tychy').querySelector('.notification-preview')!
    expect(preview.textContent).toBe(
      'Katarzyna Wójcik invites you to the quality inspection at the Tychy plant, Thursday 22:00–06:00. Open the timetable to accept or decline it.',
    )
    expect(row('Welcome to the Nolva app').querySelector('img')!.getAttribute('src')).toMatch(
      /^data:image\/svg/,
    )
    // An author without a picture, and no author at all, both get the default avatar.
    const defaultAvatar = (subject: string) => row(subject).querySelector('img')!.getAttribute('src')
    const payment = `Payment for ${month(-1, 8)} sent`
    expect(defaultAvatar(payment)).toBe(defaultAvatar(`Your calendar for ${month(1, 12)}`))
    expect(defaultAvatar(payment)).toBe(avatarBlueIcon)
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Powiadomienia -> Notyfikacje' }]])
  })

  it('shows the empty state for an empty list', async () => {
    serve([])
    renderTab()
    await screen.findByText(translate('notificationTab.empty'))
    expect(rows()).toHaveLength(0)
  })

  it('shows a failed load as an error with a retry, never as an empty list, and loads again on retry', async () => {
    server.use(
      http.get(apiUrl('user/notifications'), () => HttpResponse.json({ message: 'Down' }, { status: 503 }), {
        once: true,
      }),
    )
    renderTab()
    await screen.findByText(translate('common.serverErrorMsg'))
    expect(screen.queryByText(translate('notificationTab.empty'))).toBeNull()
    expect(screen.queryByTestId('notifications-loading')).toBeNull()
    fireEvent.click(screen.getByText(translate('common.retry')))
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(screen.queryByText(translate('common.serverErrorMsg'))).toBeNull()
  })

  it('loads again when the tab is shown again after a failure, and not after a success', async () => {
    server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.error(), { once: true }))
    watch()
    renderTab()
    await screen.findByText(translate('common.serverErrorMsg'))
    await leaveAndComeBack()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await leaveAndComeBack()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(events.filter((event) => event.startsWith('GET user/notifications'))).toHaveLength(2)
  })
})

describe('opening a notification', () => {
  it('marks it read first, then opens the detail and sets the badge from a fresh quiet read', async () => {
    renderTab()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    watch()
    openRow(contractReady())
    await waitFor(() => expect(events).toHaveLength(3))
    expect(events).toEqual([
      'POST user/notifications/9516/mark-as-read (quiet)',
      'GET user/notifications (quiet)',
      // The night-shift invitation is still unread on the server.
      'badge true',
    ])
    expect(unread(contractReady())).toBe(false)
    await detailShown()
    expect(detailModal()!.querySelector('.title')!.textContent).toBe(contractReady())
    expect(detailModal()!.querySelector('.date')!.textContent).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    expect(detailButton()!.textContent).toBe(translate('notificationTab.gotoButton'))
  })

  it('drops the badge once the last unread one is opened; an already read one sends no mark', async () => {
    serve([message(1, 'read', 'action:wallet'), message(2, 'sent', null)])
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(2))
    watch()
    openRow('Message 1')
    await waitFor(() => expect(events).toContain('badge true'))
    expect(events).toEqual(['GET user/notifications (quiet)', 'badge true'])
  })

  it('opens the detail whatever the unread check answers, leaving the badge as it was on a failure', async () => {
    serve([message(2, 'sent', null)])
    server.use(
      http.post(apiUrl('user/notifications/2/mark-as-read'), () => HttpResponse.json({ result: 'success' })),
    )
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(1))
    server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.error()))
    watch()
    openRow('Message 2')
    await detailShown()
    await waitFor(() => expect(events).toHaveLength(2))
    expect(events).toEqual([
      'POST user/notifications/2/mark-as-read (quiet)',
      'GET user/notifications (quiet)',
    ])
    expect(unread('Message 2')).toBe(false)
    expect(openToasts()).toEqual([])
  })

  it('keeps a notification unread and its detail shut when it cannot be marked read, and says so', async () => {
    server.use(
      http.post(apiUrl('user/notifications/:id/mark-as-read'), () => HttpResponse.json({}, { status: 500 })),
    )
    renderTab()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    watch()
    openRow(contractReady())
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(unread(contractReady())).toBe(true)
    expect(detailOpen()).toBe(false)
    expect(events).toEqual(['POST user/notifications/9516/mark-as-read (quiet)'])
  })

  it('sends one mark however often the row is tapped while it is being marked', async () => {
    server.use(
      http.post(apiUrl('user/notifications/:id/mark-as-read'), async () => {
        await delay(50)
        return HttpResponse.json({ result: 'success' })
      }),
    )
    renderTab()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    watch()
    openRow(contractReady())
    openRow(contractReady())
    await detailShown()
    expect(events.filter((event) => event.startsWith('POST'))).toHaveLength(1)
  })

  it('shows the body without its script, event handlers or unsafe links, and runs none of them', async () => {
    const hostile = {
      ...message(3, 'read', null),
      notification: {
        ...message(3, 'read', null).notification,
        body:
          '<p onclick="window.__ran = 1">Hello</p><script>window.__ran = 1</script>' +
          '<img src="x" onerror="window.__ran = 1"><a href="javascript:window.__ran = 1">Tap</a>' +
          '<iframe src="https://evil.demo.test"></iframe><a href="https://www.demo.test/x">Read more</a>',
      },
    }
    serve([hostile])
    const opened = vi.spyOn(inAppBrowser, 'open').mockResolvedValue(undefined)
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(1))
    openRow('Message 3')
    await detailShown()
    const body = detailModal()!.querySelector('.notification-body')!
    expect(body.innerHTML).not.toMatch(/script|onerror|onclick|iframe|javascript|<img/i)
    expect(body.textContent).toBe('HelloTapRead more')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    fireEvent.click(screen.getByText('Read more'))
    expect(opened).toHaveBeenCalledWith('https://www.demo.test/x')
    // No button for a message without an action: the body takes the footer's room.
    expect(detailButton()).toBeNull()
    expect(body.classList.contains('full-height')).toBe(true)
  })

  it('closes the detail from its close icon without marking, reading or going anywhere', async () => {
    serve([message(4, 'read', 'action:profile')])
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(1))
    openRow('Message 4')
    await detailShown()
    await waitFor(() => expect(events).toContain('badge false'))
    events = []
    watch()
    fireEvent.click(detailModal()!.querySelector('img.close')!)
    await waitFor(() => expect(detailOpen()).toBe(false))
    expect(events).toEqual([])
    expect(where).toBe('/main/notifications')
  })
})

describe("the detail's button", () => {
  async function press(records: JsonBodyType[], subject: string) {
    serve(records)
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(records.length))
    openRow(subject)
    await detailShown()
    await waitFor(() => expect(events).toContain('badge false'))
    events = []
    watch()
    fireEvent.click(detailButton()!)
  }

  it.each([
    ['action:contracts', null, 'Learn more', '/main/contracts', 'contracts'],
    ['action:contract', '472', 'Learn more', '/main/contracts', 'contracts'],
    ['action:contract-appendix', '8801', 'Learn more', '/main/contracts', 'contracts'],
    ['action:contract-file', '123', 'Learn more', '/contract/123?selectedOption=1', 'contract'],
    ['action:profile', null, 'Confirm', '/main/profile', 'profile'],
    [
      'action:timetable',
      '7301',
      'Learn more',
      '/main/timetable?optionAvailability=0&notification=7301',
      'timetable',
    ],
    ['action:warehouse', null, 'Learn more', '/main/worker-warehouse', 'warehouse'],
  ])(
    'for %s (%s) reads "%s", refreshes the badge, closes the detail, then goes to %s',
    async (redirectTo, parameter, text, path, page) => {
      await press([message(5, 'read', redirectTo, parameter)], 'Message 5')
      expect(detailButton()!.textContent).toBe(text)
      await waitFor(() => expect(where).toBe(path))
      await screen.findByText(page)
      expect(events).toEqual(['GET user/notifications (quiet)', 'badge false', `at ${page}, detail closed`])
    },
  )

  it.each([
    ['an https address', 'https://www.demo.test/training', ['https://www.demo.test/training']],
    ['another scheme', 'javascript:alert(1)', []],
    ['a plain http address', 'http://www.demo.test/training', []],
    ['no address', '', []],
  ])('for "url" with %s opens only an https page in the in-app browser', async (_, address, opened) => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue(undefined)
    await press([message(6, 'read', 'url', address)], 'Message 6')
    await waitFor(() => expect(detailOpen()).toBe(false))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened)
    expect(events).toEqual(['GET user/notifications (quiet)', 'badge false'])
    expect(where).toBe('/main/notifications')
  })

  it('keeps the detail open and goes nowhere when the unread check fails, and says so', async () => {
    serve([message(7, 'read', 'action:contracts')])
    renderTab()
    await waitFor(() => expect(rows()).toHaveLength(1))
    openRow('Message 7')
    await detailShown()
    await waitFor(() => expect(events).toContain('badge false'))
    server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.error()))
    events = []
    fireEvent.click(detailButton()!)
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(detailOpen()).toBe(true)
    expect(where).toBe('/main/notifications')
    expect(events).toEqual([])
  })
})
