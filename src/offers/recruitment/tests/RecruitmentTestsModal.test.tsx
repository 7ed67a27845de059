import { IonApp } from '@ionic/react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoRecruitment } from '../../../../demo/handlers/recruitment'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { ionButton } from '../../../test/screens'
import { clearSession } from '../../../core/session/storedSession'
import { ModalRegistry } from '../../../core/ui/modals/ModalRegistry'
import { translate as t } from '../../../core/util/i18n'
import { backButton } from '../../../platform/backButton'
import { onRequest, signInAs } from '../../../test/demoSession'
import { overlayTransitionsSettled } from '../../../test/overlayTransitions'
import type { QuestionSets, TestResults } from '../recruitmentModel'
import { advance, press } from '../testKit'
import { chooseTest, RecruitmentTestsModal } from './RecruitmentTestsModal'

const HASH = '5d21b8f0'
const BASE = 'contact-recruitment-test-path'

/** The modal over a page that opens it; closing counts as the page's close handler. */
function renderModal({ results = {}, hash = HASH }: { results?: TestResults; hash?: string } = {}) {
  const closed = vi.fn()
  function Host() {
    const [open, setOpen] = useState(false)
    const { details, times } = demoRecruitment().paths[0]
    return (
      <>
        <button onClick={() => setOpen(true)}>open</button>
        <RecruitmentTestsModal
          isOpen={open}
          questionSets={details}
          times={times}
          hash={hash}
          results={results}
          onClose={() => {
            closed()
            setOpen(false)
          }}
        />
      </>
    )
  }
  render(
    <IonApp>
      <Host />
    </IonApp>,
  )
  fireEvent.click(screen.getByText('open'))
  return closed
}

const sheet = () => document.querySelector<HTMLElement>('ion-modal.recruitment-tests-modal')!
const sheetText = () => sheet().textContent ?? ''
const backPress = () => fireEvent.click(sheet().querySelector('ion-button.header-icon-button')!)

/** Into the first question of the equation test. */
async function intoQuestions() {
  await press(t('recruitment.recruitmentPath.test1.info.continue'))
  await press(t('recruitment.recruitmentPath.test1.preview.continue'))
  await advance(4100)
  await waitFor(() => expect(sheet().querySelector('.equation')).not.toBeNull())
}

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await clearSession()
  await signInAs(3)
})
afterEach(async () => {
  // The sheet's closing runs on the fake clock: let it end before the clock goes.
  await overlayTransitionsSettled()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chooseTest', () => {
  const sets: QuestionSets = { TEST_1: [], TEST_2: [] }
  it.each<[string, QuestionSets, TestResults, string | undefined]>([
    ['nothing passed', sets, {}, 'TEST_1'],
    ['the equations passed', sets, { TEST_1: { result: true } }, 'TEST_2'],
    ['the equations passed, no odd pictures', { TEST_1: [] }, { TEST_1: { result: true } }, undefined],
    ['both passed', sets, { TEST_1: { result: true }, TEST_2: { result: true } }, undefined],
    ['the equations failed before', sets, { TEST_1: { result: false }, TEST_2: { result: true } }, 'TEST_1'],
    ['no question sets', {}, {}, undefined],
  ])('%s', (_name, given, results, expected) => {
    expect(chooseTest(given, results)).toBe(expected)
  })
})

describe('RecruitmentTestsModal', () => {
  it('opens at the odd-picture test when the equations are passed', async () => {
    renderModal({ results: { TEST_1: { result: true } } })
    await waitFor(() => expect(sheetText()).toContain(t('recruitment.recruitmentPath.test2.info.title')))
  })

  it('asks before leaving a test in progress; cancel starts it again at its information', async () => {
    const closed = renderModal()
    await intoQuestions()
    expect(sheetText()).toContain(t('recruitment.recruitmentPath.test1.equation.title'))
    backPress()
    await waitFor(() => expect(sheetText()).toContain(t('recruitment.recruitmentPath.confirm_exit.title')))
    expect(sheet().querySelector('.equation')).toBeNull()
    expect(closed).not.toHaveBeenCalled()
    fireEvent.click(ionButton(t('recruitment.recruitmentPath.confirm_exit.cancel')))
    await waitFor(() => expect(sheetText()).toContain(t('recruitment.recruitmentPath.test1.info.title')))
    // Nothing is in progress now: the back button closes.
    backPress()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('closes at once from its close picture, even during a question', async () => {
    const closed = renderModal()
    await intoQuestions()
    fireEvent.click(sheet().querySelector('img.close')!)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('drops the in-progress state on the hardware back button', async () => {
    let pressBack = () => {}
    vi.spyOn(backButton, 'onBackButton').mockImplementation((listener) => {
      pressBack = () => listener({ canGoBack: true })
      return () => {}
    })
    const closed = renderModal()
    await intoQuestions()
    expect(ModalRegistry.isModalOpen()).toBe(true)
    act(() => pressBack())
    backPress()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('ends the recruitment from a failed run, and stays open when the server refuses', async () => {
    const aborts: string[] = []
    onRequest((request) => {
      if (request.url.includes('/abort-path/')) aborts.push(new URL(request.url).pathname)
    })
    server.use(
      http.post(apiUrl(`${BASE}/abort-path/:hash`), () => HttpResponse.json({ code: 500 }, { status: 500 }), {
        once: true,
      }),
    )
    const closed = renderModal()
    await intoQuestions()
    for (let n = 0; n < 6; n++) {
      if (n === 3) await advance(4100)
      fireEvent.click(sheet().querySelector('button.answer-picture:not(.right)')!)
    }
    await press(t('recruitment.recruitmentPath.test.exit'))
    await waitFor(() => expect(aborts).toHaveLength(1))
    await waitFor(() => expect(ionButton(t('recruitment.recruitmentPath.test.exit'))).toBeInTheDocument())
    expect(closed).not.toHaveBeenCalled()
    await press(t('recruitment.recruitmentPath.test.exit'))
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
    expect(aborts).toEqual([`/api/v2/${BASE}/abort-path/${HASH}`, `/api/v2/${BASE}/abort-path/${HASH}`])
    expect(demoRecruitment().paths[0].aborted).toBe(true)
  })

  it('does not end the recruitment without a hash', async () => {
    const aborts: string[] = []
    onRequest((request) => {
      if (request.url.includes('/abort-path')) aborts.push(request.url)
    })
    server.use(http.get(apiUrl(`${BASE}/refresh-test/:hash/:type`), () => HttpResponse.json({})))
    const closed = renderModal({ hash: '' })
    await intoQuestions()
    for (let n = 0; n < 6; n++) {
      if (n === 3) await advance(4100)
      fireEvent.click(sheet().querySelector('button.answer-picture:not(.right)')!)
    }
    await press(t('recruitment.recruitmentPath.test.exit'))
    await advance(500)
    expect(aborts).toEqual([])
    expect(closed).not.toHaveBeenCalled()
  })
})
