import { DateTime } from 'luxon'
import { useState } from 'react'
import type { FormErrorNode } from '../../core/api/errors'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { TextArea } from '../../core/ui/form'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { arrowRightIcon } from '../../core/ui/sharedAssets'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { AbsenceErrorsContext } from '../activities/absenceErrors'
import { ActivityStatus, type ActivityId, type TimetableTask } from '../activities/model'
import { absenceMessages, settleDates, type SheetDates, type ShownMessage } from './absenceRules'
import './absences.css'

export interface AbsenceSheetProps {
  isVisible: boolean
  /** The absence to change; none for a new one. */
  task?: TimetableTask
  /** Saves the absence; true when the server took it. */
  onSave: (task: TimetableTask) => Promise<boolean>
  onDismiss: () => void
}

const DAY = 'DD.MM.YYYY'
const TIME = 'HH:mm'
const QUARTERS = '0,15,30,45'

interface Fields extends SheetDates {
  id?: ActivityId
  reason?: string
}

const EMPTY: Fields = { hoursShown: false }

function fieldsOf(task: TimetableTask | undefined): Fields {
  if (!task) return EMPTY
  return {
    id: task.id,
    reason: task.description,
    ...settleDates({ start: task.startDate, end: task.endDate, hoursShown: false }),
  }
}

const readPicked = (value: string) => {
  const picked = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
  return picked.isValid ? picked : undefined
}

const iso = (value: DateTime | undefined) => value?.toISO() ?? undefined

/** The one absence being entered or changed: its days, its hours once both days are there, a reason. */
export function AbsenceSheet({ isVisible, task, onSave, onDismiss }: AbsenceSheetProps) {
  const translate = useTranslate()
  const [fields, setFields] = useState<Fields>(() => fieldsOf(task))
  const [errors, setErrors] = useState<FormErrorNode>()
  const [saving, setSaving] = useState(false)
  // A new task, or the sheet shown again, fills the fields afresh.
  const [seen, setSeen] = useState({ task, isVisible })
  if (seen.task !== task || seen.isVisible !== isVisible) {
    setSeen({ task, isVisible })
    if (seen.task !== task || isVisible) setFields(fieldsOf(task))
  }

  // The screen that saves hands the server's refusal back through the shared slot.
  useRegistryOwner(AbsenceErrorsContext, { setErrors })

  const change = (next: Partial<SheetDates>) =>
    setFields((current) => ({ ...current, ...settleDates({ ...current, ...next }) }))

  const pickDay = (which: 'start' | 'end') => (value: string) => {
    const picked = readPicked(value)
    if (picked) change({ [which]: picked })
  }

  const pickTime = (which: 'start' | 'end') => (value: string) => {
    const picked = readPicked(value)
    const current = fields[which]
    if (picked && current) change({ [which]: current.set({ hour: picked.hour, minute: picked.minute }) })
  }

  const clear = () => {
    setFields(EMPTY)
    setErrors(undefined)
  }

  const submit = async () => {
    if (saving) return
    setSaving(true)
    try {
      const saved = await onSave({
        id: fields.id,
        startDate: fields.start ?? DateTime.now(),
        endDate: fields.end,
        description: fields.reason ?? '',
        status: ActivityStatus.ABSENCE,
        allDay: false,
        place: '',
        jobPosition: '',
        acceptEnabled: false,
        coordinator: '',
      })
      if (saved) clear()
    } finally {
      setSaving(false)
    }
  }

  const messages = absenceMessages(errors)
  const text = (message: ShownMessage | undefined) =>
    message === undefined ? undefined : 'key' in message ? translate(message.key) : message.text

  const now = DateTime.now()
  const earliest = now.toFormat('yyyy-MM-dd')
  const latest = now.plus({ years: 1 }).toFormat('yyyy-MM-dd')
  const pickerTexts = {
    doneText: translate('common.dateDone'),
    cancelText: translate('common.dateCancel'),
  }
  const from = translate('profileTab.availability.addExceptionActionSheet.from')
  const to = translate('profileTab.availability.addExceptionActionSheet.to')

  return (
    <SheetModal
      isOpen={isVisible}
      initialBreakpoint={0.99}
      breakpoints={[0, 0.65, 0.99]}
      onDidDismiss={() => {
        clear()
        onDismiss()
      }}
      className="absence-sheet"
    >
      <div className="modal-wrap absence-sheet-body">
        <h1 className="title full">{translate('profileTab.availability.addExceptionActionSheet.title')}</h1>
        {messages.form && (
          <p className="absence-error form-error" role="alert">
            {text(messages.form)}
          </p>
        )}
        <div className="absence-label">
          {translate('profileTab.availability.addExceptionActionSheet.chooseDay')}
        </div>
        <div className="absence-range" data-testid="absence-days">
          <div className="absence-field">
            <DateTimeField
              value={iso(fields.start)}
              format={DAY}
              presentation="date"
              placeholder={from}
              min={earliest}
              max={latest}
              {...pickerTexts}
              className={classNames(messages.start && 'hasErrors')}
              onChange={pickDay('start')}
            />
            {messages.start && <p className="absence-error">{text(messages.start)}</p>}
          </div>
          <img className="absence-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
          <div className="absence-field">
            <DateTimeField
              value={iso(fields.end)}
              format={DAY}
              presentation="date"
              placeholder={to}
              min={earliest}
              max={latest}
              {...pickerTexts}
              className={classNames(messages.end && 'hasErrors')}
              onChange={pickDay('end')}
            />
            {messages.end && <p className="absence-error">{text(messages.end)}</p>}
          </div>
        </div>
        <div
          className={classNames('absence-hours', fields.hoursShown && 'shown')}
          data-testid="absence-hours"
          aria-hidden={!fields.hoursShown}
        >
          <div className="absence-label">
            {translate('profileTab.availability.addExceptionActionSheet.hours')}
          </div>
          <div className="absence-range">
            <div className="absence-field">
              <DateTimeField
                value={iso(fields.start)}
                format={TIME}
                presentation="time"
                popover
                keepContentsMounted
                minuteValues={QUARTERS}
                placeholder={from}
                {...pickerTexts}
                onChange={pickTime('start')}
              />
            </div>
            <img className="absence-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
            <div className="absence-field">
              <DateTimeField
                value={iso(fields.end)}
                format={TIME}
                presentation="time"
                popover
                keepContentsMounted
                minuteValues={QUARTERS}
                placeholder={to}
                {...pickerTexts}
                onChange={pickTime('end')}
              />
            </div>
          </div>
        </div>
        <TextArea
          className="full-width absence-reason"
          placeholder={translate('profileTab.availability.addExceptionActionSheet.reason')}
          value={fields.reason ?? ''}
          onChange={(event) => {
            const reason = event.target.value
            setFields((current) => ({ ...current, reason }))
          }}
        />
        <PrimaryButton className="absence-send" disabled={saving} onClick={() => void submit()}>
          {translate('profileTab.availability.addExceptionActionSheet.sendButton')}
        </PrimaryButton>
      </div>
    </SheetModal>
  )
}
