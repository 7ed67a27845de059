import { IonSelectOption } from '@ionic/react'
import { useState } from 'react'
import { SelectInput } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import { EditPageFrame, useEditHandoff } from '../../core/ui/edit/editHandoff'

/** The cities this page offers; each is its own label. */
export const SELECTABLE_CITIES = ['Częstochowa', 'Poznań', 'Warszawa', 'Wrocław']

/** Picks one of a few fixed cities; it always starts empty. */
export function CitySelectPage() {
  const translate = useTranslate()
  const { params, error, saving, save, back } = useEditHandoff({ usesUrl: false })
  const [city, setCity] = useState('')

  return (
    <EditPageFrame
      page="CitySelectPage"
      title={params?.title}
      onBack={back}
      onSave={() => void save(city)}
      saveDisabled={saving}
      error={error}
    >
      <SelectInput
        name="city"
        value={city || undefined}
        placeholder={translate('common.select')}
        okText={translate('common.selectOk')}
        cancelText={translate('common.selectCancel')}
        className={city ? 'bolded' : undefined}
        onIonChange={(event) => setCity(String(event.detail.value ?? ''))}
      >
        {SELECTABLE_CITIES.map((name) => (
          <IonSelectOption key={name} value={name}>
            {name}
          </IonSelectOption>
        ))}
      </SelectInput>
    </EditPageFrame>
  )
}
