import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { inAppBrowser } from '../../platform/browser'
import { removeValue, storeValue } from '../session/storedSession'
import { menuItemIcon, openMenuItem, type MenuPicture } from './menuEntries'
import { MENU_ICON_COLOURS, menuIcons, timeClockActiveIcon, timeClockIcon } from '../ui/menuIcons'

const item = (name: string) => ({ reference: `app.mobile_menu.${name}` })

async function signIn() {
  demoStore().sessions.push({
    userId: 1,
    accessToken: 'menu-token',
    refreshToken: 'r',
    accessExpiresAt: Date.now() + 60_000,
  })
  await storeValue('access_token', 'menu-token')
}

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('sheet icons', () => {
  const asset = (src: string): MenuPicture => ({ kind: 'asset', src })

  it.each<[string, string, MenuPicture | undefined]>([
    ['wallet', '/main/wallet', asset(menuIcons.wallet.active)],
    ['wallet', '/main/hours-registry', asset(menuIcons.wallet.inactive)],
    ['reports_ko', '/main/reports', asset(menuIcons.reports.active)],
    ['hours_worked', '/main/hours-worked', asset(timeClockActiveIcon)],
    ['hours_worked', '/main/hours-worked/extra', asset(timeClockIcon)],
    ['communicator', '/main/communicator', undefined],
    ['audit_reports', '/main/reports', undefined],
  ])('%s on %s', (name, path, expected) => {
    expect(menuItemIcon(item(name), path)).toEqual(expected)
  })

  it('draws the stock icons grey, and blue on their own screen; the ID card is never active', () => {
    expect(menuItemIcon(item('recruitment'), '/main/recruitment/DEFAULT')).toMatchObject({
      kind: 'stock',
      colour: MENU_ICON_COLOURS.active,
    })
    expect(menuItemIcon(item('worker_warehouse'), '/main/wallet')).toMatchObject({
      colour: MENU_ICON_COLOURS.inactive,
    })
    expect(menuItemIcon(item('worker_badge'), '/main/profile')).toMatchObject({
      colour: MENU_ICON_COLOURS.inactive,
    })
  })
})

describe('sheet actions', () => {
  it.each([
    ['schedule', '/main/timetable'],
    ['nolva_pay', '/main/loans'],
    ['my_data', '/main/my-data'],
    ['recruitment', '/main/recruitment/DEFAULT'],
  ])('%s pushes %s', (name, route) => {
    const push = vi.fn()
    openMenuItem(item(name), { push, openWorkerBadge: vi.fn() })
    expect(push).toHaveBeenCalledWith(route)
  })

  it('opens the ID card, and does nothing for an unknown entry or the profile', () => {
    const context = { push: vi.fn(), openWorkerBadge: vi.fn() }
    openMenuItem(item('worker_badge'), context)
    openMenuItem(item('audit_reports'), context)
    openMenuItem(item('profile'), context)
    expect(context.openWorkerBadge).toHaveBeenCalledTimes(1)
    expect(context.push).not.toHaveBeenCalled()
  })

  it('asks for a fresh one-off link on every tap and opens it in the in-app browser', async () => {
    await signIn()
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    const context = { push: vi.fn(), openWorkerBadge: vi.fn() }
    openMenuItem(item('bot'), context)
    openMenuItem(item('bot'), context)
    openMenuItem(item('benefits'), context)
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(3))
    const [first, second, third] = open.mock.calls.map(([url]) => url)
    expect(first).toMatch(/^https:\/\/chat\.demo\.test\/session\?token=/)
    expect(second).not.toBe(first)
    expect(third).toMatch(/^https:\/\/benefits\.demo\.test\//)
  })

  it.each([
    'javascript:alert(document.cookie)',
    'http://chat.demo.test/session',
    'intent://x#Intent;end',
    '/main/settings',
  ])('opens nothing for a link that is no https address: %s', async (url) => {
    await signIn()
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    let asked = false
    server.use(
      http.post(apiUrl('user/generate-bot-token'), () => {
        asked = true
        return HttpResponse.json({ url })
      }),
    )
    openMenuItem(item('bot'), { push: vi.fn(), openWorkerBadge: vi.fn() })
    await vi.waitFor(() => expect(asked).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(open).not.toHaveBeenCalled()
  })

  it('opens nothing when the link call fails or brings no link', async () => {
    await signIn()
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    const asked: string[] = []
    server.use(
      http.post(apiUrl('user/generate-bot-token'), () => {
        asked.push('bot')
        return HttpResponse.json({ url: '' })
      }),
      http.post(apiUrl('user/generate-benefits-token'), () => {
        asked.push('benefits')
        return HttpResponse.json({}, { status: 500 })
      }),
    )
    openMenuItem(item('bot'), { push: vi.fn(), openWorkerBadge: vi.fn() })
    openMenuItem(item('benefits'), { push: vi.fn(), openWorkerBadge: vi.fn() })
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(open).not.toHaveBeenCalled()
  })
})
