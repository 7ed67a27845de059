/**
 * The candidate's recruitment path as the back office keeps it, read once at the edge: every
 * screen of the path relies on these shapes, never on the raw answer.
 */
import { ApiError } from '../../core/api/errors'

/** The three stages of the path, sent and received as they stand. */
export const RecruitmentTestType = {
  /** The equation test. */
  EQUATION: 'TEST_1',
  /** The odd-picture test. */
  ODD_PICTURE: 'TEST_2',
  /** The training videos. */
  TRAINING: 'TEST_3',
} as const
export type RecruitmentTestType = (typeof RecruitmentTestType)[keyof typeof RecruitmentTestType]
/** The two timed tests. */
export type TimedTestType = typeof RecruitmentTestType.EQUATION | typeof RecruitmentTestType.ODD_PICTURE

export type RecruitmentId = number | string

/** One answer picture of a question. */
export interface AnswerPicture {
  /** The picture's image source; none when the server's value is not a safe one. */
  base64: string | undefined
  /** 1 for the right answer, 0 for a wrong one. */
  valid_answer: 0 | 1
}

export interface TestQuestion {
  id: RecruitmentId
  /** The equation of the equation test. */
  short_header: string
  answers: AnswerPicture[]
}

export interface TrainingVideo {
  id: RecruitmentId
  /** The video's title. */
  short_header: string
  /** The video's identifier at the video service. */
  url: string
}

/** The question sets of the tests and the list of videos; any of them may be missing. */
export interface QuestionSets {
  TEST_1?: TestQuestion[]
  TEST_2?: TestQuestion[]
  TEST_3?: TrainingVideo[]
}

/** Seconds allowed per question, a positive whole number. */
export type TestTimes = Partial<Record<TimedTestType, number>>

export interface TestResults {
  TEST_1?: { result: boolean }
  TEST_2?: { result: boolean }
  /** The ids of the videos already watched. */
  TEST_3?: RecruitmentId[]
}

export type RecruitmentStepType = 'form' | 'contact' | 'adaptive_tests' | 'tests' | 'other' | string

export interface RecruitmentStep {
  type: RecruitmentStepType
  title: string
  /** Plain text. */
  content: string
  /** A safe image source, or none. */
  icon_path: string | undefined
  showActionButton: boolean
  isAdaptiveTestSection: boolean
  showContractFormActionButton: boolean
}

export interface RecruitmentPath {
  id: RecruitmentId
  hashCode: string
  details: QuestionSets
  times: TestTimes
  results: TestResults
  faq: { entries: RecruitmentStep[]; showAdaptiveTest: boolean }
  /** The external contract data form; empty when there is none. */
  contract_form_url: string
  contract_form_completed: boolean
  recruitment_path_completed: boolean
}

/** A fresh question set of one test. */
export interface TestQuestionSet {
  id: RecruitmentId
  details: QuestionSets
  times: TestTimes
}

/** What "update-result" takes under "results". */
export type TestResult =
  | { type: TimedTestType; result: boolean }
  | { type: typeof RecruitmentTestType.TRAINING; result: RecruitmentId[] }

/** The body of "history-insert". */
export type RecruitmentHistoryEvent =
  | { action_code: 'LOGIN' }
  | { type: TimedTestType; action_code: 'TEST_START' }
  | { result: 0 | 1; id: RecruitmentId; type: TimedTestType }
  | { result: true; id: RecruitmentId; type: typeof RecruitmentTestType.TRAINING }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/** 1, true and "1" are set; everything else is not. */
const flag = (value: unknown): boolean => value === true || value === 1 || value === '1'

function asId(value: unknown): RecruitmentId | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value
  if (typeof value === 'string' && value !== '' && value !== '0') return value
  return undefined
}

/**
 * A server-given picture may be shown only as an inline image or from an https address; anything
 * else ("javascript:", plain http, a relative path into the app) is not shown.
 */
export function safeImageSource(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const source = value.trim()
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(source)) return source
  try {
    const url = new URL(source)
    return url.protocol === 'https:' && !url.username && !url.password ? url.href : undefined
  } catch {
    return undefined
  }
}

function asQuestion(value: unknown): TestQuestion | null {
  if (!isRecord(value)) return null
  const id = asId(value.id)
  if (id === undefined) return null
  const answers = Array.isArray(value.answers) ? value.answers.filter(isRecord) : []
  return {
    id,
    short_header: text(value.short_header),
    answers: answers.map((answer) => ({
      base64: safeImageSource(answer.base64),
      valid_answer: flag(answer.valid_answer) ? 1 : 0,
    })),
  }
}

