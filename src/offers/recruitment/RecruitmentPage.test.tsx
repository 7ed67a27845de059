import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoRecruitment } from '../../../demo/handlers/recruitment'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath, ionButton, isSheetOpen, renderPages } from '../../test/screens'
import { clearSession, storeValue } from '../../core/session/storedSession'
import { translate as t } from '../../core/util/i18n'
import { inAppBrowser } from '../../platform/browser'
import { systemToast } from '../../platform/toast'
import { onRequest, signInAs } from '../../test/demoSession'
import { RecruitmentPage } from './RecruitmentPage'

const HASH = '5d21b8f0'
const BASE = 'contact-recruitment-test-path'

/** The path calls that go out, as "GET path/<hash>" and the like. */
function recordCalls() {
  const calls: string[] = []
  onRequest(async (request) => {
    const path = new URL(request.url).pathname.replace(`/api/v2/${BASE}/`, '')
    if (path.startsWith('/')) return
    const body = request.method === 'POST' ? ` ${await request.clone().text()}` : ''
    calls.push(`${request.method} ${path}${body}`)
  })
  return calls
}

function renderAt(path: string) {
  renderPages(
    {
      '/recruitment/:hash': <RecruitmentPage />,
      '/main/recruitment/DEFAULT': <RecruitmentPage />,
      '/main/profile': <p>profile</p>,
      '/main/offers': <p>offers</p>,
    },
    ['/main/offers', path],
  )
}

const page = () => document.querySelector<HTMLElement>('[data-page="RecruitmentPage"]')!
const steps = () => [...page().querySelectorAll<HTMLElement>('[data-testid="recruitment-step"]')]
const expanded = () =>
  (page().querySelector('ion-accordion-group') as (HTMLElement & { value?: string }) | null)?.value
const candidate = () => demoStore().users.find((user) => user.id === 3)!

/** The demo path as the server would answer it for another stage of the candidate. */
function answerPath(change: (record: Record<string, unknown>) => void) {
  server.use(
    http.get(apiUrl(`${BASE}/path/:hash`), () => {
      const path = demoRecruitment().paths[0]
      const record: Record<string, unknown> = {
        id: path.id,
        hashCode: path.hashCode,
        details: path.details,
        times: path.times,
        results: [],
        faq: { entries: path.entries, showAdaptiveTest: false },
        contract_form_url: '',
        contract_form_completed: 0,
        recruitment_path_completed: false,
      }
      change(record)
      return HttpResponse.json(record)
    }),
  )
}

// The path view is a chunk of its own; fetched once here, as a phone would have it after its first showing.
beforeAll(() => import('./RecruitmentPathView'), 30_000)

beforeEach(async () => {
  await clearSession()
  await signInAs(3)
})
afterEach(() => vi.restoreAllMocks())

