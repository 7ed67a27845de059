import { apiClient } from '../../core/api/clients'
import { ApiError } from '../../core/api/errors'
import { pathSegment } from '../../core/api/pathSegment'
import { noLoader } from '../../core/api/pendingPosts'
import {
  parseRecruitmentPath,
  parseTestExample,
  parseTestQuestionSet,
  type RecruitmentHistoryEvent,
  type RecruitmentPath,
  type RecruitmentTestType,
  type TestQuestionSet,
  type TestResult,
  type TimedTestType,
} from './recruitmentModel'

const BASE = 'contact-recruitment-test-path'

/** "contact-recruitment-test-path/<action>/<hash>[/<type>]", each value one encoded segment. */
function pathOf(action: string, ...values: string[]): string {
  // An empty hash would name another resource ("path/" is not a path's address): nothing is sent.
  if (values.some((value) => value === '')) throw new ApiError('no-reply', 'No recruitment hash')
  return [BASE, action, ...values.map(pathSegment)].join('/')
}

/** The path the hash names, or null when it names none. */
export async function fetchRecruitmentPath(
  hash: string,
  signal?: AbortSignal,
): Promise<RecruitmentPath | null> {
  const { data } = await apiClient.get<unknown>(pathOf('path', hash), { signal })
  return parseRecruitmentPath(data)
}

/** Reports the pass or fail of a test run. */
export async function updateTestResult(result: TestResult, hash: string): Promise<void> {
  await apiClient.post(pathOf('update-result', hash), { results: result })
}

/** Reports every video watched so far. */
export function updateTrainingResult(
  result: Extract<TestResult, { type: 'TEST_3' }>,
  hash: string,
): Promise<void> {
  return updateTestResult(result, hash)
}

export async function finishRecruitmentPath(hash: string): Promise<void> {
  await apiClient.post(pathOf('finish-path', hash))
}

/** A fresh question set of the test, or null for an answer without `id`. */
export async function refreshRecruitmentTest(
  type: TimedTestType,
  hash: string,
): Promise<TestQuestionSet | null> {
  const { data } = await apiClient.get<unknown>(pathOf('refresh-test', hash, type))
  return parseTestQuestionSet(data)
}

export async function abortRecruitmentPath(hash: string): Promise<void> {
  await apiClient.post(pathOf('abort-path', hash))
}

/** One event of the candidate's history; sent on every answer, so it never raises the overlay. */
export async function insertRecruitmentHistory(event: RecruitmentHistoryEvent, hash: string): Promise<void> {
  await apiClient.post(pathOf('history-insert', hash), event, { headers: noLoader })
}

/** The image source of the test's worked example (it belongs to the test, not to a path). */
export async function fetchTestExample(type: RecruitmentTestType): Promise<string> {
  const { data } = await apiClient.get<unknown>(pathOf('mime-animation', type))
  return parseTestExample(data)
}
