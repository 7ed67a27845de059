import { IonSelectOption } from '@ionic/react'
import { updateKnownLanguages } from '../../core/api/profile'
import { SelectInput } from '../../core/ui/sharedPieces'
import { useTranslate } from '../../core/util/i18n'
import {
  LANGUAGE_CATALOG,
  LANGUAGE_LEVELS,
  LanguageLevel,
  languageLabelKey,
  languagesRequest,
  levelLabelKey,
  matchLevel,
  readKnownLanguages,
  setEntry,
  storedText,
  toggleEntry,
} from './catalog'
import { SelectionPage, useSelectionSave, useStoredSelection } from './SelectionPage'

/** The languages the user knows, each with a level; saved all at once. */
export function LanguagesPage() {
  const translate = useTranslate()
  const [languages, setLanguages] = useStoredSelection('languages', readKnownLanguages)

  const saving = useSelectionSave(
    'languages',
    () => {
      const { languages: codes, levels } = languagesRequest(languages)
      return updateKnownLanguages(codes, levels)
    },
    () => storedText(languages),
  )

  const placeholder = translate('languagesPage.selectLanguageLevel')
  const choices = LANGUAGE_CATALOG.map((code) => {
    const selected = languages.has(code)
    const level = matchLevel(languages.get(code))
    return {
      key: code,
      label: translate(languageLabelKey(code)),
      selected,
      details: selected && (
        <SelectInput
          name={`${code}_level`}
          value={level}
          placeholder={placeholder}
          interface="alert"
          interfaceOptions={{ header: placeholder }}
          okText={translate('common.selectOk')}
          cancelText={translate('common.selectCancel')}
          className={level ? 'bolded' : undefined}
          onIonChange={(event) => {
            const chosen = matchLevel(String(event.detail.value ?? ''))
            if (chosen) setLanguages((current) => setEntry(current, code, chosen))
          }}
        >
          {LANGUAGE_LEVELS.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {translate(levelLabelKey(choice))}
            </IonSelectOption>
          ))}
        </SelectInput>
      ),
    }
  })

  return (
    <SelectionPage
      page="LanguagesPage"
      title={translate('languagesPage.title')}
      sheet
      choices={choices}
      onToggle={(code) => setLanguages((current) => toggleEntry(current, code, LanguageLevel.LANG_LEVEL_1))}
      saving={saving}
    />
  )
}
