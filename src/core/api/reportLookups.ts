import type { AxiosResponse } from 'axios'
import { apiClient } from './clients'

/** Status of a report on the server; also the status segment of the list and count paths. */
export const ReportStatus = { DRAFT: 'DRAFT', NOT_VERIFIED: 'NOT_VERIFIED', OPEN: 'OPEN' } as const
export type ReportStatus = (typeof ReportStatus)[keyof typeof ReportStatus]

/** Index of a segment of the reports tab (kept in "selectedOption"). */
export const ReportSegment = { DRAFT: 0, NOT_VERIFIED: 1, OPEN: 2 } as const
export type ReportSegment = (typeof ReportSegment)[keyof typeof ReportSegment]

/** The status whose reports a segment lists. */
export const reportStatusOfSegment: Record<ReportSegment, ReportStatus> = {
  [ReportSegment.DRAFT]: ReportStatus.DRAFT,
  [ReportSegment.NOT_VERIFIED]: ReportStatus.NOT_VERIFIED,
  [ReportSegment.OPEN]: ReportStatus.OPEN,
}

/** Label keys of the segments, in segment order. */
export const reportSegmentLabels = ['reportsTab.draft', 'reportsTab.not_verified', 'reportsTab.open'] as const

export const ReportFilterType = {
  ORDER_NUMBER: 0,
  COMPONENT_NAME: 1,
  COMPONENT_NUMBER: 2,
  PLACE_OF_SERVICE: 3,
  PLACE_OF_SERVICE_DEPARTMENT: 4,
} as const
export type ReportFilterType = (typeof ReportFilterType)[keyof typeof ReportFilterType]

/** Query parameter of each filter kind, in the order the server and the tab's URL use them. */
export const reportFilterQueryNames: Record<ReportFilterType, string> = {
  [ReportFilterType.ORDER_NUMBER]: 'orderNumber',
  [ReportFilterType.COMPONENT_NAME]: 'componentName',
  [ReportFilterType.COMPONENT_NUMBER]: 'componentNumber',
  [ReportFilterType.PLACE_OF_SERVICE]: 'placeOfService',
  [ReportFilterType.PLACE_OF_SERVICE_DEPARTMENT]: 'placeOfServiceDepartment',
}

/** Type of the acting role profile (stored as "profile_type"). */
export const ProfileType = { COORDINATOR: 'COORDINATOR', TEAM_LEADER: 'TEAM_LEADER' } as const
export type ProfileType = (typeof ProfileType)[keyof typeof ProfileType]

/** Entries of an order's component settings: the plain name shows a field, "_REQUIRED" makes it mandatory. */
export const ComponentField = {
  LEV_NUMBER: 'LEV_NUMBER',
  BATCH_NUMBER: 'BATCH_NUMBER',
  SERIAL_NUMBER: 'SERIAL_NUMBER',
  DELIVERY_NOTE: 'DELIVERY_NOTE',
  LEV_NUMBER_REQUIRED: 'LEV_NUMBER_REQUIRED',
  BATCH_NUMBER_REQUIRED: 'BATCH_NUMBER_REQUIRED',
  SERIAL_NUMBER_REQUIRED: 'SERIAL_NUMBER_REQUIRED',
  DELIVERY_NOTE_REQUIRED: 'DELIVERY_NOTE_REQUIRED',
} as const
export type ComponentField = (typeof ComponentField)[keyof typeof ComponentField]

/** The four component fields an order can show. */
export type PlainComponentField = 'LEV_NUMBER' | 'BATCH_NUMBER' | 'SERIAL_NUMBER' | 'DELIVERY_NOTE'

/** One active filter of the reports list. */
export interface ReportFilter {
  type: ReportFilterType
  /** What the user sees: the typed text, or the name of the chosen place or department. */
  description: string
  /** The typed text, or the id of the chosen place or department. */
  value: string | number
}

/** A place of service or one of its departments, as the lookups answer. */
export interface PlaceOfService {
  id: number
  name: string
}

export type PlaceOfServiceDepartment = PlaceOfService

export interface ReportCounts {
  all: number
}

/** The component settings of an order, as the server sends them. */
export interface OrderComponentSettings {
  enable_nested_reporting?: boolean | null
  nested_reporting_settings?: readonly string[] | null
  enable_single_components?: boolean | null
  single_components_settings?: readonly string[] | null
}

/**
 * Whether an order switches a component field on. Nested settings win over single-component
 * settings; a kind that is switched on without its list does not count.
 */
export function isComponentFieldEnabled(field: ComponentField, order: OrderComponentSettings): boolean {
  if (order.enable_nested_reporting === true && Array.isArray(order.nested_reporting_settings)) {
    return order.nested_reporting_settings.includes(field)
  }
  if (order.enable_single_components === true && Array.isArray(order.single_components_settings)) {
    return order.single_components_settings.includes(field)
  }
  return false
}

/** A field must be filled only when it is shown and its "_REQUIRED" entry is on too. */
export function isComponentFieldRequired(field: PlainComponentField, order: OrderComponentSettings): boolean {
  return isComponentFieldEnabled(field, order) && isComponentFieldEnabled(`${field}_REQUIRED`, order)
}

/** The acting role profile, as stored ("profile_id") or as parsed. */
export type ProfileId = number | string

/** Places of service the acting role profile may filter by. */
export function fetchPlacesOfService(profileId: ProfileId): Promise<AxiosResponse<PlaceOfService[]>> {
  return apiClient.get<PlaceOfService[]>(
    `reports/place-of-services?profileId=${encodeURIComponent(profileId)}`,
  )
}

export function fetchPlaceOfServiceDepartments(
  placeId: number,
  profileId: ProfileId,
): Promise<AxiosResponse<PlaceOfServiceDepartment[]>> {
  return apiClient.get<PlaceOfServiceDepartment[]>(
    `reports/place-of-service/${placeId}/departments?profileId=${encodeURIComponent(profileId)}`,
  )
}

/**
 * Number of reports of a status that match a filter query. The query comes already encoded (the
 * filter sheet builds it) and is sent as it is, so nothing is encoded twice.
 */
export function fetchReportCounts(
  status: ReportStatus,
  profileId: ProfileId,
  query: string,
): Promise<AxiosResponse<ReportCounts>> {
  return apiClient.get<ReportCounts>(
    `reports/counts/${status}?profileId=${encodeURIComponent(profileId)}&${query}`,
  )
}
