import type { ComponentType } from 'react'
import type { MarkupKey } from '../../../core/util/i18n'
import type { TimedTestType } from '../recruitmentModel'
import { EquationQuestion, OddPictureQuestion, type QuestionViewProps } from './questionViews'

/** A text key. */
type TextKey = string

/** One series of the results: the answers from `start` up to `end` (to the last when none). */
export interface ResultSeries {
  heading: TextKey
  start: number
  end?: number
}

/** What sets the two timed tests apart; the engine is the same. */
export interface TimedTestSettings {
  type: TimedTestType
  questionsPerSeries: number
  /** A run passes with at least this many answers, all of them right. */
  answersToPass: number
  /** While a call of the run is pending the placeholder replaces its views; else they stay. */
  placeholderWhileLoading: boolean
  /** The class of a results row: marks spread with space around them, or edge to edge. */
  resultsRowClass: string
  series: ResultSeries[]
  Question: ComponentType<QuestionViewProps>
  texts: {
    infoTitle: TextKey
    infoContent: MarkupKey
    infoContinue: TextKey
    exampleTitle: TextKey
    exampleContinue: TextKey
    questionTitle: TextKey
    resultsTitlePassed: TextKey
    resultsTitleFailed: TextKey
    resultsTextPassed: TextKey
    resultsTextFailed: TextKey
    next: TextKey
    repeat: TextKey
    exit: TextKey
  }
}

/** Seconds per question when the server gives none. */
export const DEFAULT_SECONDS_PER_QUESTION = 7

const path = 'recruitment.recruitmentPath'

export const equationTest: TimedTestSettings = {
  type: 'TEST_1',
  questionsPerSeries: 3,
  answersToPass: 3,
  placeholderWhileLoading: true,
  resultsRowClass: 'result-marks around',
  series: [
    { heading: `${path}.test1.results_content.series1`, start: 0, end: 3 },
    { heading: `${path}.test1.results_content.series2`, start: 3, end: 6 },
    { heading: `${path}.test1.results_content.series3`, start: 6 },
  ],
  Question: EquationQuestion,
  texts: {
    infoTitle: `${path}.test1.info.title`,
    infoContent: `${path}.test1.info.content`,
    infoContinue: `${path}.test1.info.continue`,
    exampleTitle: `${path}.test1.preview.title`,
    exampleContinue: `${path}.test1.preview.continue`,
    questionTitle: `${path}.test1.equation.title`,
    resultsTitlePassed: `${path}.test1.results_title.success`,
    resultsTitleFailed: `${path}.test1.results_title.fail`,
    resultsTextPassed: `${path}.test1.results_content.success`,
    resultsTextFailed: `${path}.test1.results_content.fail`,
    next: `${path}.test1.next`,
    repeat: `${path}.test1.repeat`,
    exit: `${path}.test.exit`,
  },
}

export const oddPictureTest: TimedTestSettings = {
  type: 'TEST_2',
  questionsPerSeries: 6,
  answersToPass: 12,
  placeholderWhileLoading: false,
  resultsRowClass: 'result-marks between',
  series: [
    { heading: `${path}.test2.results_content.series1`, start: 0, end: 6 },
    { heading: `${path}.test2.results_content.series2`, start: 6 },
  ],
  Question: OddPictureQuestion,
  texts: {
    infoTitle: `${path}.test2.info.title`,
    infoContent: `${path}.test2.info.content`,
    infoContinue: `${path}.test2.info.continue`,
    exampleTitle: `${path}.test2.preview.title`,
    exampleContinue: `${path}.test2.preview.continue`,
    questionTitle: `${path}.test2.equation.title`,
    resultsTitlePassed: `${path}.test2.results_title.success`,
    resultsTitleFailed: `${path}.test2.results_title.fail`,
    resultsTextPassed: `${path}.test2.results_content.success`,
    resultsTextFailed: `${path}.test2.results_content.fail`,
    next: `${path}.test2.next`,
    repeat: `${path}.test.repeat`,
    exit: `${path}.test.exit`,
  },
}

export const timedTests: Record<TimedTestType, TimedTestSettings> = {
  TEST_1: equationTest,
  TEST_2: oddPictureTest,
}

/** One answer of a run. */
export interface TestAnswer {
  id: string | number
  /** The right picture was tapped in time. */
  right: boolean
}

export function isRunPassed(settings: TimedTestSettings, answers: readonly TestAnswer[]): boolean {
  return answers.length >= settings.answersToPass && answers.every((answer) => answer.right)
}

/** The question's number within its series and the size of that series (a short last one counts its own). */
export function seriesStep(index: number, questionCount: number, perSeries: number) {
  return {
    step: (index % perSeries) + 1,
    size: Math.min(perSeries, questionCount - perSeries * Math.floor(index / perSeries)),
  }
}
