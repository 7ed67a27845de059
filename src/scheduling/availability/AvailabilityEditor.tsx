import { IonToast, useIonAlert } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { PlainButton, PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useRouterHistory, useUnsavedChangesGuard } from '../../core/ui/route/navigationGuard'
import { getRouteHelper, QueryParam } from '../../core/ui/route/routeHelper'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchAvailabilities, updateAvailabilities } from './availabilityCalls'
import {
  clearAvailabilityHandOff,
  getPendingDayRanges,
  savedAvailabilitySnapshot,
  setDailyAvailabilityParams,
  setPendingDayRanges,
} from './availabilityHandOff'
import {
  AVAILABILITY_TAB_PATH,
  AvailabilityView,
  copyGrid,
  dayRangesFromEntries,
  emptyDayRanges,
  emptyGrid,
  entriesFromDayRanges,
  entriesFromGrid,
  gridFromEntries,
  hasUnsavedAvailabilityChanges,
  warningKey,
  WEEKDAYS,
  type DayRangesTexts,
  type WeeklyAvailability,
  type SavedType,
  type ShiftGridCells,
} from './availabilityModel'
import { AvailabilityGuideModal } from './AvailabilityGuideModal'
import { DayRangesList } from './DayRangesList'
import { ShiftGrid } from './ShiftGrid'
import { TwoOptionSwitch } from './TwoOptionSwitch'
import './availability.css'

/** The page that edits one of the days. */
const DAILY_PATH = paths.editDailyAvailability

/** The tab bar lies over the pane's lower end: the buttons must scroll clear of it. */
const TAB_BAR_ROOM = 110
const TOAST_MS = 4000
const LEAVE_TITLE = 'profileTab.availability.alert.leaveChangedAvailabilitiesPageTitle'
const LEAVE_MESSAGE = 'profileTab.availability.alert.resetChangedAvailabilitiesPageMessage'

function viewOf(param: string | undefined): AvailabilityView {
  return param !== undefined && parseInt(param, 10) === AvailabilityView.DETAIL
    ? AvailabilityView.DETAIL
    : AvailabilityView.NORMAL
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/)
  return end < 0 ? url : url.slice(0, end)
}

interface Toast {
  open: boolean
  message: string
  color: 'danger' | 'medium'
}

export interface AvailabilityEditorProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * The weekly availability in one of its two forms: shifts per weekday, or free ranges per weekday
 * edited day by day on the daily page. The server keeps one form only: saving the other one asks
 * first, and leaving with changes asks whether to drop them.
 */
