import type { KeyboardEvent, ReactNode } from 'react'
import { RoundIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { FormField, InputBox, TextInput } from '../../core/ui/form'
import { useTranslate } from '../../core/util/i18n'
import downArrowIcon from './media/down-arrow-grey.svg'
import trashIcon from './media/trash-red.svg'
import './formPieces.css'

/** Enter ends typing: the field loses focus and the keyboard goes (a text area gets no line break). */
export function blurOnEnter(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) {
  if (event.key !== 'Enter') return
  event.preventDefault()
  event.currentTarget.blur()
}

/** A field of the report form under its label; a required one carries the red asterisk. */
export function LabelledField({
  id,
  label,
  required,
  className,
  children,
}: {
  /** The id of the control, which the label names. */
  id: string
  label: string
  required?: boolean
  className?: string
  children: ReactNode
}) {
  return (
    <FormField className={classNames('report-field', className)}>
      <label htmlFor={id} className={required ? 'required' : undefined}>
        {label}
      </label>
      {children}
    </FormField>
  )
}

const countText = (count: unknown) =>
  count === undefined || count === null || (typeof count === 'number' && Number.isNaN(count))
    ? ''
    : String(count)

/** A count of the report form: numeric keypad, digits; the caller parses what is typed. */
export function CountInput({
  id,
  value,
  invalid,
  disabled,
  onText,
}: {
  id: string
  value: unknown
  invalid?: boolean
  disabled?: boolean
  onText: (text: string) => void
}) {
  const translate = useTranslate()
  return (
    <TextInput
      id={id}
      inputMode="numeric"
      pattern="[0-9]*"
      min={0}
      placeholder={translate('reportPage.reportForm.enter')}
      className={classNames('no-margin', invalid && 'hasErrors')}
      disabled={disabled}
      value={countText(value)}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={disabled ? undefined : blurOnEnter}
    />
  )
}

/**
 * A read-only select of the report form: the chosen name (or "Select") and a down arrow; a tap
 * opens the caller's list unless it is disabled.
 */
export function SelectField({
  text,
  invalid,
  disabled,
  label,
  className,
  onOpen,
}: {
  text: string | null | undefined
  invalid?: boolean
  disabled?: boolean
  /** What the field chooses, for screen readers. */
  label?: string
  className?: string
  onOpen: () => void
}) {
  const translate = useTranslate()
  const empty = !text
  const shown = empty ? translate('common.select') : text
  return (
    <InputBox
      role="button"
      // The name holds what the field shows, as a voice command would say it.
      aria-label={label && `${label}: ${shown}`}
      aria-disabled={disabled || undefined}
      data-placeholder={empty || undefined}
      className={classNames('report-select', invalid && 'hasErrors', className)}
      onClick={disabled ? undefined : onOpen}
    >
      <span className="report-select-text">{shown}</span>
      <img src={downArrowIcon} alt="" aria-hidden="true" />
    </InputBox>
  )
}

/** The round trash button of the report form. Classes: `light-red` (a whole entry), `white` (a line of it). */
export function RemoveButton({ className, onClick }: { className: string; onClick: () => void }) {
  const translate = useTranslate()
  return (
    <RoundIconButton
      className={classNames('report-remove-button', className)}
      icon={trashIcon}
      label={translate('reportPage.files.remove')}
      onClick={onClick}
    />
  )
}
