import { IonSelectOption } from '@ionic/react'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import {
  fetchPlaceOfServiceDepartments,
  fetchPlacesOfService,
  fetchReportCounts,
  reportStatusOfSegment,
  type PlaceOfService,
  type ReportSegment,
} from '../../core/api/reportLookups'
import { readValue } from '../../core/session/storedSession'
import { ReportFiltersContext, ReportsListContext } from '../../core/util/registries/reportRegistries'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { CounterBadge, PrimaryButton } from '../../core/ui/buttons'
import { FormKit } from '../../core/ui/form/FormKit'
import { FormField } from '../../core/ui/form/FormField'
import { SearchInput } from '../../core/ui/form/SearchInput'
import { closeIcon } from '../../core/ui/icons'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { ReportFiltersLayout } from '../../core/ui/reportStyles'
import { SelectInput } from '../../core/ui/sharedPieces'
import { useDelayedCount } from '../../core/util/delayedCount'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import {
  buildReportFilterQuery,
  countActiveFields,
  fieldsOfFilters,
  filtersOfFields,
  recountQuery,
  type ReportFilter,
  type ReportFilterFields,
} from './filters'
import './list.css'

export interface ReportFiltersSheetProps {
  /** The tab's segment: the counts are of its status. */
  status: ReportSegment
  isOpen: boolean
  /** The tab's filters in force; the fields are filled from them whenever they change. */
  filters: ReportFilter[]
  onDismiss: () => void
  onSave: (filters: ReportFilter[]) => void
}

const samePlace = (a?: PlaceOfService | null, b?: PlaceOfService | null) => !!a && !!b && a.id === b.id
const ignore = () => undefined

interface ChoiceProps {
  name: string
  labelKey: string
  options: PlaceOfService[] | undefined
  value: PlaceOfService | undefined
  onChoose: (option: PlaceOfService) => void
}

function Choice({ name, labelKey, options, value, onChoose }: ChoiceProps) {
  const translate = useTranslate()
  const label = translate(labelKey)
  return (
    <FormField className="report-filter-choice" data-choice={name}>
      <label className="option-title">{label}</label>
      <SelectInput
        className="bolded"
        aria-label={label}
        value={value ?? null}
        // A choice restored from the address shows its name before, or without, its list.
        selectedText={value?.name}
        placeholder={translate('common.select')}
        compareWith={samePlace}
        okText={translate('common.selectOk')}
        cancelText={translate('common.selectCancel')}
        interfaceOptions={{ header: label }}
        onIonChange={(event) => {
          const chosen = event.detail.value as PlaceOfService | null | undefined
          if (chosen) onChoose(chosen)
        }}
      >
        {(options ?? []).map((option) => (
          <IonSelectOption key={option.id} value={option}>
            {option.name}
          </IonSelectOption>
        ))}
      </SelectInput>
    </FormField>
  )
}

/**
 * The coordinator's filters of the reports list: order number, component number and name, place
 * of service and its department, with the number of reports of the segment's status they match.
 */