describe('RecruitmentPage', () => {
  it.each([
    ['the tab route with nothing stored', '/main/recruitment/DEFAULT', null, 'DEFAULT'],
    ['the tab route with a stored hash', '/main/recruitment/DEFAULT', HASH, HASH],
    ["the route's own hash", '/recruitment/Ab-9_z', HASH, 'Ab-9_z'],
  ])('%s', async (_name, route, stored, hash) => {
    if (stored) await storeValue('recruitment_hash', stored)
    const calls = recordCalls()
    renderAt(route)
    await waitFor(() => expect(calls).toContain(`GET path/${hash}`))
    // The "LOGIN" event goes once, under the page's hash.
    await waitFor(() => expect(calls).toContain(`POST history-insert/${hash} {"action_code":"LOGIN"}`))
  })

  it('opens at the contract form step when the form is open, skipping the introduction', async () => {
    renderAt(`/recruitment/${HASH}`)
    await waitFor(() => expect(steps()).toHaveLength(5))
    expect(page().querySelector('[data-testid="recruitment-intro"]')).toBeNull()
    expect(expanded()).toBe('form')
    expect(ionButton(t('recruitment.recruitmentPath.test.start'), steps()[1])).toBeInTheDocument()
  })

  it.each([
    ['a new candidate', {}, true, 'tests'],
    ['training open, with its videos', { faq: 'adaptive' }, false, 'adaptive_tests'],
    ['training open, without videos', { faq: 'adaptive', noVideos: true }, true, 'adaptive_tests'],
    ['the path completed', { completed: true }, true, 'contact'],
  ])('%s', async (_name, stage, intro, step) => {
    answerPath((record) => {
      if ('faq' in stage) record.faq = { ...(record.faq as object), showAdaptiveTest: true }
      if ('noVideos' in stage) record.details = { TEST_1: [], TEST_2: [] }
      if ('completed' in stage) record.recruitment_path_completed = true
    })
    renderAt(`/recruitment/${HASH}`)
    await waitFor(() =>
      expect(
        page().querySelector('[data-testid="recruitment-intro"], [data-testid="recruitment-steps"]'),
      ).not.toBeNull(),
    )
    expect(!!page().querySelector('[data-testid="recruitment-intro"]')).toBe(intro)
    if (intro) fireEvent.click(ionButton(t('recruitment.recruitmentPath.intro.info.continue'), page()))
    await waitFor(() => expect(steps()).toHaveLength(5))
    expect(expanded()).toBe(step)
  })

  it('opens the contract form in the in-app browser and loads the path again when it is closed', async () => {
    const toast = vi.spyOn(systemToast, 'show').mockResolvedValue()
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    let close = () => {}
    vi.spyOn(inAppBrowser, 'onClosed').mockImplementation((listener) => {
      close = listener
      return () => {}
    })
    const calls = recordCalls()
    renderAt(`/recruitment/${HASH}`)
    await waitFor(() => expect(steps()).toHaveLength(5))
    fireEvent.click(ionButton(t('recruitment.recruitmentPath.test.start'), steps()[1]))
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://jobs.demo.test/contract-form/5d21b8f0'))
    expect(toast).toHaveBeenCalledWith({
      text: t('recruitment.recruitmentPath.externalLink'),
      duration: 'short',
      position: 'bottom',
    })
    // The form was completed meanwhile: after the browser closes, its button is gone.
    candidate().profile.contract_form_completed = true
    act(() => close())
    await waitFor(() => expect(calls.filter((c) => c === `GET path/${HASH}`)).toHaveLength(2))
    await waitFor(() => expect(steps()).toHaveLength(5))
    await waitFor(() => expect(steps()[1].querySelector('ion-button')).toBeNull())
  })

  it('loads the path once again when the tests sheet closes', async () => {
    answerPath(() => {})
    const calls = recordCalls()
    renderAt(`/recruitment/${HASH}`)
    fireEvent.click(
      await waitFor(() => ionButton(t('recruitment.recruitmentPath.intro.info.continue'), page())),
    )
    await waitFor(() => expect(steps()).toHaveLength(5))
    fireEvent.click(ionButton(t('recruitment.recruitmentPath.test.start'), steps()[2]))
    const sheet = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('ion-modal.recruitment-tests-modal')
      expect(found && isSheetOpen(found)).toBe(true)
      return found!
    })
    await waitFor(() =>
      expect(sheet.textContent).toContain(t('recruitment.recruitmentPath.test1.info.title')),
    )
    fireEvent.click(sheet.querySelector('img.close')!)
    await waitFor(() => expect(isSheetOpen(sheet)).toBe(false))
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(calls.filter((call) => call === `GET path/${HASH}`)).toHaveLength(2)
    // The introduction does not come back.
    await waitFor(() => expect(steps()).toHaveLength(5))
  })

  it('reads the tests as passed only from results that say so, and then offers no tests', async () => {
    answerPath((record) => {
      record.results = { TEST_1: { result: true }, TEST_2: { result: true } }
    })
    renderAt(`/recruitment/${HASH}`)
    fireEvent.click(
      await waitFor(() => ionButton(t('recruitment.recruitmentPath.intro.info.continue'), page())),
    )
    await waitFor(() => expect(steps()).toHaveLength(5))
    const passed = ionButton(t('recruitment.recruitmentPath.test.passed'), steps()[2])
    expect((passed as HTMLElement & { disabled?: boolean }).disabled).toBe(true)
  })

  it('shows the not-found view for an unknown hash, and its back button replaces it with the profile', async () => {
    renderAt('/recruitment/0000dead')
    await waitFor(() => expect(screen.getByTestId('recruitment-not-found')).toBeInTheDocument())
    expect(screen.getByTestId('recruitment-not-found')).toHaveTextContent(
      t('recruitment.recruitmentPath.pathNotFound'),
    )
    fireEvent.click(page().querySelector('ion-button.header-icon-button')!)
    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
  })

  it('hides the tab bar while it is shown and brings it back when it goes', async () => {
    const bar = document.createElement('div')
    bar.id = 'app-tab-bar'
    document.body.append(bar)
    try {
      renderAt(`/recruitment/${HASH}`)
      await waitFor(() => expect(steps()).toHaveLength(5))
      expect(bar.style.display).toBe('none')
      fireEvent.click(page().querySelector('ion-button.header-icon-button')!)
      await waitFor(() => expect(currentPath()).toBe('/main/profile'))
      await waitFor(() => expect(bar.style.display).toBe(''))
    } finally {
      bar.remove()
    }
  })
})
