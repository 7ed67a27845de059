import { IonItem } from '@ionic/react'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { Controller, useForm, useFormState, type FieldErrors } from 'react-hook-form'
import { readValue } from '../../core/session/storedSession'
import { PlainButton, PrimaryButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { FormField, InfoBox, PhoneNumberInput, TextInput } from '../../core/ui/form'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/blocks'
import { useTranslate } from '../../core/util/i18n'
import {
  ADDRESS_REQUIRED,
  addressLine,
  bankAccountLine,
  changeRequest,
  isEuroAccount,
  phoneValue,
  type MyDataField,
} from './fields'
import { useGroupFlags } from './groupFlags'
import { FormFieldKind, MyDataFieldName, MyDataGroup, type MyData } from './model'
import { PossibleValueSelect } from './PossibleValueSelect'
import { useMyDataSigning } from './signing/useMyDataSigning'

type Values = Record<string, string>

export interface MyDataFieldGroupProps {
  fields: MyDataField[]
  data: MyData | undefined
  refreshData: () => void
}

const SUMMARY_GROUPS = new Set([MyDataGroup.ADDRESS, MyDataGroup.BANK_ACCOUNT])

function initialValues(fields: MyDataField[]): Values {
  return Object.fromEntries(fields.map((field) => [field.name, field.value]))
}

/** Whether the account is linked to Facebook; read once, unlinked until the read is done. */
function useLinkedToFacebook(): boolean {
  const [linked, setLinked] = useState(false)
  useEffect(() => {
    let alive = true
    readValue('facebook_id').then(
      (value) => alive && setLinked(value === '1'),
      () => undefined,
    )
    return () => {
      alive = false
    }
  }, [])
  return linked
}

const hasError = (errors: FieldErrors<Values>, names: readonly string[]) =>
  names.some((name) => !!errors[name])

/** The group's top scrolled smoothly to the top of the view. */
function scrollToTop(element: HTMLElement | null) {
  element?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
}

/**
 * One group of the my-data form: its read row (or summary), its edit widgets with Save and
 * Cancel, and the signature of its change. Each group keeps its own form.
 */
export function MyDataFieldGroup({ fields, data, refreshData }: MyDataFieldGroupProps) {
  const translate = useTranslate()
  const group = fields[0].group
  const flags = useGroupFlags()
  const editing = !!flags.editing[group]
  const summaryOpen = !!flags.summaryOpen[group]
  const hasSummary = SUMMARY_GROUPS.has(group)
  const euro = isEuroAccount(data)

  const form = useForm<Values>({ mode: 'onChange', defaultValues: initialValues(fields) })
  const { errors } = useFormState({ control: form.control })
  const [changed, setChanged] = useState(false)
  const [phone, setPhone] = useState(() => phoneValue(data))
  const [phoneInvalid, setPhoneInvalid] = useState(false)
  const [confirmed, setConfirmed] = useState(false)
  const linkedToFacebook = useLinkedToFacebook()
  const rootRef = useRef<HTMLDivElement>(null)

  const signing = useMyDataSigning({
    setFieldError: (name, message) => form.setError(name, { type: 'server', message }),
    closeAllGroups: flags.closeAllGroups,
    refreshData,
    clearConfirmation: () => setConfirmed(false),
  })

  // A record that arrives puts every field's value into the form; the form closes the groups.
  const [seenData, setSeenData] = useState(data)
  if (seenData !== data) {
    setSeenData(data)
    setPhone(phoneValue(data))
    setChanged(false)
    setConfirmed(false)
  }
  useEffect(() => {
    form.reset(initialValues(fields))
    // Only a new record resets the form; the descriptors change with every choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, form])

  // The selects show the form's chosen ids; a choice above clears those below (cascade).
  const selectValues = fields
    .filter((field) => field.type === FormFieldKind.SELECT)
    .map((field) => `${field.name}=${field.value}`)
    .join('&')
  useEffect(() => {
    for (const field of fields) {
      if (field.type !== FormFieldKind.SELECT || form.getValues(field.name) === field.value) continue
      form.setValue(field.name, field.value, { shouldValidate: form.formState.isSubmitted })
    }
    // The chosen ids are what matters, not the descriptors' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectValues, form])

  const toggleGroupEdit = (value?: boolean) => {
    form.clearErrors()
    flags.setEditing(group, value)
  }
  const toggleSummary = (value?: boolean) => {
    form.clearErrors()
    flags.setSummaryOpen(group, value)
  }

  const open = () => {
    if (hasSummary) toggleSummary(true)
    toggleGroupEdit(true)
    scrollToTop(rootRef.current)
  }

  const cancel = () => {
    toggleGroupEdit(false)
    if (hasSummary) toggleSummary(false)
    setChanged(false)
    if (group === MyDataGroup.PHONE_NUMBER) {
      setPhone(phoneValue(data))
      return
    }
    if (hasSummary) return
    const field = fields[0]
    const saved = field.fieldName && data ? data[field.fieldName] : undefined
    if (typeof saved === 'string' || typeof saved === 'number') {
      form.setValue(field.name, String(saved), { shouldValidate: true })
    }
  }

  const saveDisabled = (() => {
    if (!changed || signing.busy) return true
    switch (group) {
      case MyDataGroup.PHONE_NUMBER:
        return phoneInvalid
      case MyDataGroup.ADDRESS:
        return hasError(errors, ADDRESS_REQUIRED)
      case MyDataGroup.BANK_ACCOUNT:
        return euro
          ? hasError(errors, [MyDataFieldName.BANK_ACCOUNT_NUMBER, MyDataFieldName.BICSWIFT]) || !confirmed
          : hasError(errors, [MyDataFieldName.BANK_ACCOUNT_NUMBER])
      default:
        return hasError(errors, [fields[0].name])
    }
  })()

  const sign = (values: Values) => {
    const request = changeRequest(group, values, phone, euro)
    if (MyDataFieldName.BANK_ACCOUNT_NUMBER in request && !linkedToFacebook) {
      void signing.requestSigningWithPassword(request)
    } else {
      void signing.requestSigning(request)
    }
  }

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    // Enter in a field sends only what Save would send.
    if (saveDisabled || group === MyDataGroup.PHONE_NUMBER) return
    void form.handleSubmit(sign)(event)
  }

  const typed = () => setChanged(true)

  const renderMyDataField = (field: MyDataField) => {
    const error = errors[field.name]
    const label = (
      <label className={classNames(field.required && 'required')} htmlFor={`my-data-${field.name}`}>
        {field.label}
      </label>
    )
    const help = field.helpText && field.type !== FormFieldKind.CHECKBOX && (
      <InfoBox className="stacked">{field.helpText}</InfoBox>
    )
    const message = error?.message && <p className="errorMessage">{error.message}</p>
    switch (field.type) {
      case FormFieldKind.SELECT:
        return (
          <FormField key={field.name} className="my-data-field" data-field={field.name}>
            {label}
            <Controller
              name={field.name}
              control={form.control}
              rules={{ required: field.required }}
              render={({ field: control }) => (
                <PossibleValueSelect
                  id={`my-data-${field.name}`}
                  name={control.name}
                  label={field.label}
                  value={field.value}
                  disabled={field.disabled}
                  options={field.options ?? []}
                  onChoose={(id) => {
                    control.onChange(id)
                    field.onChange?.(id)
                    if (id) typed()
                  }}
                  onCancel={() => setChanged(false)}
                />
              )}
            />
            {help}
          </FormField>
        )
      case FormFieldKind.PHONE:
        return (
          <FormField key={field.name} className="my-data-field" data-field={field.name}>
            {label}
            <PhoneNumberInput
              name={field.name}
              phoneNumer={phone}
              phoneNumerChanged={(value) => {
                setPhone(value)
                form.clearErrors(field.name)
                typed()
              }}
              errorChanged={setPhoneInvalid}
              errorClass="hasErrors"
              className={classNames(error && 'hasErrors')}
            />
            {help}
            {message}
          </FormField>
        )
      case FormFieldKind.CHECKBOX:
        return (
          <FormField key={field.name} className="my-data-field" data-field={field.name}>
            {label}
            <IonItem lines="none" className="my-data-confirm">
              <ItemCheckbox
                slot="start"
                name={field.name}
                checked={confirmed}
                onIonChange={(event) => setConfirmed(event.detail.checked)}
                aria-label={field.helpText}
              />
              <ItemLabel>{field.helpText}</ItemLabel>
            </IonItem>
          </FormField>
        )
      default:
        return (
          <FormField key={field.name} className="my-data-field" data-field={field.name}>
            {label}
            <TextInput
              id={`my-data-${field.name}`}
              type={field.type === FormFieldKind.EMAIL ? 'email' : 'text'}
              inputMode={field.type === FormFieldKind.EMAIL ? 'email' : undefined}
              className={classNames(error && 'hasErrors')}
              {...form.register(field.name, { required: field.required, onChange: typed })}
            />
            {help}
            {message}
          </FormField>
        )
    }
  }

  const single = fields[0]
  const pending = single.valueToVerify === true
  const summaryText = group === MyDataGroup.ADDRESS ? addressLine(data) : bankAccountLine(data)
  const summaryLabel = translate(group === MyDataGroup.ADDRESS ? 'myData.address' : 'myData.bankAccount')
  const summaryHelp = translate(
    group === MyDataGroup.ADDRESS ? 'myData.commonHelpText' : 'myData.bankAccountHelpText',
  )

  const readRow = (label: string, value: string, full: boolean) => (
    <div className={classNames('my-data-row', pending && 'pending', full && 'full')}>
      <div className="my-data-read">
        <span className="my-data-label">{label}</span>
        <span className="my-data-value">{value || '--'}</span>
      </div>
      {!full && (
        <button
          type="button"
          className={classNames('my-data-change', pending && 'inert')}
          aria-disabled={pending}
          onClick={pending ? undefined : open}
        >
          {translate('myData.change')}
        </button>
      )}
    </div>
  )

  const isOpen = hasSummary ? summaryOpen || editing : editing
  const showSummaryOpen = hasSummary && summaryOpen

  return (
    <div ref={rootRef} className={classNames('my-data-group', isOpen && 'open')} data-group={group}>
      {hasSummary
        ? readRow(summaryLabel, summaryText, showSummaryOpen)
        : !editing && readRow(single.label, single.displayedValue, false)}
      {pending && <InfoBox className="error">{translate('myDataPage.changes.field.not_verified')}</InfoBox>}
      {showSummaryOpen && <InfoBox className="stacked">{summaryHelp}</InfoBox>}
      {editing && (
        <form className="my-data-edit" onSubmit={submit} noValidate>
          {fields.map(renderMyDataField)}
          <div className="my-data-buttons">
            {group === MyDataGroup.PHONE_NUMBER ? (
              <PrimaryButton disabled={saveDisabled} onClick={() => sign(form.getValues())}>
                {translate('common.save')}
              </PrimaryButton>
            ) : (
              <PrimaryButton type="submit" disabled={saveDisabled}>
                {translate('common.save')}
              </PrimaryButton>
            )}
            <PlainButton onClick={cancel}>{translate('myData.cancel')}</PlainButton>
          </div>
        </form>
      )}
      {signing.elements}
    </div>
  )
}
