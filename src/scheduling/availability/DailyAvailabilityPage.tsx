import { IonPage, IonToast } from '@ionic/react'
import { DateTime } from 'luxon'
import { useEffect, useState } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { HeaderIconButton, RoundIconButton, SecondaryButton } from '../../core/ui/buttons'
import { DateTimeField } from '../../core/ui/date'
import { plusIcon } from '../../core/ui/edit/icons'
import { backWhiteIcon, saveWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useRouteHelper } from '../../core/ui/route/navigationGuard'
import { useGoBack } from '../../core/ui/route/useGoBack'
import { arrowRightIcon } from '../../core/ui/sharedAssets'
import { AvailabilityEditorLayout, DayRangesCard } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { getDailyAvailabilityParams } from './availabilityHandOff'
import { AVAILABILITY_TAB_PATH } from './availabilityModel'
import {
  failsEndCheck,
  failsOverlapCheck,
  formatTimeOfDay,
  newRangeAt,
  parseDayRanges,
  writeDayRanges,
  type DayRange,
  type TimeOfDay,
} from './dayRanges'
import { trashCanIcon } from './icons'
import './availability.css'

const TOAST_MS = 4000
const END_MESSAGE = 'editDailyAvailabilityPage.endDateLowerThanStartDate'
const OVERLAP_MESSAGE = 'editDailyAvailabilityPage.overlappingAvailabilities'
/** What the editor's leave guard is told while this page is open (no path of this page). */
const DESTINATION_WHILE_OPEN = 'back'

/**
 * The pickers need a whole date; only hour and minute count, so every time sits on one winter day
 * (no clock change can shift it).
 */
const PICKER_DAY = '2000-01-03'

function pickerValue(time: TimeOfDay): string {
  return `${PICKER_DAY}T${formatTimeOfDay(time)}:00`
}

function pickedTime(value: string): TimeOfDay | undefined {
  const picked = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
  return picked.isValid ? { hour: picked.hour, minute: picked.minute } : undefined
}

interface ListedRange extends DayRange {
  id: number
}

// Cards keep their pickers by range, not by place in the list.
let rangeIds = 0
const listed = (range: DayRange): ListedRange => ({ ...range, id: ++rangeIds })

/**
 * One weekday's ranges of the detailed availability: add, change, delete, then hand the day back
 * to the weekly editor, which saves the whole week. Back drops the day's changes.
 */
export function DailyAvailabilityPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const leave = useGoBack(AVAILABILITY_TAB_PATH)
  const location = useLocation()
  const helper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  const [params] = useState(getDailyAvailabilityParams)
  const [ranges, setRanges] = useState<ListedRange[]>(() =>
    parseDayRanges(params?.availabilities ?? '').map(listed),
  )
  const [toast, setToast] = useState({ open: false, message: '' })
  const state = location.state as { title?: unknown } | null
  const title = typeof state?.title === 'string' ? state.title : ''

  const showToast = (key: string) => setToast({ open: true, message: translate(key) })

  // Opened without the editor's hand-off (nothing to edit, nowhere to hand it): leave at once.
  useEffect(() => {
    if (params) return
    leave()
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    helper.setDestinationUrl(DESTINATION_WHILE_OPEN)
  }, [helper, ranges])

  function add() {
    setRanges((current) => [...current, listed(newRangeAt(DateTime.now().setZone(APP_TIME_ZONE)))])
  }

  function remove(id: number) {
    setRanges((current) => current.filter((range) => range.id !== id))
  }

  function change(id: number, side: 'start' | 'end', value: string) {
    const time = pickedTime(value)
    if (!time) return
    const next = ranges.map((range) => (range.id === id ? { ...range, [side]: time } : range))
    setRanges(next)
    if (failsEndCheck(next)) showToast(END_MESSAGE)
  }

  function save() {
    const overlaps = failsOverlapCheck(ranges)
    const endsEarly = failsEndCheck(ranges)
    if (overlaps || endsEarly) {
      showToast(endsEarly ? END_MESSAGE : OVERLAP_MESSAGE)
      return
    }
    params?.handleSave(writeDayRanges(ranges))
  }

  const picker = (time: TimeOfDay, onChange: (value: string) => void) => (
    <DateTimeField
      value={pickerValue(time)}
      format="HH:mm"
      presentation="time"
      popover
      keepContentsMounted
      cancelText={translate('common.dateCancel')}
      doneText={translate('common.dateDone')}
      placeholder={translate('common.select')}
      minuteValues="0,15,30,45"
      onChange={onChange}
    />
  )

  return (
    <IonPage data-page="DailyAvailabilityPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{title}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            label={translate('common.save')}
            data-testid="daily-save"
            onClick={save}
          />
        </HeaderToolbar>
        <SheetPane topEdge={topEdge}>
          <AvailabilityEditorLayout>
            <SecondaryButton className="inverted" onClick={add}>
              <img className="button-image" src={plusIcon} alt="" aria-hidden="true" />
              {translate('editDailyAvailabilityPage.addAvailability')}
            </SecondaryButton>
            {ranges.map((range) => (
              <DayRangesCard key={range.id} data-testid="day-range-card">
                <RoundIconButton
                  className="delete"
                  icon={trashCanIcon}
                  label={translate('reportPage.files.remove')}
                  data-testid="day-range-delete"
                  onClick={() => remove(range.id)}
                />
                <div className="day-range-titles">
                  <span>{translate('editDailyAvailabilityPage.begin')}</span>
                  <span>{translate('editDailyAvailabilityPage.finish')}</span>
                </div>
                <div className="day-range-times">
                  {picker(range.start, (value) => change(range.id, 'start', value))}
                  <img src={arrowRightIcon} alt="" aria-hidden="true" />
                  {picker(range.end, (value) => change(range.id, 'end', value))}
                </div>
              </DayRangesCard>
            ))}
          </AvailabilityEditorLayout>
        </SheetPane>
        <IonToast
          isOpen={toast.open}
          message={toast.message}
          color="danger"
          position="top"
          duration={TOAST_MS}
          onDidDismiss={() => setToast((current) => ({ ...current, open: false }))}
        />
      </PageContent>
    </IonPage>
  )
}
