import { IonSelectOption } from '@ionic/react'
import { useEffect, useState, type FormEvent } from 'react'
import { OfferFiltersContext } from '../core/util/registries/offerFiltersContext'
import { noop, useRegistryOwner } from '../core/util/registries/registry'
import { CounterBadge, PrimaryButton } from '../core/ui/buttons'
import { FormKit } from '../core/ui/form/FormKit'
import { FormField } from '../core/ui/form/FormField'
import { SearchInput } from '../core/ui/form/SearchInput'
import { closeIcon } from '../core/ui/icons'
import { SheetModal } from '../core/ui/modals/SheetModal'
import { SelectInput } from '../core/ui/sharedPieces'
import { useDelayedCount } from '../core/util/delayedCount'
import { useCurrentLanguage, useTranslate } from '../core/util/i18n'
import { useLatestRequest } from '../core/util/latestRequest'
import {
  loadJobOfferCounts,
  loadOfferCities,
  loadOfferCompanies,
  loadOfferCountries,
  loadOfferProvinces,
  type JobOfferCounts,
  type OfferFilter,
  type OfferFilterOption,
} from './offerCalls'
import {
  buildCountQuery,
  countActiveFields,
  EMPTY_FIELDS,
  fieldsOfFilters,
  filtersOfFields,
  type OfferFilterFields,
} from './offerFilterFields'
import './offers.css'

export interface OfferFiltersSheetProps {
  /** The counts of the tab's last list load; shown until the sheet has counted itself. */
  counts?: JobOfferCounts
  isVisible: boolean
  /** The tab's active filters: the sheet shows them. */
  filters: OfferFilter[]
  onDismiss: () => void
  onSave: (filters: OfferFilter[]) => void
  /** The tab is loading what the sheet asked for: the results button waits. */
  busy?: boolean
}

type Options = OfferFilterOption[] | undefined

const sameOption = (a?: OfferFilterOption | null, b?: OfferFilterOption | null) =>
  !!a && !!b && String(a.id) === String(b.id)

interface ChoiceProps {
  labelKey: string
  options: Options
  value: OfferFilterOption | undefined
  disabled: boolean
  onChoose: (option: OfferFilterOption) => void
}

/** One labelled select of the sheet, its options the list's entries by name. */
function Choice({ labelKey, options, value, disabled, onChoose }: ChoiceProps) {
  const translate = useTranslate()
  const label = translate(labelKey)
  return (
    <FormField className="offer-filter-choice" data-choice={labelKey.split('.').pop()}>
      <label>{label}</label>
      <SelectInput
        className="bolded"
        aria-label={label}
        value={value ?? null}
        // A restored choice shows its name even before (or without) its list.
        selectedText={value?.name}
        placeholder={translate('common.select')}
        compareWith={sameOption}
        disabled={disabled}
        okText={translate('common.selectOk')}
        cancelText={translate('common.selectCancel')}
        interfaceOptions={{ header: label }}
        onIonChange={(event) => {
          const chosen = event.detail.value as OfferFilterOption | null | undefined
          if (chosen) onChoose(chosen)
        }}
      >
        {(options ?? []).map((option) => (
          <IonSelectOption key={String(option.id)} value={option}>
            {option.name}
          </IonSelectOption>
        ))}
      </SelectInput>
    </FormField>
  )
}

/**
 * The bottom sheet of the offers tab: a keyword, a company and a place (country, then province,
 * then city), with the number of offers the choice would give.
 */
