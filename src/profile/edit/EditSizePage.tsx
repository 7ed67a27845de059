import { IonSelectOption } from '@ionic/react'
import { useRef, useState } from 'react'
import { SelectInput } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import { EditPageFrame, useEditHandoff, useFocusOnShow } from '../../core/ui/edit/editHandoff'

/** Picks one of the caller's values (a clothing or shoe size). */
export function EditSizePage() {
  const translate = useTranslate()
  const { params, error, saving, save, back } = useEditHandoff({ usesUrl: true })
  const [value, setValue] = useState(params?.defaultValue ?? '')
  const selectRef = useRef<HTMLIonSelectElement>(null)

  useFocusOnShow(() => selectRef.current?.focus())

  return (
    <EditPageFrame
      page="EditSizePage"
      title={params?.title}
      onBack={back}
      onSave={() => void save(value)}
      saveDisabled={saving}
      enterSaves
      error={error}
    >
      <SelectInput
        ref={selectRef}
        name="field"
        value={value || undefined}
        interfaceOptions={{ header: params?.title }}
        placeholder={translate('common.select')}
        okText={translate('common.selectOk')}
        cancelText={translate('common.selectCancel')}
        className={value ? 'bolded' : undefined}
        onIonChange={(event) => setValue(String(event.detail.value ?? ''))}
      >
        {(params?.values ?? []).map((choice) => (
          <IonSelectOption key={choice} value={choice}>
            {choice}
          </IonSelectOption>
        ))}
      </SelectInput>
    </EditPageFrame>
  )
}
