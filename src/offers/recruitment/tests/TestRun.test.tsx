import { IonApp } from '@ionic/react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoRecruitment } from '../../../../demo/handlers/recruitment'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { ionButton } from '../../../test/screens'
import { clearSession } from '../../../core/session/storedSession'
import { translate as t } from '../../../core/util/i18n'
import { onRequest, signInAs } from '../../../test/demoSession'
import type { QuestionSets, TestQuestion } from '../recruitmentModel'
import { createReportQueue } from '../reportQueue'
import { advance, isDisabled, press } from '../testKit'
import { TestRun, type TestRunProps } from './TestRun'
import { equationTest, isRunPassed, oddPictureTest, seriesStep, type TestAnswer } from './testSettings'

const HASH = '5d21b8f0'
const BASE = 'contact-recruitment-test-path'

/** Questions whose right answer is the second picture. */
function questions(count: number, first = 100): TestQuestion[] {
  return Array.from({ length: count }, (_, n) => ({
    id: first + n,
    short_header: `${n} + 1 = ?`,
    answers: [
      { base64: 'data:image/png;base64,AA==', valid_answer: 0 },
      { base64: 'data:image/png;base64,AB==', valid_answer: 1 },
      { base64: 'data:image/png;base64,AC==', valid_answer: 0 },
    ],
  }))
}

/** What the run sent: history events and results, in order. */
function recordReports() {
  const sent: string[] = []
  onRequest(async (request) => {
    const path = new URL(request.url).pathname
    if (request.method !== 'POST') return
    const body = await request.clone().text()
    if (path.includes('/history-insert/')) sent.push(`history ${body}`)
    if (path.includes('/update-result/')) sent.push(`result ${body}`)
  })
  return sent
}

function renderRun(overrides: Partial<TestRunProps> = {}) {
  const props: TestRunProps = {
    settings: equationTest,
    questionSets: { TEST_1: questions(7), TEST_2: questions(12, 200) },
    times: { TEST_1: 5, TEST_2: 4 },
    hash: HASH,
    queue: createReportQueue(),
    onGoTo: vi.fn(),
    onExit: vi.fn(),
    onAbort: vi.fn(),
    onTitle: vi.fn(),
    onInProgress: vi.fn(),
    ...overrides,
  }
  const view = render(
    <IonApp>
      <TestRun {...props} />
    </IonApp>,
  )
  return { props, ...view }
}

const questionShown = () => document.querySelector('[data-testid="question-timer"]') !== null
const stepText = () => screen.getByTestId('question-timer').querySelector('.question-timer-step')!.textContent
const tapRight = () => fireEvent.click(document.querySelector('button.answer-picture.right')!)
const tapWrong = () => fireEvent.click(document.querySelector('button.answer-picture:not(.right)')!)

/** Information, example, start: through the first countdown to the first question. */
async function startTest(settings = equationTest) {
  await press(t(settings.texts.infoContinue))
  await press(t(settings.texts.exampleContinue))
  expect(screen.getByTestId('test-countdown')).toBeInTheDocument()
  await advance(3800)
  expect(questionShown()).toBe(false)
  await advance(300)
  await waitFor(() => expect(questionShown()).toBe(true))
}

// The refresh of the information view answers nothing new unless a test says otherwise.
const noFreshSet = () =>
  server.use(http.get(apiUrl(`${BASE}/refresh-test/:hash/:type`), () => HttpResponse.json({})))

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await clearSession()
  await signInAs(3)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the pass rules', () => {
  const answers = (rights: boolean[]): TestAnswer[] => rights.map((right, id) => ({ id, right }))
  it.each([
    ['equations, 3 right', equationTest, answers([true, true, true]), true],
    ['equations, 2 right', equationTest, answers([true, true]), false],
    ['equations, 9 right', equationTest, answers(Array(9).fill(true)), true],
    ['equations, 8 right and a time-out', equationTest, answers([...Array(8).fill(true), false]), false],
    ['odd pictures, 6 right', oddPictureTest, answers(Array(6).fill(true)), false],
    ['odd pictures, 12 right', oddPictureTest, answers(Array(12).fill(true)), true],
    ['odd pictures, 11 right and 1 wrong', oddPictureTest, answers([...Array(11).fill(true), false]), false],
  ])('%s', (_name, settings, given, passed) => {
    expect(isRunPassed(settings, given)).toBe(passed)
  })

  it.each([
    [0, 7, 3, { step: 1, size: 3 }],
    [4, 7, 3, { step: 2, size: 3 }],
    [6, 7, 3, { step: 1, size: 1 }],
    [7, 12, 6, { step: 2, size: 6 }],
    [10, 11, 6, { step: 5, size: 5 }],
  ])('question %i of %i in series of %i', (index, count, perSeries, expected) => {
    expect(seriesStep(index, count, perSeries)).toEqual(expected)
  })
})