export function ReportFiltersSheet({ status, isOpen, filters, onDismiss, onSave }: ReportFiltersSheetProps) {
  const translate = useTranslate()
  const [fields, setFields] = useState<ReportFilterFields>(() => fieldsOfFilters(filters))
  const [profileId, setProfileId] = useState<string>()
  const [places, setPlaces] = useState<PlaceOfService[]>()
  const [departments, setDepartments] = useState<PlaceOfService[]>()
  const departmentsRequest = useLatestRequest()
  // Filters the tab read from its address fill the sheet as it is created; their count is asked
  // once the acting profile id is known, unless a later fill or change has counted since.
  const creationCount = useRef(filters.length > 0 ? buildReportFilterQuery(filters) : undefined)
  // Read by the timer and by the fill, which may run before the stored id has been read.
  const latest = useRef({ profileId, status })
  useEffect(() => {
    latest.current = { profileId, status }
  })

  // Counts the reports of the segment's status for the acting profile; nothing is asked before its
  // id is known. An answer without a number leaves the count shown as it was.
  const recount = useDelayedCount((query) => {
    creationCount.current = undefined
    const { profileId: id, status: segment } = latest.current
    if (!id) return undefined
    return fetchReportCounts(reportStatusOfSegment[segment], id, query).then(({ data }) => {
      if (typeof data?.all !== 'number') throw new Error('no count in the answer')
      return data.all
    })
  })
  const count = recount.count

  useEffect(() => {
    readValue('profile_id')
      .then((stored) => {
        if (stored) setProfileId(stored)
      })
      .catch(ignore)
  }, [])

  useEffect(() => {
    if (!profileId) return
    fetchPlacesOfService(profileId)
      .then(({ data }) => {
        if (Array.isArray(data)) setPlaces(data)
      })
      .catch(ignore)
  }, [profileId])

  useEffect(() => {
    if (profileId && creationCount.current !== undefined) recount.now(creationCount.current)
    // Asked once, when the id becomes known; the count reads the id through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileId])

  const placeId = fields.place?.id
  useEffect(() => {
    if (!profileId || placeId === undefined) return
    departmentsRequest
      .run(() => fetchPlaceOfServiceDepartments(placeId, profileId))
      .then((result) => {
        if (result.current && Array.isArray(result.value.data)) setDepartments(result.value.data)
      })
      .catch(ignore)
  }, [placeId, profileId, departmentsRequest])

  /** A change by the user: the count follows once the changes pause. */
  function change(next: ReportFilterFields) {
    setFields(next)
    recount.later(recountQuery(next))
  }

  function fillReportFilterFields(list: readonly ReportFilter[]) {
    const next = fieldsOfFilters(list)
    if (next.place?.id !== fields.place?.id) setDepartments(undefined)
    setFields(next)
    recount.now(buildReportFilterQuery(list))
  }

  // The tab's filters are shown whenever the tab hands a new list (a save, a segment change).
  const [shownFilters, setShownFilters] = useState(filters)
  useEffect(() => {
    if (shownFilters === filters) return
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the fields follow the tab's list
    setShownFilters(filters)
    fillReportFilterFields(filters)
    // Only a new list from the tab is a reason to fill again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filters])

  /** Another place, or none: a department of the former place would narrow to nothing. */
  function choosePlace(place: PlaceOfService | undefined) {
    if (samePlace(place, fields.place)) return
    setDepartments(undefined)
    departmentsRequest.cancel()
    change({ ...fields, place, department: undefined })
  }

  useRegistryOwner(ReportFiltersContext, {
    updateSelectedOrderNumber: (orderNumber) => change({ ...fields, orderNumber }),
    updateSelectedComponentNumber: (componentNumber) => change({ ...fields, componentNumber }),
    updateSelectedComponentName: (componentName) => change({ ...fields, componentName }),
    updateSelectedPlaceOfServiceObject: choosePlace,
    updateSelectedPlaceOfServiceDepartmentObject: (department) => change({ ...fields, department }),
  })

  function saveReportFilters() {
    const list = filtersOfFields(fields)
    ReportsListContext.setFilters(list)
    onSave(list)
  }

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    saveReportFilters()
  }

  const text = (name: 'orderNumber' | 'componentNumber' | 'componentName', placeholderKey: string) => (
    <SearchInput
      name={name}
      initValue={fields[name]}
      placeholder={translate(placeholderKey)}
      onChange={(event) => change({ ...fields, [name]: event.target.value })}
    />
  )

  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={0.65}
      breakpoints={[0, 0.65, 0.99]}
      className="report-filters-sheet"
    >
      {/* Taps inside the sheet stay inside it. */}
      <div
        className="modal-wrap filters"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          // Enter in any of the text fields shows the results, as the button does.
          if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
            event.preventDefault()
            saveReportFilters()
          }
        }}
      >
        <FormKit.Container className="report-filters-form" onSubmit={submit}>
          <ReportFiltersLayout>
            <div className="header">
              <h1 className="title">{translate('reportsTab.filtersActionSheet.title')}</h1>
              <button type="button" className="clear-button" onClick={() => fillReportFilterFields([])}>
                {translate('reportsTab.filtersActionSheet.clearButton')}
                <CounterBadge className="default-position">{countActiveFields(fields)}</CounterBadge>
              </button>
              <img
                src={closeIcon}
                className="close"
                alt={translate('common.close')}
                role="button"
                onClick={onDismiss}
              />
            </div>
            {text('orderNumber', 'reportsTab.filtersActionSheet.orderNumber')}
            {text('componentNumber', 'reportsTab.filtersActionSheet.componentNumber')}
            {text('componentName', 'reportsTab.filtersActionSheet.componentName')}
            <Choice
              name="placeOfService"
              labelKey="reportsTab.filtersActionSheet.placeOfService"
              options={places}
              value={fields.place}
              onChoose={choosePlace}
            />
            <Choice
              name="placeOfServiceDepartment"
              labelKey="reportsTab.filtersActionSheet.placeOfServiceDepartment"
              options={departments}
              value={fields.department}
              onChoose={(department) => change({ ...fields, department })}
            />
            <PrimaryButton className="report-filters-results" onClick={saveReportFilters}>
              {translate('reportsTab.filtersActionSheet.showResults')}
              {count !== undefined && ` (${count})`}
            </PrimaryButton>
          </ReportFiltersLayout>
        </FormKit.Container>
      </div>
    </SheetModal>
  )
}
