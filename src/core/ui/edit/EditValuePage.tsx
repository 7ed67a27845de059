import { useRef } from 'react'
import { useForm } from 'react-hook-form'
import { classNames } from '../classNames'
import { FormKit } from '../form/FormKit'
import { EditPageFrame, useEditHandoff, useFocusOnShow } from './editHandoff'

interface FieldValues {
  field: string
}

/**
 * Edits one text for whoever set the hand-off: it shows the field, hands the text to the hand-off's
 * save and shows the error text that comes back. Opened without a hand-off, it goes back at once.
 */
export function EditValuePage() {
  const { params, error, saving, save, back } = useEditHandoff({ usesUrl: true })
  const input = useRef<HTMLInputElement | null>(null)
  const { register, setValue, getValues } = useForm<FieldValues>({
    defaultValues: { field: params?.defaultValue ?? '' },
  })
  const { ref: fieldRef, ...field } = register('field')
  useFocusOnShow(() => input.current?.focus())

  return (
    <EditPageFrame
      page="EditValuePage"
      title={params?.title}
      onBack={back}
      onSave={() => void save(getValues('field') ?? '')}
      saveDisabled={saving}
      enterSaves
      error={error}
    >
      <FormKit.ClearableInput<FieldValues>
        {...field}
        ref={(element) => {
          fieldRef(element)
          input.current = element
        }}
        type={params?.type ?? 'text'}
        placeholder={params?.placeholder}
        aria-label={params?.title}
        aria-invalid={error ? true : undefined}
        enterKeyHint="done"
        className={classNames(error && 'hasErrors')}
        setValue={setValue}
      />
    </EditPageFrame>
  )
}
