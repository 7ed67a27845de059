/*
 * Checks the component-field rules with plain calls, and the lookups by sending real requests to
 * the demo back office. The rule tables need no session, while the lookup tests sign in first and,
 * where the URL matters, record the requests to compare them in full. The stored access token is
 * removed after each test, so every test starts signed out and the last one can rely on that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import {
  ComponentField,
  fetchPlaceOfServiceDepartments,
  fetchPlacesOfService,
  fetchReportCounts,
  isComponentFieldEnabled,
  isComponentFieldRequired,
  type OrderComponentSettings,
  ReportStatus,
} from './reportLookups'

const { LEV_NUMBER, LEV_NUMBER_REQUIRED, BATCH_NUMBER } = ComponentField

describe('isComponentFieldEnabled', () => {
  // A nested list that is an array decides alone: in the "nested wins" row its empty list gives
  // false, though the single list holds LEV_NUMBER. A missing or null list fails the array check,
  // so the single settings are asked next.
  it.each<[string, OrderComponentSettings, ComponentField, boolean]>([
    [
      'nested list holds it',
      { enable_nested_reporting: true, nested_reporting_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list lacks it',
      { enable_nested_reporting: true, nested_reporting_settings: [BATCH_NUMBER] },
      LEV_NUMBER,
      false,
    ],
    [
      'nested wins over single',
      {
        enable_nested_reporting: true,
        nested_reporting_settings: [],
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      false,
    ],
    [
      'nested on without a list falls back to single',
      {
        enable_nested_reporting: true,
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list of null counts as absent',
      {
        enable_nested_reporting: true,
        nested_reporting_settings: null,
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list while nested is off is ignored',
      { enable_nested_reporting: false, nested_reporting_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      false,
    ],
    ['single on without a list', { enable_single_components: true }, LEV_NUMBER, false],
    [
      'neither kind on',
      { nested_reporting_settings: [LEV_NUMBER], single_components_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      false,
    ],
  ])('%s', (_case, order, field, expected) => {
    expect(isComponentFieldEnabled(field, order)).toBe(expected)
  })
})

describe('isComponentFieldRequired', () => {
  // Both entries must be in the list. With only LEV_NUMBER_REQUIRED the plain lookup is already
  // false, so the field counts as not shown and cannot be mandatory.
  it.each<[string, string[], boolean]>([
    ['plain and required', [LEV_NUMBER, LEV_NUMBER_REQUIRED], true],
    ['plain only', [LEV_NUMBER], false],
    ['required without plain requires nothing', [LEV_NUMBER_REQUIRED], false],
  ])('%s', (_case, settings, expected) => {
    // Only the single kind is switched on, so the plain and the "_REQUIRED" lookup both read this
    // same list.
    const order = { enable_single_components: true, single_components_settings: settings }
    expect(isComponentFieldRequired(LEV_NUMBER, order)).toBe(expected)
  })
})

afterEach(() => removeValue('access_token'))

/** The demo coordinator, whose COORDINATOR profile is 31. */
const COORDINATOR = 2

describe('report lookups', () => {
  it('counts with the filter query sent as it is, each value encoded once', async () => {
    await signInAs(COORDINATOR)
    const requests = recordRequests()
    // Already encoded, as the function expects. A second encoding would turn "%20" into "%2520"
    // and break the URL comparison below.
    const query = 'orderNumber=&componentName=Oil%20pump%20%26%20cover&componentNumber='
    const reply = await fetchReportCounts(ReportStatus.NOT_VERIFIED, 31, query)
    expect(requests.map((r) => r.url)).toEqual([apiUrl(`reports/counts/NOT_VERIFIED?profileId=31&${query}`)])
    // The server read one component name with a blank and an "&" in it, not two parameters.
    expect(reply.data).toEqual({ all: 1 })
  })

  it('counts by place and department ids', async () => {
    await signInAs(COORDINATOR)
    // The profile id goes in as text here and as a number in the test above, since callers may
    // hold either form.
    const count = (query: string) =>
      fetchReportCounts(ReportStatus.DRAFT, '31', query).then((r) => r.data.all)
    // The three blank text filters do not narrow the count; place 31 alone gives 2 drafts, and
    // adding department 312 leaves 1.
    expect(await count('orderNumber=&componentName=&componentNumber=&placeOfService=31')).toBe(2)
    expect(await count('placeOfService=31&placeOfServiceDepartment=312')).toBe(1)
  })

  it('lists the places and the departments of one place for the acting profile', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const places = await fetchPlacesOfService(31)
    // Takes the second place of the answer, so the id 32 expected in the URL depends on the order
    // of the demo's places.
    const departments = await fetchPlaceOfServiceDepartments(places.data[1].id, 31)
    expect(requests.map((r) => r.url)).toEqual([
      apiUrl('reports/place-of-services?profileId=31'),
      apiUrl('reports/place-of-service/32/departments?profileId=31'),
    ])
    expect(departments.data.map((d) => d.name)).toEqual(['Machining', 'Incoming goods', 'Dispatch'])
  })

  it('hands the failure of a call without a valid token to the caller', async () => {
    // No sign-in comes first, so the server answers 401 and the lookup rejects instead of
    // resolving with an empty list.
    await expect(fetchPlacesOfService(31)).rejects.toMatchObject({ kind: 'reply', status: 401 })
  })
})
