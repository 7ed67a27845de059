import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { backButton } from '../../../platform/backButton'
import { PlainButton, PrimaryButton } from '../../../core/ui/buttons'
import { ErrorToast } from '../../../core/ui/ErrorToast'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { MarkupText } from '../../../core/ui/SafeHtml'
import { useTranslate } from '../../../core/util/i18n'
import { RecruitmentSkeleton, RecruitmentToolbar } from '../recruitmentChrome'
import { abortRecruitmentPath } from '../recruitmentCalls'
import {
  bothTestsPassed,
  isTestPassed,
  type QuestionSets,
  type TestResults,
  type TestTimes,
  type TimedTestType,
} from '../recruitmentModel'
import { createReportQueue } from '../reportQueue'
import { TestRun } from './TestRun'
import { timedTests } from './testSettings'

export interface RecruitmentTestsModalProps {
  isOpen: boolean
  /** The path's question sets. */
  questionSets: QuestionSets | undefined
  times: TestTimes
  /** The path record's own hash. */
  hash: string
  results: TestResults
  onClose: () => void
}

const hasSet = (sets: QuestionSets | undefined, type: TimedTestType) => Array.isArray(sets?.[type])

/** The test the candidate is at: the first not passed whose questions the path holds. */
export function chooseTest(sets: QuestionSets | undefined, results: TestResults): TimedTestType | undefined {
  if (!sets || Object.keys(sets).length === 0) return undefined
  if (!isTestPassed(results, 'TEST_1')) return 'TEST_1'
  if (!isTestPassed(results, 'TEST_2') && hasSet(sets, 'TEST_2')) return 'TEST_2'
  return undefined
}

/** The two timed tests, one after the other, in one sheet. */
export function RecruitmentTestsModal({
  isOpen,
  questionSets,
  times,
  hash,
  results,
  onClose,
}: RecruitmentTestsModalProps) {
  const translate = useTranslate()
  const [current, setCurrent] = useState<TimedTestType>()
  const [title, setTitle] = useState('')
  const [confirmExit, setConfirmExit] = useState(false)
  const [aborting, setAborting] = useState(false)
  const [abortFailed, setAbortFailed] = useState(false)
  const [inProgress, setInProgress] = useState<TimedTestType>()
  // A new run (after the confirm-exit view was cancelled) starts at its information view.
  const [runNumber, setRunNumber] = useState(0)
  const [queue] = useState(createReportQueue)

  // Chosen in the commit that opens the sheet, so it never shows the previous test first.
  const wasOpen = useRef(false)
  useLayoutEffect(() => {
    if (isOpen && !wasOpen.current) {
      setConfirmExit(false)
      setTitle('')
      setInProgress(undefined)
      setCurrent(chooseTest(questionSets, results))
      setRunNumber((number) => number + 1)
    } else if (!isOpen && wasOpen.current) {
      setCurrent(undefined)
    }
    wasOpen.current = isOpen
  }, [isOpen, questionSets, results])

  // The app root leaves the hardware back button alone while a sheet is open; here it ends the
  // in-progress state.
  useEffect(() => {
    if (!isOpen) return
    return backButton.onBackButton(() => setInProgress(undefined))
  }, [isOpen])

  function exit() {
    setCurrent(undefined)
    onClose()
  }

  async function abort() {
    if (!hash) return
    setAborting(true)
    try {
      await abortRecruitmentPath(hash)
      exit()
    } catch {
      setAbortFailed(true)
    } finally {
      setAborting(false)
    }
  }

  function back() {
    if (inProgress) setConfirmExit(true)
    else onClose()
  }

  let content
  if (confirmExit) {
    content = (
      <ModalLayout className="test-view">
        <h1 className="title full">{translate('recruitment.recruitmentPath.confirm_exit.title')}</h1>
        <MarkupText textKey="recruitment.recruitmentPath.confirm_exit.content" className="content" />
        <FooterBar className="modal footer no-shadow">
          <PlainButton onClick={() => onClose()}>
            {translate('recruitment.recruitmentPath.confirm_exit.confirm')}
          </PlainButton>
          <PrimaryButton
            onClick={() => {
              // The run's answers went with it: the test starts again at its information.
              setConfirmExit(false)
              setInProgress(undefined)
              setTitle('')
              setRunNumber((number) => number + 1)
            }}
          >
            {translate('recruitment.recruitmentPath.confirm_exit.cancel')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    )
  } else {
    content = (
      <>
        {current && (
          <TestRun
            key={`${current}-${runNumber}`}
            settings={timedTests[current]}
            questionSets={questionSets ?? {}}
            times={times}
            hash={hash}
            queue={queue}
            onGoTo={(type) => {
              if (hasSet(questionSets, type)) setCurrent(type)
            }}
            onExit={exit}
            onAbort={() => void abort()}
            onTitle={setTitle}
            onInProgress={setInProgress}
          />
        )}
        {bothTestsPassed(results) && (
          <ModalLayout className="test-view all-tests-passed">
            <h1 className="title full">{translate('recruitment.recruitmentPath.allTestsPassed.title')}</h1>
            <MarkupText textKey="recruitment.recruitmentPath.allTestsPassed.content" className="content" />
          </ModalLayout>
        )}
      </>
    )
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      maxHeight="80%"
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className="recruitment-modal recruitment-tests-modal"
    >
      <div className="recruitment-modal-frame">
        <RecruitmentToolbar onBack={back} title={title} />
        <div className="recruitment-modal-body">
          {aborting && <RecruitmentSkeleton />}
          {/* Kept while the recruitment is being ended: a refusal leaves the last view as it was. */}
          <div className="recruitment-modal-content" hidden={aborting}>
            {content}
          </div>
        </div>
      </div>
      <ErrorToast
        isOpen={abortFailed}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setAbortFailed(false)}
      />
    </AppModal>
  )
}