function asVideo(value: unknown): TrainingVideo | null {
  if (!isRecord(value)) return null
  const id = asId(value.id)
  if (id === undefined) return null
  return { id, short_header: text(value.short_header), url: text(value.url) }
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  return Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== null) : []
}

function asQuestionSets(value: unknown): QuestionSets {
  if (!isRecord(value)) return {}
  const sets: QuestionSets = {}
  if (Array.isArray(value.TEST_1)) sets.TEST_1 = listOf(value.TEST_1, asQuestion)
  if (Array.isArray(value.TEST_2)) sets.TEST_2 = listOf(value.TEST_2, asQuestion)
  if (Array.isArray(value.TEST_3)) sets.TEST_3 = listOf(value.TEST_3, asVideo)
  return sets
}

function asSeconds(value: unknown): number | undefined {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0 ? seconds : undefined
}

function asTimes(value: unknown): TestTimes {
  if (!isRecord(value)) return {}
  const times: TestTimes = {}
  const equation = asSeconds(value.TEST_1)
  const oddPicture = asSeconds(value.TEST_2)
  if (equation !== undefined) times.TEST_1 = equation
  if (oddPicture !== undefined) times.TEST_2 = oddPicture
  return times
}

/** A missing entry, an empty list in place of the map and `result` false all read as not passed. */
function asResults(value: unknown): TestResults {
  if (!isRecord(value)) return {}
  const results: TestResults = {}
  for (const type of ['TEST_1', 'TEST_2'] as const) {
    const entry = value[type]
    if (isRecord(entry)) results[type] = { result: entry.result === true }
  }
  if (Array.isArray(value.TEST_3)) {
    const ids = value.TEST_3.map(asId).filter((id): id is RecruitmentId => id !== undefined)
    results.TEST_3 = ids.filter((id, index) => ids.findIndex((other) => sameId(other, id)) === index)
  }
  return results
}

function asStep(value: unknown): RecruitmentStep | null {
  if (!isRecord(value)) return null
  return {
    type: text(value.type),
    title: text(value.title),
    content: text(value.content),
    icon_path: safeImageSource(value.icon_path),
    showActionButton: flag(value.showActionButton),
    isAdaptiveTestSection: flag(value.isAdaptiveTestSection),
    showContractFormActionButton: flag(value.showContractFormActionButton),
  }
}

/** Ids compare by their text: the server sends some as numbers and some as texts. */
export function sameId(a: RecruitmentId, b: RecruitmentId): boolean {
  return String(a) === String(b)
}

function notARecord(what: string, data: unknown): ApiError {
  return new ApiError('reply', `Not ${what}`, 200, data)
}

/**
 * The path record, or null when the answer names no path (no `id`). An answer that is not a
 * record at all fails like a failed request.
 */
export function parseRecruitmentPath(data: unknown): RecruitmentPath | null {
  if (!isRecord(data)) throw notARecord('a recruitment path', data)
  const id = asId(data.id)
  if (id === undefined) return null
  const faq = isRecord(data.faq) ? data.faq : {}
  const completed = data.contract_form_completed
  return {
    id,
    hashCode: text(data.hashCode),
    details: asQuestionSets(data.details),
    times: asTimes(data.times),
    results: asResults(data.results),
    faq: { entries: listOf(faq.entries, asStep), showAdaptiveTest: faq.showAdaptiveTest === true },
    contract_form_url: text(data.contract_form_url).trim(),
    contract_form_completed: !(
      completed === 0 ||
      completed === false ||
      completed == null ||
      completed === '0'
    ),
    recruitment_path_completed: data.recruitment_path_completed === true,
  }
}

/** A refreshed set, or null for an answer without `id` (which changes nothing). */
export function parseTestQuestionSet(data: unknown): TestQuestionSet | null {
  if (!isRecord(data)) throw notARecord('a question set', data)
  const id = asId(data.id)
  if (id === undefined) return null
  return { id, details: asQuestionSets(data.details), times: asTimes(data.times) }
}

/** The worked example's image source; an unsafe one fails like a failed request. */
export function parseTestExample(data: unknown): string {
  const source = safeImageSource(data)
  if (source === undefined) throw notARecord('an image source', data)
  return source
}

/** A test counts as passed when its entry exists and its `result` is true. */
export function isTestPassed(results: TestResults | undefined, type: TimedTestType): boolean {
  return results?.[type]?.result === true
}

export function bothTestsPassed(results: TestResults | undefined): boolean {
  return isTestPassed(results, 'TEST_1') && isTestPassed(results, 'TEST_2')
}
