import { IonItem, IonSelectOption } from '@ionic/react'
import { DateTime } from 'luxon'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router-dom'
import {
  fetchPlanningPlacesOfService,
  fetchPlanningProjects,
  type PlanningOptionEntry,
} from '../../core/api/planning'
import { PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { FormField, FormKit, TextArea, TextInput } from '../../core/ui/form'
import { InvitationFormFields, InvitationFormLayout } from '../../core/ui/invitationStyles'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/itemBlocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { arrowRightIcon } from '../../core/ui/sharedAssets'
import { SelectInput } from '../../core/ui/sharedPieces'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { heldInvitationForm } from './invitationHandOff'
import { selectZurizuRoute } from './planningRoutes'
import { draftInstant, type ProposalDraft } from './proposalDraft'

/** The tab bar lies over the pane's lower end: the Next button must scroll clear of it. */
const TAB_BAR_ROOM = 110
const MAX_NEXT_DAYS = 30
const SELECT_DAY_FORMAT = 'yyyy-MM-dd'

type Choices = { kind: 'idle' | 'loading' | 'failed' } | { kind: 'loaded'; items: PlanningOptionEntry[] }

/** The number fields, held as typed so that a bound check sees "2.5" and not 2. */
type NumberField = 'nextDaysAmount' | 'numberOfZurizu'

/** A number field's text read as a whole number; null for an empty or unreadable text. */
export function wholeNumber(text: string): number | null {
  const value = Number.parseInt(text, 10)
  return Number.isNaN(value) ? null : value
}

/** Whether a number field's text is a whole number within its bounds. */
export function withinBounds(text: string, min: number, max = Number.POSITIVE_INFINITY): boolean {
  if (!/^\s*\d+\s*$/.test(text)) return false
  const value = Number(text)
  return value >= min && value <= max
}

/**
 * Next takes the coordinator on only with a project, a place, the day and both times, and, when
 * the invitation repeats, a number of days other than 0.
 */
export function canGoNext(draft: ProposalDraft): boolean {
  const { project, placeOfService, date, start, end, sendForNextDays, nextDaysAmount } = draft
  const repeatHolds = !sendForNextDays || (typeof nextDaysAmount === 'number' && nextDaysAmount !== 0)
  return !!project && !!placeOfService && !!date && !!start && !!end && repeatHolds
}

/** The days the date field offers: today to the same day next year, Warsaw dates. */
function dayBounds() {
  const today = DateTime.now().setZone(APP_TIME_ZONE).startOf('day')
  return { min: today.toFormat(SELECT_DAY_FORMAT), max: today.plus({ years: 1 }).toFormat(SELECT_DAY_FORMAT) }
}

export interface NewInvitationPaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * The form of a new invitation. It sends nothing itself: Next carries the draft in the route to
 * the page where the workers are chosen. The draft starts empty each time the pane is shown and
 * stays while the coordinator goes on and comes back.
 */
export function NewInvitationPane({ topEdge }: NewInvitationPaneProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const projectsRequest = useLatestRequest()
  const placesRequest = useLatestRequest()
  // Back from the worker choice in a tab made anew, the form shows what it held.
  const [held] = useState(() => heldInvitationForm.get())
  const [draft, setDraft] = useState<ProposalDraft>(held?.draft ?? {})
  const [numbers, setNumbers] = useState<Record<NumberField, string>>(
    held?.numbers ?? { nextDaysAmount: '', numberOfZurizu: '' },
  )
  const [hints, setHints] = useState<Partial<Record<NumberField, boolean>>>({})
  const [projects, setProjects] = useState<Choices>({ kind: 'loading' })
  const [places, setPlaces] = useState<Choices>({ kind: held?.draft.project ? 'loading' : 'idle' })
  const [bounds] = useState(dayBounds)
  const anchorRef = useRef<HTMLDivElement>(null)
  const inputs = useRef<Partial<Record<NumberField, HTMLInputElement | null>>>({})
  usePageVisit('NewInvitationPane')

  function requestProjects() {
    projectsRequest
      .run(() => fetchPlanningProjects())
      .then(
        (result) => {
          if (result.current) setProjects({ kind: 'loaded', items: result.value })
        },
        () => setProjects({ kind: 'failed' }),
      )
  }

  function loadProjects() {
    setProjects({ kind: 'loading' })
    requestProjects()
  }

  function requestPlaces(projectId: string) {
    placesRequest
      .run(() => fetchPlanningPlacesOfService(projectId))
      .then(
        (result) => {
          if (result.current) setPlaces({ kind: 'loaded', items: result.value })
        },
        () => setPlaces({ kind: 'failed' }),
      )
  }

  function loadPlaces(projectId: string) {
    setPlaces({ kind: 'loading' })
    requestPlaces(projectId)
  }

  // The pane's first read of the projects; it starts in the loading state.
  useEffect(requestProjects, [projectsRequest])

  // A held form brings its project: its places are read with it.
  useEffect(() => {
    if (held?.draft.project) requestPlaces(held.draft.project)
    // Only the form the pane started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Lists that failed are read again when the coordinator comes back to the tab.
  usePageReentry(anchorRef, () => {
    if (projects.kind === 'failed') loadProjects()
    if (places.kind === 'failed' && draft.project) loadPlaces(draft.project)
  })

  const set = (changes: Partial<ProposalDraft>) => setDraft((current) => ({ ...current, ...changes }))

  function chooseProject(projectId: string) {
    if (projectId === draft.project) return
    setDraft(({ placeOfService: _dropped, ...rest }) => ({ ...rest, project: projectId }))
    loadPlaces(projectId)
  }

  function typeNumber(field: NumberField, text: string) {
    setNumbers((current) => ({ ...current, [field]: text }))
    setHints((current) => ({ ...current, [field]: false }))
    set({ [field]: text.trim() === '' ? null : wholeNumber(text) })
  }

  const pick = (field: 'date' | 'start' | 'end') => (value: string) => {
    const instant = draftInstant(value)
    if (instant) set({ [field]: instant })
  }

  function next(event?: FormEvent) {
    event?.preventDefault()
    if (!canGoNext(draft)) return
    const found: Partial<Record<NumberField, boolean>> = {
      numberOfZurizu: numbers.numberOfZurizu.trim() !== '' && !withinBounds(numbers.numberOfZurizu, 1),
      nextDaysAmount: !!draft.sendForNextDays && !withinBounds(numbers.nextDaysAmount, 1, MAX_NEXT_DAYS),
    }
    setHints(found)
    const refused = found.nextDaysAmount
      ? 'nextDaysAmount'
      : found.numberOfZurizu
        ? 'numberOfZurizu'
        : undefined
    if (refused) {
      // The marked field may lie above the fold: bring it, with its hint, into view.
      inputs.current[refused]?.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
      return
    }
    heldInvitationForm.set({ draft, numbers })
    navigate(selectZurizuRoute(draft))
  }

  const timeField = (field: 'start' | 'end') => (
    <div data-field={field} className="invitation-time">
      <DateTimeField
        value={draft[field]}
        format="HH:mm"
        presentation="time"
        popover
        placeholder={translate('common.select')}
        cancelText={translate('common.dateCancel')}
        doneText={translate('common.dateDone')}
        minuteValues="0,15,30,45"
        onChange={pick(field)}
      />
    </div>
  )

  const choiceTexts = (header: string) => ({
    okText: translate('common.selectOk'),
    cancelText: translate('common.selectCancel'),
    interfaceOptions: { header },
  })

  const options = (choices: Choices) =>
    (choices.kind === 'loaded' ? choices.items : []).map((entry) => (
      <IonSelectOption key={entry.id} value={String(entry.id)}>
        {entry.name}
      </IonSelectOption>
    ))

  const projectTitle = translate('planningTab.newInvitationPane.project')
  const placeTitle = translate('planningTab.newInvitationPane.placeOfService')
  const optional = <span className="note">{translate('planningTab.newInvitationPane.optional')}</span>

  return (
    <ContentPane topEdge={topEdge} hasForm paddingBottom={TAB_BAR_ROOM}>
      <div ref={anchorRef} hidden />
      <FormKit.Container className="new-invitation-form" onSubmit={next}>
        <InvitationFormLayout>
          <InvitationFormFields>
            <div className="field-title no-margin">{translate('planningTab.newInvitationPane.date')}</div>
            <div data-field="date">
              <DateTimeField
                value={draft.date}
                format="DD.MM.YYYY"
                presentation="date"
                placeholder={translate('planningTab.newInvitationPane.provideDate')}
                cancelText={translate('common.dateCancel')}
                doneText={translate('common.dateDone')}
                min={bounds.min}
                max={bounds.max}
                onChange={pick('date')}
              />
            </div>

            <div className="invitation-times">
              <div className="field-title">{translate('planningTab.newInvitationPane.begin')}</div>
              <span />
              <div className="field-title">{translate('planningTab.newInvitationPane.finish')}</div>
              {timeField('start')}
              <div className="arrow">
                <img src={arrowRightIcon} alt="" aria-hidden="true" />
              </div>
              {timeField('end')}
            </div>

            <IonItem lines="none" className="invitation-box" data-field="sendForNextDays">
              <ItemCheckbox
                slot="start"
                checked={!!draft.sendForNextDays}
                aria-label={translate('planningTab.newInvitationPane.sendForNextDays')}
                onIonChange={(event) => set({ sendForNextDays: event.detail.checked })}
              />
              <ItemLabel>{translate('planningTab.newInvitationPane.sendForNextDays')}</ItemLabel>
            </IonItem>

            {draft.sendForNextDays && (
              <div className="invitation-repeat">
                <div>
                  <div className="field-title">
                    {translate('planningTab.newInvitationPane.nextDaysAmount')}
                  </div>
                  <TextInput
                    type="number"
                    inputMode="numeric"
                    min={1}
                    max={MAX_NEXT_DAYS}
                    step={1}
                    name="nextDaysAmount"
                    ref={(element) => {
                      inputs.current.nextDaysAmount = element
                    }}
                    aria-label={translate('planningTab.newInvitationPane.nextDaysAmount')}
                    className={classNames(hints.nextDaysAmount && 'hasErrors')}
                    aria-invalid={hints.nextDaysAmount || undefined}
                    value={numbers.nextDaysAmount}
                    onChange={(event) => typeNumber('nextDaysAmount', event.target.value)}
                  />
                  {hints.nextDaysAmount && (
                    <p className="errorMessage" role="alert">
                      {translate('planningTab.newInvitationPane.nextDaysAmountHint')}
                    </p>
                  )}
                </div>
                <div className="invitation-skips">
                  {(['skipSaturdays', 'skipSundays'] as const).map((field) => (
                    <IonItem key={field} lines="none" className="invitation-box" data-field={field}>
                      <ItemCheckbox
                        slot="start"
                        checked={!!draft[field]}
                        aria-label={translate(`planningTab.newInvitationPane.${field}`)}
                        onIonChange={(event) => set({ [field]: event.detail.checked })}
                      />
                      <ItemLabel>{translate(`planningTab.newInvitationPane.${field}`)}</ItemLabel>
                    </IonItem>
                  ))}
                </div>
              </div>
            )}

            <div className="field-title">{projectTitle}</div>
            <div data-field="project">
              <SelectInput
                className={classNames(draft.project && 'bolded')}
                aria-label={projectTitle}
                value={draft.project ?? null}
                placeholder={translate('planningTab.newInvitationPane.selectProject')}
                {...choiceTexts(projectTitle)}
                onIonChange={(event) => {
                  const chosen = event.detail.value as string | null | undefined
                  if (chosen) chooseProject(chosen)
                }}
              >
                {options(projects)}
              </SelectInput>
              {projects.kind === 'failed' && (
                <LoadFailedBlock className="choice-failed" onRetry={loadProjects} />
              )}
            </div>

            <div className="field-title">{placeTitle}</div>
            <div data-field="placeOfService">
              <SelectInput
                // A new project brings a new chooser, so nothing of the old list or choice stays.
                key={draft.project ?? ''}
                className={classNames(draft.placeOfService && 'bolded')}
                aria-label={placeTitle}
                value={draft.placeOfService ?? null}
                placeholder={translate('planningTab.newInvitationPane.selectPlaceOfService')}
                disabled={!draft.project}
                {...choiceTexts(placeTitle)}
                onIonChange={(event) => {
                  const chosen = event.detail.value as string | null | undefined
                  if (chosen) set({ placeOfService: chosen })
                }}
              >
                {options(places)}
              </SelectInput>
              {places.kind === 'failed' && draft.project && (
                <LoadFailedBlock className="choice-failed" onRetry={() => loadPlaces(draft.project!)} />
              )}
            </div>

            <FormField className="invitation-number" data-field="numberOfZurizu">
              <label className="field-title" htmlFor="numberOfZurizu">
                {translate('planningTab.newInvitationPane.numberOfZurizu')}
              </label>
              <TextInput
                id="numberOfZurizu"
                type="number"
                inputMode="numeric"
                min={1}
                step={1}
                name="numberOfZurizu"
                ref={(element) => {
                  inputs.current.numberOfZurizu = element
                }}
                className={classNames(hints.numberOfZurizu && 'hasErrors')}
                aria-invalid={hints.numberOfZurizu || undefined}
                value={numbers.numberOfZurizu}
                onChange={(event) => typeNumber('numberOfZurizu', event.target.value)}
              />
              {hints.numberOfZurizu && (
                <p className="errorMessage" role="alert">
                  {translate('planningTab.newInvitationPane.numberOfZurizuHint')}
                </p>
              )}
            </FormField>

            <div className="field-title">
              {translate('planningTab.newInvitationPane.jobPosition')}
              {optional}
            </div>
            <TextArea
              className="full-width"
              name="jobPosition"
              aria-label={translate('planningTab.newInvitationPane.jobPosition')}
              value={draft.jobPosition ?? ''}
              onChange={(event) => set({ jobPosition: event.target.value })}
            />

            <div className="field-title">
              {translate('planningTab.newInvitationPane.message')}
              {optional}
            </div>
            <TextArea
              className="full-width"
              name="description"
              aria-label={translate('planningTab.newInvitationPane.message')}
              value={draft.description ?? ''}
              onChange={(event) => set({ description: event.target.value })}
            />
          </InvitationFormFields>

          <PrimaryButton className="invitation-next" disabled={!canGoNext(draft)} onClick={() => next()}>
            {translate('planningTab.newInvitationPane.next')}
          </PrimaryButton>
        </InvitationFormLayout>
      </FormKit.Container>
    </ContentPane>
  )
}