describe('TestRun', () => {
  it('runs series of 3, 3 and 1, each after a countdown, reports every answer and the result once', async () => {
    noFreshSet()
    const sent = recordReports()
    const { props } = renderRun()
    await startTest()
    expect(props.onTitle).toHaveBeenLastCalledWith(t('recruitment.recruitmentPath.test1.equation.title'))
    expect(props.onInProgress).toHaveBeenLastCalledWith('TEST_1')
    for (const expected of ['1 / 3', '2 / 3', '3 / 3']) {
      expect(stepText()).toBe(expected)
      tapRight()
    }
    // A new series begins with its countdown.
    expect(questionShown()).toBe(false)
    expect(screen.getByTestId('test-countdown')).toBeInTheDocument()
    await advance(4000)
    for (let n = 0; n < 3; n++) tapRight()
    await advance(4000)
    expect(stepText()).toBe('1 / 1')
    tapRight()

    await waitFor(() => expect(screen.getAllByTestId('result-mark')).toHaveLength(7))
    expect(props.onTitle).toHaveBeenLastCalledWith('')
    expect(props.onInProgress).toHaveBeenLastCalledWith(undefined)
    await waitFor(() => expect(sent.filter((s) => s.startsWith('result'))).toHaveLength(1))
    expect(sent[0]).toBe('history {"type":"TEST_1","action_code":"TEST_START"}')
    expect(sent.slice(1, 8)).toEqual(
      questions(7).map((q) => `history {"result":1,"id":${q.id},"type":"TEST_1"}`),
    )
    expect(sent[8]).toBe('result {"results":{"type":"TEST_1","result":true}}')
    // The last series shows its one mark under the third heading.
    const series = [...document.querySelectorAll('.result-series')]
    expect(series.map((s) => s.querySelectorAll('.result-mark').length)).toEqual([3, 3, 1])
    // Passed, and the odd-picture test is there: next, no repeat, no exit.
    fireEvent.click(ionButton(t('recruitment.recruitmentPath.test1.next')))
    expect(props.onGoTo).toHaveBeenCalledWith('TEST_2')
    expect(() => ionButton(t('recruitment.recruitmentPath.test.exit'))).toThrow()
    expect(demoRecruitment().paths[0].results).toEqual({ TEST_1: { result: true } })
  })

  it('counts a question left until its time runs out as wrong and moves on', async () => {
    noFreshSet()
    const sent = recordReports()
    renderRun({ questionSets: { TEST_1: questions(3) } })
    await startTest()
    // 5 seconds per question, from the path's times.
    await advance(4000)
    expect(screen.getByTestId('question-timer')).toHaveTextContent('1s')
    expect(stepText()).toBe('1 / 3')
    await advance(1000)
    expect(stepText()).toBe('2 / 3')
    expect(screen.getByTestId('question-timer')).toHaveTextContent('5s')
    expect(sent).toContain('history {"result":0,"id":100,"type":"TEST_1"}')
    tapRight()
    tapRight()
    await waitFor(() => expect(screen.getAllByTestId('result-mark')).toHaveLength(3))
    expect(document.querySelectorAll('.result-mark img.result-false')).toHaveLength(1)
    await waitFor(() => expect(sent).toContain('result {"results":{"type":"TEST_1","result":false}}'))
    // Failed: repeat and exit, no next.
    expect(ionButton(t('recruitment.recruitmentPath.test1.repeat'))).toBeInTheDocument()
    expect(ionButton(t('recruitment.recruitmentPath.test.exit'))).toBeInTheDocument()
    expect(() => ionButton(t('recruitment.recruitmentPath.test1.next'))).toThrow()
  })

  it.each([
    ['the time-out first', ['time', 'tap'], 0],
    ['the tap first', ['tap', 'time'], 1],
  ])('counts a tap in the same tick as the time-out as one answer, %s', async (_case, order, result) => {
    noFreshSet()
    const sent = recordReports()
    renderRun({ questionSets: { TEST_1: questions(3) } })
    await startTest()
    await advance(4000)
    expect(stepText()).toBe('1 / 3')
    const right = document.querySelector<HTMLButtonElement>('button.answer-picture.right')!
    // Both land before the screen is drawn again.
    act(() => {
      for (const event of order) {
        if (event === 'time') vi.advanceTimersByTime(1000)
        else right.click()
      }
    })
    expect(stepText()).toBe('2 / 3')
    await waitFor(() => expect(sent.filter((s) => s.startsWith('history {"result"'))).toHaveLength(1))
    expect(sent).toContain(`history {"result":${result},"id":100,"type":"TEST_1"}`)
    tapRight()
    tapRight()
    await waitFor(() => expect(screen.getAllByTestId('result-mark')).toHaveLength(3))
    await waitFor(() => expect(sent.filter((s) => s.startsWith('history {"result"'))).toHaveLength(3))
  })

  it('sends no result for a run left midway', async () => {
    noFreshSet()
    const sent = recordReports()
    const { unmount } = renderRun()
    await startTest()
    tapRight()
    tapWrong()
    unmount()
    await advance(20_000)
    expect(sent.some((s) => s.startsWith('result'))).toBe(false)
    expect(sent.filter((s) => s.startsWith('history'))).toHaveLength(3)
  })

  it('repeats with a fresh set: the countdown at once, "TEST_START" again, the new seconds', async () => {
    const sent = recordReports()
    renderRun({ questionSets: { TEST_1: questions(3) } })
    await startTest()
    // The refresh of the information view brought the back office's six equations.
    const fresh = demoRecruitment().paths[0].details.TEST_1
    expect(stepText()).toBe('1 / 3')
    for (let n = 0; n < 6; n++) {
      if (n === 3) await advance(4000)
      tapWrong()
    }
    await press(t('recruitment.recruitmentPath.test1.repeat'))
    await waitFor(() => expect(screen.getByTestId('test-countdown')).toBeInTheDocument())
    expect(sent.filter((s) => s.includes('TEST_START'))).toHaveLength(2)
    await advance(4000)
    // The demo's set has 6 s per question.
    expect(screen.getByTestId('question-timer')).toHaveTextContent('6s')
    const shown = document.querySelector('.equation')!.textContent
    const second = demoRecruitment().paths[0].details.TEST_1
    expect(second).not.toEqual(fresh)
    expect(shown).toBe(second[0].short_header)
  })

  it('retries a failed result once, then tells the candidate and offers to try again', async () => {
    noFreshSet()
    let calls = 0
    server.use(
      http.post(apiUrl(`${BASE}/update-result/:hash`), () => {
        calls++
        return calls <= 2
          ? HttpResponse.json({ code: 500 }, { status: 500 })
          : HttpResponse.json({ result: 'success' })
      }),
    )
    const { props } = renderRun({ questionSets: { TEST_1: questions(3), TEST_2: questions(12) } })
    await startTest()
    tapRight()
    tapRight()
    tapRight()
    await waitFor(() => expect(screen.getByTestId('result-not-saved')).toBeInTheDocument())
    expect(calls).toBe(2)
    // The next test opens only once the server knows this one was passed.
    expect(isDisabled(ionButton(t('recruitment.recruitmentPath.test1.next')))).toBe(true)
    fireEvent.click(ionButton(t('common.retry')))
    await waitFor(() => expect(screen.queryByTestId('result-not-saved')).toBeNull())
    await press(t('recruitment.recruitmentPath.test1.next'))
    expect(props.onGoTo).toHaveBeenCalledWith('TEST_2')
    expect(calls).toBe(3)
  })

  it('holds the odd-picture test at its example until the refreshed set is in', async () => {
    server.use(
      http.get(apiUrl(`${BASE}/refresh-test/:hash/:type`), async () => {
        await delay(3000)
        return HttpResponse.json({
          id: 1,
          details: { TEST_2: questions(12, 900) },
          times: { TEST_2: 3 },
        })
      }),
    )
    renderRun({ settings: oddPictureTest })
    await press(t(oddPictureTest.texts.infoContinue))
    const start = () => ionButton(t(oddPictureTest.texts.exampleContinue))
    // The example stays on screen while the set is refreshed, its start held back.
    expect(isDisabled(start())).toBe(true)
    await advance(3000)
    await waitFor(() => expect(isDisabled(start())).toBe(false))
    fireEvent.click(start())
    await advance(4000)
    await waitFor(() => expect(questionShown()).toBe(true))
    expect(document.querySelectorAll('.odd-picture-question button.answer-picture')).toHaveLength(3)
    expect(screen.getByTestId('question-timer')).toHaveTextContent('3s')
    expect(stepText()).toBe('1 / 6')
  })

  it('answers right where the right picture overlaps a wrong one, and shows no unsafe picture', async () => {
    noFreshSet()
    const sent = recordReports()
    const sets: QuestionSets = {
      TEST_1: [
        {
          id: 1,
          short_header: '2 + 2 = ?',
          answers: [
            { base64: 'data:image/png;base64,AA==', valid_answer: 0 },
            { base64: undefined, valid_answer: 0 },
            { base64: 'data:image/png;base64,AB==', valid_answer: 1 },
          ],
        },
      ],
    }
    renderRun({ questionSets: sets })
    await startTest()
    const pictures = [...document.querySelectorAll<HTMLElement>('button.answer-picture')]
    expect(pictures[1].querySelector('img')).toBeNull()
    // The right answer lies above the others where they overlap.
    expect(pictures[2]).toHaveClass('right')
    fireEvent.click(pictures[2])
    await waitFor(() => expect(sent).toContain('history {"result":1,"id":1,"type":"TEST_1"}'))
  })
})
