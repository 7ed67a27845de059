import { IonSkeletonText } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useLocation } from 'react-router-dom'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { InfoBox } from '../../core/ui/form'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { QueryParam, useRouteHelper, usePageReentry } from '../../core/ui/route'
import { classNames } from '../../core/ui/classNames'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { AbsenceSheet } from '../absences/AbsenceSheet'
import { saveAbsence } from '../absences/saveAbsence'
import { shownText } from '../absences/absenceRules'
import { fetchUpcomingActivities } from '../activities/calls'
import { TaskItemSkeleton, TaskList, TimetableCategoryBlock } from '../activities/cards'
import {
  TimetableView,
  toTimetableCategories,
  type TimetableCategory,
  type TimetableTask,
} from '../activities/model'
import { TaskItem } from '../activities/TaskItem'
import { useTaskConfirmations } from '../activities/useTaskConfirmations'
import { MonthCalendar } from './MonthCalendar'
import { TimetableGuideModal } from './TimetableGuideModal'
import './timetable.css'

export interface TimetablePaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/** The tab bar lies over the pane's lower end. */
const BOTTOM_ROOM = 97
const SKELETONS = 5
/** "notification" once its invitation has been opened. */
const HANDLED = '0'

type ListState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; categories: TimetableCategory[] }

/** The view a value of "optionTimetable" names: only "1" is the month. */
export function viewOf(value: string | null | undefined): TimetableView {
  return value === String(TimetableView.MONTH) ? TimetableView.MONTH : TimetableView.SIMPLIFIED
}

/** The invitation a "notification" value asks to open; "0" and nothing ask for none. */
function invitationAsked(value: string | null): string | undefined {
  return value && value !== HANDLED ? value : undefined
}

function MonthSkeleton() {
  const bars = [{ span: 8, offset: 4 }, { span: 12 }, { span: 12 }, { span: 12 }, { span: 8 }]
  return (
    <div className="month-skeleton" data-testid="month-skeleton" aria-busy="true">
      {bars.map((bar, index) => (
        <IonSkeletonText
          key={index}
          animated
          className="month-skeleton-bar"
          style={{
            width: `calc(100% * ${bar.span} / 12)`,
            marginLeft: `calc(100% * ${bar.offset ?? 0} / 12)`,
          }}
        />
      ))}
    </div>
  )
}

/**
 * The worker's upcoming invitations and absences, as a list or as a month. It reads them when it is
 * built and every time the tab is shown again; an invitation a notification names opens once.
 */
