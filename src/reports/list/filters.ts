import {
  ReportFilterType,
  reportFilterQueryNames,
  type PlaceOfService,
  type PlaceOfServiceDepartment,
  type ReportFilter,
} from '../../core/api/reportLookups'
import { REPORT_FILTER_PARAMS, type RouteHelper } from '../../core/ui/route'

export type { ReportFilter }

/** The fields of the filter sheet; a text counts as set when not empty, a select when chosen. */
export interface ReportFilterFields {
  orderNumber: string
  componentNumber: string
  componentName: string
  place?: PlaceOfService
  department?: PlaceOfServiceDepartment
}

export const EMPTY_REPORT_FILTER_FIELDS: ReportFilterFields = {
  orderNumber: '',
  componentNumber: '',
  componentName: '',
}

const paramNameOf = (type: ReportFilterType): string | undefined =>
  Object.hasOwn(reportFilterQueryNames, type) ? reportFilterQueryNames[type] : undefined

/** The filters as (parameter, plain value) pairs, in the list's order; unknown kinds add nothing. */
export function buildReportFilterParams(filters: readonly ReportFilter[]): [string, string][] {
  const pairs: [string, string][] = []
  for (const filter of filters) {
    const name = paramNameOf(filter.type)
    if (name) pairs.push([name, String(filter.value)])
  }
  return pairs
}

const encodedPairs = (pairs: [string, string][]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')

/** The filters as the query of the list and count calls, each value encoded once. */
export function buildReportFilterQuery(filters: readonly ReportFilter[]): string {
  return encodedPairs(buildReportFilterParams(filters))
}

const typeOfParam: Record<(typeof REPORT_FILTER_PARAMS)[number], ReportFilterType> = {
  orderNumber: ReportFilterType.ORDER_NUMBER,
  componentName: ReportFilterType.COMPONENT_NAME,
  componentNumber: ReportFilterType.COMPONENT_NUMBER,
  placeOfService: ReportFilterType.PLACE_OF_SERVICE,
  placeOfServiceDepartment: ReportFilterType.PLACE_OF_SERVICE_DEPARTMENT,
}

const isIdType = (type: ReportFilterType) =>
  type === ReportFilterType.PLACE_OF_SERVICE || type === ReportFilterType.PLACE_OF_SERVICE_DEPARTMENT

/** A whole positive id, or undefined for anything else an address may hold. */
function idOf(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined
}

/**
 * The filters the tab's address holds, in the fixed order of the five parameters. A place or
 * department that is not an id names nothing and is left out.
 */
export function readFiltersFromUrl(helper: Pick<RouteHelper, 'getParam'>): ReportFilter[] {
  const filters: ReportFilter[] = []
  for (const name of REPORT_FILTER_PARAMS) {
    const value = helper.getParam(name) ?? ''
    if (value === '') continue
    const type = typeOfParam[name]
    if (!isIdType(type)) {
      filters.push({ type, description: value, value })
      continue
    }
    const id = idOf(value)
    if (id !== undefined) filters.push({ type, description: value, value: id })
  }
  return filters
}

/** Writes the filters into the tab's address: every filter parameter is set, unused ones empty. */
export function writeFiltersToUrl(helper: Pick<RouteHelper, 'setParams'>, filters: readonly ReportFilter[]) {
  const values: Record<string, string> = Object.fromEntries(REPORT_FILTER_PARAMS.map((name) => [name, '']))
  for (const [name, value] of buildReportFilterParams(filters)) values[name] = value
  helper.setParams(values)
}

/** The list query of the filters in the tab's address, in the fixed parameter order. */
export function listQueryFromUrl(helper: Pick<RouteHelper, 'getParam'>): string {
  return buildReportFilterQuery(readFiltersFromUrl(helper))
}

/** The sheet's fields as the filters to save, in the order the list takes them. */
export function filtersOfFields(fields: ReportFilterFields): ReportFilter[] {
  const filters: ReportFilter[] = []
  const text = (type: ReportFilterType, value: string) => {
    if (value !== '') filters.push({ type, description: value, value })
  }
  text(ReportFilterType.ORDER_NUMBER, fields.orderNumber)
  text(ReportFilterType.COMPONENT_NAME, fields.componentName)
  text(ReportFilterType.COMPONENT_NUMBER, fields.componentNumber)
  if (fields.place) {
    filters.push({
      type: ReportFilterType.PLACE_OF_SERVICE,
      description: fields.place.name,
      value: fields.place.id,
    })
  }
  if (fields.department) {
    filters.push({
      type: ReportFilterType.PLACE_OF_SERVICE_DEPARTMENT,
      description: fields.department.name,
      value: fields.department.id,
    })
  }
  return filters
}

/** The sheet's fields showing a list of filters; a place or department keeps its name, if given. */
export function fieldsOfFilters(filters: readonly ReportFilter[]): ReportFilterFields {
  const fields: ReportFilterFields = { ...EMPTY_REPORT_FILTER_FIELDS }
  for (const filter of filters) {
    const text = String(filter.value)
    switch (filter.type) {
      case ReportFilterType.ORDER_NUMBER:
        fields.orderNumber = text
        break
      case ReportFilterType.COMPONENT_NAME:
        fields.componentName = text
        break
      case ReportFilterType.COMPONENT_NUMBER:
        fields.componentNumber = text
        break
      case ReportFilterType.PLACE_OF_SERVICE:
      case ReportFilterType.PLACE_OF_SERVICE_DEPARTMENT: {
        const id = idOf(text)
        if (id === undefined) break
        const record = { id, name: filter.description ?? '' }
        if (filter.type === ReportFilterType.PLACE_OF_SERVICE) fields.place = record
        else fields.department = record
        break
      }
    }
  }
  return fields
}

export function countActiveFields(fields: ReportFilterFields): number {
  return (
    [fields.orderNumber, fields.componentNumber, fields.componentName].filter((text) => text !== '').length +
    [fields.place, fields.department].filter(Boolean).length
  )
}

/**
 * The count query of the sheet's fields: the three texts always (empty when unset), then the
 * place and the department only when chosen.
 */
export function recountQuery(fields: ReportFilterFields): string {
  const pairs: [string, string][] = [
    ['orderNumber', fields.orderNumber],
    ['componentName', fields.componentName],
    ['componentNumber', fields.componentNumber],
  ]
  if (fields.place) pairs.push(['placeOfService', String(fields.place.id)])
  if (fields.department) pairs.push(['placeOfServiceDepartment', String(fields.department.id)])
  return encodedPairs(pairs)
}
