import { IonSelectOption } from '@ionic/react'
import { classNames } from '../../core/ui/classNames'
import { SelectInput } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import type { PossibleValue } from './model'

export interface PossibleValueSelectProps {
  id: string
  name: string
  /** The field's label, also the header of the chooser. */
  label: string
  /** The chosen id as decimal text; "" while none is chosen. */
  value: string
  disabled?: boolean
  options: PossibleValue[]
  onChoose: (id: string) => void
  onFocus?: () => void
  onCancel?: () => void
}

/** A place, office or nationality chosen in the alert-style chooser, by its id. */
export function PossibleValueSelect({
  id,
  name,
  label,
  value,
  disabled,
  options,
  onChoose,
  onFocus,
  onCancel,
}: PossibleValueSelectProps) {
  const translate = useTranslate()
  return (
    <SelectInput
      id={id}
      name={name}
      value={value || undefined}
      disabled={disabled}
      interface="alert"
      interfaceOptions={{ header: label }}
      okText={translate('common.selectOk')}
      cancelText={translate('common.selectCancel')}
      className={classNames(value && 'bolded')}
      onIonFocus={onFocus}
      onIonChange={(event) => onChoose(String(event.detail.value ?? ''))}
      onIonCancel={onCancel}
    >
      {options.map((option) => (
        <IonSelectOption key={option.id} value={String(option.id)}>
          {option.name}
        </IonSelectOption>
      ))}
    </SelectInput>
  )
}