export function TimetablePane({ topEdge }: TimetablePaneProps) {
  const translate = useTranslate()
  const helper = useRouteHelper()
  const location = useLocation()
  const latest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)
  const params = new URLSearchParams(location.search)
  const notification = params.get(QueryParam.NOTIFICATION)
  const [view, setView] = useState(() => viewOf(params.get(QueryParam.OPTION_TIMETABLE)))
  const [list, setList] = useState<ListState>({ kind: 'loading' })
  const [sheetOpen, setSheetOpen] = useState(false)
  const [guideOpen, setGuideOpen] = useState(false)
  const [saveError, setSaveError] = useState('')
  // The invitation still to be opened: the next answer that is applied looks for it, once.
  const wanted = useRef<string>(undefined)
  // The month view changed entries the list still shows as they were.
  const listStale = useRef(false)
  usePageVisit('TimetablePane')

  /** Reads the list; the answer replaces what is shown (the newest read only). */
  function request(notificationId?: string) {
    if (notificationId !== undefined) wanted.current = notificationId
    listStale.current = false
    latest
      .run((signal) => fetchUpcomingActivities(signal))
      .then((result) => {
        if (!result.current) return
        const categories = toTimetableCategories(result.value)
        setList({ kind: 'loaded', categories })
        const id = wanted.current
        wanted.current = undefined
        if (id === undefined) return
        const task = categories
          .flatMap((category) => category.tasks)
          .find((candidate) => candidate.type === 'PROPOSAL' && String(candidate.id) === id)
        if (task) {
          confirmations.openPreview(task)
          helper.setParam(QueryParam.NOTIFICATION, HANDLED)
        }
      })
      // The invitation asked for is still looked for when the user retries.
      .catch(() => setList({ kind: 'failed' }))
  }

  /** Loads the list, showing placeholders meanwhile; opens the invitation named, when it is there. */
  function loadTimetable(notificationId?: string) {
    setList({ kind: 'loading' })
    request(notificationId)
  }

  const confirmations = useTaskConfirmations({ withPreview: true, onDone: () => loadTimetable() })
  const { selected, select } = confirmations

  // Built: the list, with the invitation a notification names (the pane starts as loading).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, when the pane is built
  useEffect(() => request(invitationAsked(notification)), [latest])
  // A notification naming another invitation while the pane exists: looked for in a fresh read.
  const askedBefore = useRef(notification)
  useEffect(() => {
    if (askedBefore.current === notification) return
    askedBefore.current = notification
    const id = invitationAsked(notification)
    if (id !== undefined) request(id)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new value counts
  }, [notification])

  usePageReentry(anchorRef, () => loadTimetable())

  const choose = (next: TimetableView) => {
    helper.setParam(QueryParam.OPTION_TIMETABLE, String(next))
    setView(next)
    if (next === TimetableView.SIMPLIFIED && listStale.current) loadTimetable()
  }

  const closeSheet = () => {
    setSheetOpen(false)
    select(undefined)
  }

  const save = async (task: TimetableTask): Promise<boolean> => {
    // The timetable changes existing absences only.
    if (task.id === undefined) {
      closeSheet()
      return false
    }
    const result = await saveAbsence(task)
    if (typeof result === 'object') setSaveError(shownText(result.toast, translate))
    if (result !== 'saved') return false
    loadTimetable()
    closeSheet()
    return true
  }

  const loaded = list.kind === 'loaded'
  const categories = loaded ? list.categories : []
  const loading = list.kind === 'loading'

  return (
    <>
      <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={BOTTOM_ROOM}>
        <div ref={anchorRef} hidden />
        {loaded && categories.length > 0 && (
          <>
            <div
              className="timetable-info"
              role="button"
              tabIndex={0}
              onClick={() => setGuideOpen(true)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') setGuideOpen(true)
              }}
            >
              <InfoBox>{translate('notificationTab.timetablePane.info')}</InfoBox>
            </div>
            <div className="timetable-views" role="tablist">
              {[
                { value: TimetableView.SIMPLIFIED, key: 'notificationTab.timetablePane.simplified' },
                { value: TimetableView.MONTH, key: 'notificationTab.timetablePane.month' },
              ].map((option) => (
                <button
                  key={option.value}
                  type="button"
                  role="tab"
                  aria-selected={view === option.value}
                  className={classNames('timetable-view', view === option.value && 'chosen')}
                  onClick={() => choose(option.value)}
                >
                  {translate(option.key)}
                </button>
              ))}
            </div>
          </>
        )}
        {list.kind === 'failed' && <LoadFailedBlock onRetry={() => loadTimetable()} />}
        {view === TimetableView.SIMPLIFIED && loading && (
          <TaskList>
            {Array.from({ length: SKELETONS }, (_, index) => (
              <TaskItemSkeleton key={index} />
            ))}
          </TaskList>
        )}
        {view === TimetableView.SIMPLIFIED && loaded && (
          <div className="timetable-list">
            {categories.map((category) =>
              category.tasks.map((task) => (
                <div key={`${category.id}-${String(task.id)}`} className="timetable-entry">
                  <TimetableCategoryBlock title={category.title} place={category.place} />
                  <TaskItem
                    task={task}
                    onOpen={task.type === 'PROPOSAL' ? confirmations.openPreview : undefined}
                    onApprove={(chosen) => confirmations.ask('approve', chosen)}
                    onDismiss={(chosen) => confirmations.ask('dismiss', chosen)}
                    onEdit={(chosen) => {
                      select(chosen)
                      setSheetOpen(true)
                    }}
                    onRemove={(chosen) => confirmations.ask('remove', chosen)}
                  />
                </div>
              )),
            )}
          </div>
        )}
        {view === TimetableView.MONTH && loading && <MonthSkeleton />}
        {view === TimetableView.MONTH && loaded && (
          <MonthCalendar
            startDay={1}
            onChanged={() => {
              listStale.current = true
            }}
          />
        )}
        {loaded && categories.length === 0 && (
          <CenteredBlock className="timetable-empty">
            <IconBadge image={IconBadgeImage.NOTE} color="grey" />
            <h3>{translate('notificationTab.emptyTimetable')}</h3>
          </CenteredBlock>
        )}
      </ContentPane>
      {confirmations.elements}
      <AbsenceSheet
        isVisible={sheetOpen}
        task={sheetOpen ? selected : undefined}
        onSave={save}
        onDismiss={closeSheet}
      />
      <TimetableGuideModal isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
      <ErrorToast isOpen={saveError !== ''} message={saveError} onDidDismiss={() => setSaveError('')} />
    </>
  )
}
