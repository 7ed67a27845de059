import { useState } from 'react'
import { DateTimeField } from '../../core/ui/date/DateTimeField'
import { useTranslate } from '../../core/util/i18n'
import { fromDisplayDate, isAdultOn } from './birthDate'
import { EditPageFrame, useEditHandoff } from '../../core/ui/edit/editHandoff'

/**
 * Edits a birth date: the save waits for a picked date of an adult. The picked value goes to
 * the caller as the date field gives it (Warsaw midnight with that day's offset).
 */
export function BirthDatePage() {
  const translate = useTranslate()
  const { params, error, setError, saving, save, back } = useEditHandoff({ usesUrl: false })
  const [value, setValue] = useState(() => fromDisplayDate(params?.defaultValue))
  const [picked, setPicked] = useState(false)

  function pick(next: string) {
    setValue(next)
    setPicked(true)
    setError(isAdultOn(next) ? undefined : translate('profileTab.personalData.validation.youShouldBeAdult'))
  }

  return (
    <EditPageFrame
      page="BirthDatePage"
      title={params?.title}
      onBack={back}
      onSave={() => {
        if (value !== undefined) void save(value)
      }}
      saveDisabled={!picked || !!error || saving}
      error={error}
    >
      <DateTimeField
        value={value}
        format="DD.MM.YYYY"
        presentation="date"
        placeholder={translate('common.select')}
        doneText={translate('common.dateDone')}
        cancelText={translate('common.dateCancel')}
        className={error ? 'hasErrors' : undefined}
        onChange={pick}
      />
    </EditPageFrame>
  )
}
