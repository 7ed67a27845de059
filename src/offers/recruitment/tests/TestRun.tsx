import { useEffect, useRef, useState } from 'react'
import { PlainButton, PrimaryButton } from '../../../core/ui/buttons'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { MarkupText } from '../../../core/ui/SafeHtml'
import { useTranslate } from '../../../core/util/i18n'
import resultFalse from '../../../static/media/result-false.svg'
import resultTrue from '../../../static/media/result-true.svg'
import { RecruitmentSkeleton, ResultNotSaved } from '../recruitmentChrome'
import {
  fetchTestExample,
  insertRecruitmentHistory,
  refreshRecruitmentTest,
  updateTestResult,
} from '../recruitmentCalls'
import type { QuestionSets, RecruitmentHistoryEvent, TestTimes, TimedTestType } from '../recruitmentModel'
import { withOneRetry, type ReportQueue } from '../reportQueue'
import {
  DEFAULT_SECONDS_PER_QUESTION,
  isRunPassed,
  seriesStep,
  type TestAnswer,
  type TimedTestSettings,
} from './testSettings'
import { TestCountdown } from './TestCountdown'

export interface TestRunProps {
  settings: TimedTestSettings
  questionSets: QuestionSets
  times: TestTimes
  hash: string
  /** The modal's reports, sent in order. */
  queue: ReportQueue
  /** Go on to another test (when the modal has its questions). */
  onGoTo: (type: TimedTestType) => void
  /** Leave the tests (the modal closes). */
  onExit: () => void
  /** End the recruitment. */
  onAbort: () => void
  /** The modal's title; empty shows the logo. */
  onTitle: (title: string) => void
  /** The run is answering questions (the back button then asks before leaving). */
  onInProgress: (type: TimedTestType | undefined) => void
}

type Stage = 'information' | 'example' | 'countdown' | 'question' | 'results'
type SaveState = 'idle' | 'saving' | 'saved' | 'failed'

function ignore(): void {}

function secondsOf(times: TestTimes, type: TimedTestType): number {
  return times[type] ?? DEFAULT_SECONDS_PER_QUESTION
}

/**
 * One timed test: its information, the worked example, then the questions in series (each opened
 * by a countdown, each question timed), and the results with the way on. Every answer is reported
 * as it is given, and the pass or fail once, after the last answer.
 */