export function AvailabilityEditor({ topEdge }: AvailabilityEditorProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const location = useLocation()
  const history = useRouterHistory()
  const helper = getRouteHelper(history)
  const [presentAlert] = useIonAlert()
  usePageVisit('AvailabilityEditor')

  // Texts on their way back from the daily page take the place of a load.
  const [createdWith] = useState(getPendingDayRanges)
  const [view, setView] = useState<AvailabilityView>(() =>
    viewOf(helper.getParam(QueryParam.OPTION_AVAILABILITY)),
  )
  const [grid, setGrid] = useState<ShiftGridCells>(() => createdWith?.grid ?? emptyGrid())
  const [dayRanges, setDayRanges] = useState<DayRangesTexts>(() => createdWith?.dayRanges ?? emptyDayRanges())
  const [savedType, setSavedType] = useState<SavedType>(createdWith?.savedType ?? '')
  const [loading, setLoading] = useState(!createdWith)
  const [loadFailed, setLoadFailed] = useState(false)
  const [guideOpen, setGuideOpen] = useState(false)
  const [toast, setToast] = useState<Toast>({ open: false, message: '', color: 'medium' })
  const anchorRef = useRef<HTMLDivElement>(null)

  const onTab = location.pathname === AVAILABILITY_TAB_PATH
  const unsaved = hasUnsavedAvailabilityChanges({
    grid,
    dayRanges,
    savedType,
    snapshot: savedAvailabilitySnapshot.get(),
  })

  const showToast = (key: string, color: Toast['color']) =>
    setToast({ open: true, message: translate(key), color })

  /**
   * Shows the view unless the leave guard holds the switch (it then asks, and the switch follows
   * if the user drops the changes). Only the tab on show writes its address.
   */
  function switchView(next: AvailabilityView) {
    const predicate = helper.getBlockNavigation()
    if (predicate?.()) {
      helper.setDestinationUrl(helper.getParamUrl(QueryParam.OPTION_AVAILABILITY, next))
      return
    }
    helper.setBlockNavigation(undefined)
    if (history.location.pathname === AVAILABILITY_TAB_PATH)
      helper.setParam(QueryParam.OPTION_AVAILABILITY, next)
    setView(next)
  }

  const latestRead = useLatestRequest()
  /** Shows what the server holds; the view follows the stored form. */
  function apply({ type, availabilities }: WeeklyAvailability) {
    if (type === 'NORMAL') {
      const next = gridFromEntries(availabilities)
      switchView(AvailabilityView.NORMAL)
      setSavedType('0')
      setPendingDayRanges(undefined)
      setGrid(next)
      setDayRanges(emptyDayRanges())
      if (availabilities.length > 0) savedAvailabilitySnapshot.set(next)
    } else {
      const next = dayRangesFromEntries(availabilities)
      switchView(AvailabilityView.DETAIL)
      setSavedType('1')
      setGrid(emptyGrid())
      setDayRanges(next)
      if (availabilities.length > 0) {
        setPendingDayRanges({ dayRanges: next, savedType: '1', grid: emptyGrid() })
        savedAvailabilitySnapshot.set(next)
      }
    }
  }

  /** Reads what the server holds; only the newest read is applied. */
  function request() {
    savedAvailabilitySnapshot.clear()
    latestRead
      .run((signal) => fetchAvailabilities(signal))
      .then((result) => {
        if (!result.current) return
        apply(result.value)
        setLoading(false)
      })
      .catch(() => {
        setLoadFailed(true)
        setLoading(false)
      })
  }

  function load() {
    setLoading(true)
    setLoadFailed(false)
    request()
  }

  async function save() {
    setLoading(true)
    const simplified = view === AvailabilityView.NORMAL
    try {
      await updateAvailabilities({
        type: simplified ? 'NORMAL' : 'DETAIL',
        availabilities: simplified ? entriesFromGrid(grid) : entriesFromDayRanges(dayRanges),
      })
      showToast('profileTab.availability.updated', 'medium')
      if (simplified) {
        setSavedType('0')
        setDayRanges(emptyDayRanges())
        savedAvailabilitySnapshot.set(grid)
      } else {
        setSavedType('1')
        setGrid(emptyGrid())
        savedAvailabilitySnapshot.set(dayRanges)
      }
      setPendingDayRanges(undefined)
    } catch {
      showToast('common.serverErrorMsg', 'danger')
    } finally {
      setLoading(false)
    }
  }

  /** Back to what the server holds, as far as it is known. */
  function resetToSaved() {
    const saved = savedAvailabilitySnapshot.get()
    if (savedType === '0') {
      setGrid(saved.length > 0 ? copyGrid(saved as ShiftGridCells) : emptyGrid())
      setDayRanges(emptyDayRanges())
    } else {
      setGrid(emptyGrid())
      setDayRanges(saved.length > 0 ? [...(saved as DayRangesTexts)] : emptyDayRanges())
    }
    setPendingDayRanges(undefined)
  }

  useUnsavedChangesGuard({
    // The tab stays mounted behind other tabs and pages; only the tab on show guards.
    when: onTab && unsaved,
    pageRef: anchorRef,
    confirmLeave: () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: translate(LEAVE_TITLE),
          message: translate(LEAVE_MESSAGE),
          buttons: [
            { text: translate('common.alertCancel'), role: 'cancel', handler: () => resolve(false) },
            { text: translate('common.alertConfirm'), handler: () => resolve(true) },
          ],
          onDidDismiss: () => resolve(false),
        })
      }),
    onLeave: resetToSaved,
    // The daily page carries the changes on and hands them back.
    allows: (destination) => pathOf(destination) === DAILY_PATH || history.location.pathname === DAILY_PATH,
  })

  // Created without texts of a trip to the daily page: load (the editor starts loading).
  useEffect(() => {
    if (!createdWith) request()
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The view follows the address; without a view in it, the view of the saved form is shown.
  const latest = useRef({ savedType, switchView })
  useEffect(() => {
    latest.current = { savedType, switchView }
  })
  useEffect(() => {
    if (location.pathname !== AVAILABILITY_TAB_PATH) return
    const param = helper.getParam(QueryParam.OPTION_AVAILABILITY)
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the view follows the address
    if (param !== undefined) setView(viewOf(param))
    else
      latest.current.switchView(
        latest.current.savedType === '0' ? AvailabilityView.NORMAL : AvailabilityView.DETAIL,
      )
    // Only a change of the address is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.pathname, location.search])

  // Left for anything but the daily page, this user's edit is over (an editor destroyed on the way
  // keeps it: the framework may create the tab anew). Back on the tab: the week handed back by the
  // daily page, or what the server holds now.
  const shownPath = useRef(location.pathname)
  useEffect(() => {
    const before = shownPath.current
    shownPath.current = location.pathname
    if (location.pathname !== AVAILABILITY_TAB_PATH) {
      if (location.pathname !== DAILY_PATH) clearAvailabilityHandOff()
      return
    }
    if (before === AVAILABILITY_TAB_PATH) return
    const pending = getPendingDayRanges()
    if (pending) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the day comes back from its page
      setDayRanges([...pending.dayRanges])
      setGrid(copyGrid(pending.grid))
      setSavedType(pending.savedType)
    } else {
      load()
    }
    // Only a change of the page on show is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.pathname])

  function openDay(weekday: number, text: string) {
    const week = [...dayRanges]
    const held = { dayRanges: week, savedType, grid }
    setPendingDayRanges(held)
    setDailyAvailabilityParams({
      availabilities: text,
      handleSave: (result) => {
        const base = getPendingDayRanges() ?? held
        const next = [...base.dayRanges]
        next[weekday] = result
        setPendingDayRanges({ ...base, dayRanges: next })
        setDayRanges(next)
        navigate(-1)
      },
    })
    helper.setDestinationUrl(DAILY_PATH)
    navigate(DAILY_PATH, { state: { title: translate(`profileTab.availability.${WEEKDAYS[weekday]}`) } })
  }

  function toggle(shift: number, weekday: number) {
    setGrid((current) => {
      const next = copyGrid(current)
      next[shift][weekday] = !next[shift][weekday]
      return next
    })
  }

  function tapSave() {
    if (savedType === String(view)) {
      void save()
      return
    }
    const warning = warningKey(savedType)
    void presentAlert({
      header: translate(LEAVE_TITLE),
      message: warning ? translate(warning) : undefined,
      buttons: [
        { text: translate('common.alertCancel'), role: 'cancel' },
        { text: translate('common.alertConfirm'), handler: () => void save() },
      ],
    })
  }

  const warning = warningKey(savedType)
  const showWarning = !loading && warning !== undefined && savedType !== String(view)

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div ref={anchorRef} hidden />
        <div className="availability-editor">
          <div role="button" tabIndex={0} className="availability-info" onClick={() => setGuideOpen(true)}>
            <InfoBox>{translate('profileTab.availability.info')}</InfoBox>
          </div>
          {loadFailed ? (
            <LoadFailedBlock onRetry={() => load()} />
          ) : (
            <>
              <TwoOptionSwitch
                options={[
                  translate('profileTab.availability.normalView'),
                  translate('profileTab.availability.detailView'),
                ]}
                selected={view}
                onSelect={(index) =>
                  switchView(
                    index === AvailabilityView.DETAIL ? AvailabilityView.DETAIL : AvailabilityView.NORMAL,
                  )
                }
              />
              {showWarning && (
                <InfoBox className="error">
                  <span data-testid="availability-warning">{translate(warning)}</span>
                </InfoBox>
              )}
              {view === AvailabilityView.NORMAL ? (
                <ShiftGrid grid={grid} loading={loading} onToggle={toggle} />
              ) : (
                <DayRangesList dayRanges={dayRanges} loading={loading} onOpen={openDay} />
              )}
            </>
          )}
          {loading ? (
            <>
              <SecondaryButton className="greyedout" data-testid="availability-button-placeholder">
                &nbsp;
              </SecondaryButton>
              <SecondaryButton className="greyedout" data-testid="availability-button-placeholder">
                &nbsp;
              </SecondaryButton>
            </>
          ) : (
            <>
              <PlainButton onClick={() => navigate(paths.absences)}>
                {translate('profileTab.availability.absences')}
              </PlainButton>
              {!loadFailed && (
                <PrimaryButton onClick={tapSave}>{translate('profileTab.availability.save')}</PrimaryButton>
              )}
            </>
          )}
        </div>
      </SheetPane>
      <AvailabilityGuideModal isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
      <IonToast
        isOpen={toast.open}
        message={toast.message}
        color={toast.color}
        position="top"
        duration={TOAST_MS}
        onDidDismiss={() => setToast((current) => ({ ...current, open: false }))}
      />
    </>
  )
}
