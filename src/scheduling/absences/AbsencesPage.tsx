import { IonPage, IonSkeletonText } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { HeaderIconButton, PlainButton, SecondaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { backWhiteIcon } from '../../core/ui/icons'
import { DataList } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchAbsences } from '../activities/calls'
import { TaskList, TaskItemSkeleton } from '../activities/cards'
import { absenceToTask, type TimetableTask } from '../activities/model'
import { TaskItem } from '../activities/TaskItem'
import { useTaskConfirmations } from '../activities/useTaskConfirmations'
import { AbsenceSheet } from './AbsenceSheet'
import { saveAbsence } from './saveAbsence'
import { shownText } from './absenceRules'
import './absences.css'

/** Room below the list, so its last card scrolls clear of the screen's lower edge. */
const BOTTOM_ROOM = 57
const SKELETONS = 5

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; tasks: TimetableTask[] }

/**
 * The worker's absences ("exceptions"): add one, change or remove one that has not started. The
 * list is read when the page is built and after every save or removal.
 */
export function AbsencesPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const latest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)
  const [list, setList] = useState<ListState>({ kind: 'loading' })
  const [sheetOpen, setSheetOpen] = useState(false)
  // The position of the absence being changed; none for a new one.
  const [position, setPosition] = useState<number>()
  const [saveError, setSaveError] = useState('')

  function request() {
    latest
      .run((signal) => fetchAbsences(signal))
      .then((result) => {
        if (result.current) setList({ kind: 'loaded', tasks: result.value.map(absenceToTask) })
      })
      .catch(() => setList({ kind: 'failed' }))
  }

  function reload() {
    setList({ kind: 'loading' })
    request()
  }

  useEffect(request, [latest])

  // A list that could not be read is tried again when the page is shown again.
  usePageReentry(anchorRef, () => {
    if (list.kind === 'failed') reload()
  })

  const confirmations = useTaskConfirmations({ onDone: () => reload() })
  const { selected, select } = confirmations

  const openSheet = (task: TimetableTask | undefined, index: number | undefined) => {
    select(task)
    setPosition(index)
    setSheetOpen(true)
  }

  const closeSheet = () => {
    setSheetOpen(false)
    select(undefined)
    setPosition(undefined)
  }

  const save = async (task: TimetableTask): Promise<boolean> => {
    // An absence from the list is changed, never created anew.
    const fromList = position !== undefined
    if (fromList && task.id === undefined) {
      closeSheet()
      return false
    }
    const result = await saveAbsence(fromList ? task : { ...task, id: undefined })
    if (typeof result === 'object') setSaveError(shownText(result.toast, translate))
    if (result !== 'saved') return false
    closeSheet()
    reload()
    return true
  }

  const tasks = list.kind === 'loaded' ? list.tasks : []

  return (
    <IonPage data-page="AbsencesPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('profileTab.availability.absences')}</HeaderTitle>
        </HeaderToolbar>
        <SheetPane topEdge={topEdge} paddingBottom={BOTTOM_ROOM}>
          <div ref={anchorRef} hidden />
          <div className="absences-page">
            {list.kind === 'loading' ? (
              <SecondaryButton className="greyedout absences-add" disabled>
                <IonSkeletonText animated className="absences-add-skeleton" />
              </SecondaryButton>
            ) : (
              <PlainButton className="absences-add" onClick={() => openSheet(undefined, undefined)}>
                {translate('profileTab.availability.addException')}
              </PlainButton>
            )}
            {list.kind === 'failed' && <LoadFailedBlock onRetry={reload} />}
            <DataList className="no-margin">
              <TaskList>
                {list.kind === 'loading'
                  ? Array.from({ length: SKELETONS }, (_, index) => <TaskItemSkeleton key={index} />)
                  : tasks.map((task, index) => (
                      <TaskItem
                        key={String(task.id)}
                        task={task}
                        onEdit={(chosen) => openSheet(chosen, index)}
                        onRemove={(chosen) => confirmations.ask('remove', chosen)}
                      />
                    ))}
              </TaskList>
            </DataList>
          </div>
        </SheetPane>
        <AbsenceSheet
          isVisible={sheetOpen}
          task={sheetOpen ? selected : undefined}
          onSave={save}
          onDismiss={closeSheet}
        />
        {confirmations.elements}
        <ErrorToast isOpen={saveError !== ''} message={saveError} onDidDismiss={() => setSaveError('')} />
      </PageContent>
    </IonPage>
  )
}