export function TestRun({
  settings,
  questionSets,
  times,
  hash,
  queue,
  onGoTo,
  onExit,
  onAbort,
  onTitle,
  onInProgress,
}: TestRunProps) {
  const translate = useTranslate()
  const { type, questionsPerSeries, texts, Question } = settings
  const [stage, setStage] = useState<Stage>('information')
  const [sets, setSets] = useState(questionSets)
  // The seconds come with the questions they are for: the record's, then each refreshed set's.
  const [secondsPerQuestion, setSecondsPerQuestion] = useState(() => secondsOf(times, type))
  const [index, setIndex] = useState(0)
  const [answers, setAnswers] = useState<TestAnswer[]>([])
  const [example, setExample] = useState<string>()
  const [loadingExample, setLoadingExample] = useState(true)
  const [refreshing, setRefreshing] = useState(false)
  const [save, setSave] = useState<SaveState>('idle')
  const questions = sets[type] ?? []

  // What timers and server answers act on: the newest state, whenever they arrive.
  const run = useRef({
    stage: 'information' as Stage,
    index: 0,
    answers: [] as TestAnswer[],
    questions: questionSets[type] ?? [],
    alive: true,
  })
  useEffect(() => {
    const state = run.current
    state.alive = true
    return () => {
      state.alive = false
    }
  }, [])

  const report = (event: RecruitmentHistoryEvent) =>
    void queue.run(() => insertRecruitmentHistory(event, hash)).catch(ignore)

  useEffect(() => {
    fetchTestExample(type)
      .then((source) => run.current.alive && setExample(source))
      .catch(ignore)
      .finally(() => run.current.alive && setLoadingExample(false))
  }, [type])

  function goTo(next: Stage) {
    run.current.stage = next
    setStage(next)
  }

  function startRun() {
    report({ type, action_code: 'TEST_START' })
    goTo('countdown')
  }

  async function refreshTestQuestions(startAtOnce: boolean) {
    setRefreshing(true)
    try {
      const set = await refreshRecruitmentTest(type, hash)
      if (!run.current.alive || !set) return
      setSets(set.details)
      setSecondsPerQuestion(secondsOf(set.times, type))
      run.current.questions = set.details[type] ?? []
      run.current.index = 0
      run.current.answers = []
      setIndex(0)
      setAnswers([])
      setSave('idle')
      if (startAtOnce) startRun()
    } catch {
      // The old questions stay.
    } finally {
      if (run.current.alive) setRefreshing(false)
    }
  }

  async function submitResult(given: readonly TestAnswer[]) {
    setSave('saving')
    const result = { type, result: isRunPassed(settings, given) }
    try {
      await queue.run(() => withOneRetry(() => updateTestResult(result, hash)))
      if (run.current.alive) setSave('saved')
    } catch {
      if (run.current.alive) setSave('failed')
    }
  }

  /** The answer to the question at `index`; a late tap or time-out for another question is ignored. */
  function answer(index: number, id: string | number, result: 0 | 1 | false) {
    const current = run.current
    if (current.stage !== 'question' || index !== current.index) return
    const right = result === 1
    report({ result: right ? 1 : 0, id, type })
    const given = [...current.answers, { id, right }]
    const next = index + 1
    current.answers = given
    current.index = next
    setIndex(next)
    setAnswers(given)
    if (next < current.questions.length) {
      if (next % questionsPerSeries === 0) goTo('countdown')
    } else {
      goTo('results')
      onTitle('')
      onInProgress(undefined)
      void submitResult(given)
    }
  }

  function countdownDone() {
    goTo('question')
    onTitle(translate(texts.questionTitle))
    onInProgress(type)
  }

  const loading = loadingExample || refreshing || save === 'saving'
  if (loading && settings.placeholderWhileLoading) return <RecruitmentSkeleton />

  const passed = isRunPassed(settings, answers)
  const hasOddPictureTest = Array.isArray(sets.TEST_2)

  switch (stage) {
    case 'information':
      return (
        <ModalLayout className="test-view">
          <h1 className="title full">{translate(texts.infoTitle)}</h1>
          <MarkupText textKey={texts.infoContent} className="content justify" />
          <FooterBar className="modal footer no-shadow">
            <PrimaryButton
              onClick={() => {
                void refreshTestQuestions(false)
                goTo('example')
              }}
            >
              {translate(texts.infoContinue)}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      )
    case 'example':
      return (
        <ModalLayout className="test-view">
          <h1 className="title center">{translate(texts.exampleTitle)}</h1>
          <div className="content test-example">{example && <img src={example} alt="" />}</div>
          <FooterBar className="modal footer no-shadow">
            {/* The run starts on the questions the refresh brings, never on the ones it replaces. */}
            <PrimaryButton disabled={refreshing} onClick={startRun}>
              {translate(texts.exampleContinue)}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      )
    case 'countdown':
      return (
        <ModalLayout className="test-view">
          <div className="content full-height">
            <TestCountdown onFinish={countdownDone} />
          </div>
        </ModalLayout>
      )
    case 'question': {
      const question = questions[index]
      if (!question) return <ModalLayout className="test-view" />
      const { step, size } = seriesStep(index, questions.length, questionsPerSeries)
      return (
        <ModalLayout className="test-view">
          <Question
            key={index}
            question={question}
            step={step}
            seriesSize={size}
            secondsPerQuestion={secondsPerQuestion}
            onAnswer={(id, result) => answer(index, id, result)}
          />
        </ModalLayout>
      )
    }
    case 'results':
      return (
        <ModalLayout className="test-view">
          <h1 className="title full">
            {translate(passed ? texts.resultsTitlePassed : texts.resultsTitleFailed)}
          </h1>
          <div className="content test-results">
            {settings.series.map(({ heading, start, end }) => {
              const marks = answers.slice(start, end)
              // A series the run never reached has no heading either.
              if (start > 0 && marks.length === 0) return null
              return (
                <section key={heading} className="result-series">
                  <h2>{translate(heading)}</h2>
                  <div className={settings.resultsRowClass}>
                    {marks.map((mark, number) => (
                      <div key={number} className="result-mark" data-testid="result-mark">
                        <img
                          src={mark.right ? resultTrue : resultFalse}
                          alt=""
                          className={mark.right ? 'result-true' : 'result-false'}
                        />
                        <b>{number + 1}</b>
                      </div>
                    ))}
                  </div>
                </section>
              )
            })}
            <p className="justify">{translate(passed ? texts.resultsTextPassed : texts.resultsTextFailed)}</p>
            {save === 'failed' && <ResultNotSaved onRetry={() => void submitResult(answers)} />}
          </div>
          <FooterBar className="modal footer no-shadow">
            {passed && (type === 'TEST_2' || hasOddPictureTest) && (
              // The next stage opens only once the server knows this one was passed.
              <PrimaryButton
                disabled={save !== 'saved'}
                onClick={() => (type === 'TEST_1' ? onGoTo('TEST_2') : onExit())}
              >
                {translate(texts.next)}
              </PrimaryButton>
            )}
            {!passed && (
              <PrimaryButton disabled={loading} onClick={() => void refreshTestQuestions(true)}>
                {translate(texts.repeat)}
              </PrimaryButton>
            )}
            {(!passed || (type === 'TEST_1' && !hasOddPictureTest)) && (
              <PlainButton onClick={onAbort}>{translate(texts.exit)}</PlainButton>
            )}
          </FooterBar>
        </ModalLayout>
      )
  }
}