export function OfferFiltersSheet({
  counts,
  isVisible,
  filters,
  onDismiss,
  onSave,
  busy,
}: OfferFiltersSheetProps) {
  const translate = useTranslate()
  const language = useCurrentLanguage()
  const [fields, setFields] = useState<OfferFilterFields>(() => fieldsOfFilters(filters, EMPTY_FIELDS))
  const [companies, setCompanies] = useState<Options>()
  const [countries, setCountries] = useState<Options>()
  const [provinces, setProvinces] = useState<Options>()
  const [cities, setCities] = useState<Options>()
  const { count: ownCounts, later: recount } = useDelayedCount(loadJobOfferCounts)
  const provincesRequest = useLatestRequest()
  const citiesRequest = useLatestRequest()

  const set = (changes: Partial<OfferFilterFields>) => setFields((current) => ({ ...current, ...changes }))

  // The tab clears one field through these when its chip is removed. The sheet has no sorting.
  useRegistryOwner(OfferFiltersContext, {
    setSelectedOfferType: (offerType) => set({ offerType }),
    setSelectedTitle: (keyword) => set({ keyword }),
    setSelectedProvince: (province) => set({ province }),
    setSelectedCity: (city) => set({ city }),
    setSelectedCountry: (country) => set({ country }),
    setSelectedCompany: (company) => set({ company }),
    setSorting: noop,
  })

  useEffect(() => {
    loadOfferCompanies()
      .then(setCompanies)
      .catch(() => undefined)
    loadOfferCountries(language)
      .then(setCountries)
      .catch(() => undefined)
    // The lists are loaded once for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The tab's filters are shown on top of what the sheet holds.
  const [shownFilters, setShownFilters] = useState(filters)
  if (shownFilters !== filters) {
    setShownFilters(filters)
    setFields(fieldsOfFilters(filters, fields))
  }

  // Every change of the fields, the tab's included, is counted once the changes pause.
  useEffect(() => recount(buildCountQuery(fields)), [fields, recount])

  const chooseCountry = (country: OfferFilterOption) => {
    if (sameOption(country, fields.country)) return
    set({ country, province: undefined, city: undefined })
    // The lists below belong to the place chosen before.
    setProvinces(undefined)
    setCities(undefined)
    citiesRequest.cancel()
    provincesRequest
      .run(() => loadOfferProvinces(country))
      .then((result) => {
        if (result.current) setProvinces(result.value)
      })
      .catch(() => undefined)
  }

  const chooseProvince = (province: OfferFilterOption) => {
    if (sameOption(province, fields.province)) return
    set({ province, city: undefined })
    setCities(undefined)
    citiesRequest
      .run(() => loadOfferCities(province))
      .then((result) => {
        if (result.current) setCities(result.value)
      })
      .catch(() => undefined)
  }

  const save = () => onSave(filtersOfFields(fields, translate))
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    if (!busy) save()
  }

  const active = countActiveFields(fields)
  const all = ownCounts?.all ?? counts?.all
  const loadedEmpty = (list: Options) => list !== undefined && list.length === 0
  const missingOrEmpty = (list: Options) => list === undefined || list.length === 0

  return (
    <SheetModal
      isOpen={isVisible}
      onDidDismiss={onDismiss}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 0.99]}
      className="offer-filters-sheet"
    >
      <div className="modal-wrap filters">
        <img
          src={closeIcon}
          className="close"
          alt={translate('common.close')}
          role="button"
          onClick={onDismiss}
        />
        <FormKit.Container className="offer-filters-form" onSubmit={submit}>
          <h1 className="title center">{translate('offersTab.filtersActionSheet.title')}</h1>
          {active > 0 && (
            <div className="clear-row">
              <button
                type="button"
                className="offer-filters-clear"
                onClick={() => setFields({ ...EMPTY_FIELDS })}
              >
                {translate('offersTab.filtersActionSheet.clearButton')}
                <CounterBadge className="default-position">{active}</CounterBadge>
              </button>
            </div>
          )}
          <SearchInput
            name="keyword"
            initValue={fields.keyword}
            placeholder={translate('offersTab.filtersActionSheet.keyWords')}
            onChange={(event) => set({ keyword: event.target.value })}
          />
          <Choice
            labelKey="offersTab.filtersActionSheet.company"
            options={companies}
            value={fields.company}
            disabled={loadedEmpty(companies)}
            onChoose={(company) => set({ company })}
          />
          <Choice
            labelKey="offersTab.filtersActionSheet.country"
            options={countries}
            value={fields.country}
            disabled={loadedEmpty(countries)}
            onChoose={chooseCountry}
          />
          <Choice
            labelKey="offersTab.filtersActionSheet.province"
            options={provinces}
            value={fields.province}
            disabled={missingOrEmpty(provinces)}
            onChoose={chooseProvince}
          />
          <Choice
            labelKey="offersTab.filtersActionSheet.city"
            options={cities}
            value={fields.city}
            disabled={missingOrEmpty(cities)}
            onChoose={(city) => set({ city })}
          />
          <PrimaryButton className="offer-filters-results" disabled={busy} onClick={save}>
            {translate('offersTab.filtersActionSheet.showResults')}
            {all !== undefined && ` (${all})`}
          </PrimaryButton>
        </FormKit.Container>
      </div>
    </SheetModal>
  )
}
