import type { To } from 'react-router-dom'
import { onSignOut } from '../../session/authState'

/** The router's navigation history as the route helper uses it (the router's own history object). */
export interface RouterHistory {
  readonly location: { pathname: string; search: string; state?: unknown }
  push(to: To, state?: unknown, options?: unknown): void
  replace(to: To, state?: unknown, options?: unknown): void
  go(delta: number): void
}

/** Asked before a navigation or a segment switch: true holds it (the screen then asks the user). */
export type BlockPredicate = () => boolean

/** A query as a map from parameter name to value; numbers are written in decimal. */
export type QueryValues = Record<string, string | number>

/** Query parameters the screens keep their view state in. */
export const QueryParam = {
  /** The selected segment on most screens with a segmented control. */
  SELECTED_OPTION: 'selectedOption',
  PLANNING_SELECTED_OPTION: 'planningSelectedOption',
  OPTION_TIMETABLE: 'optionTimetable',
  NOTIFICATION: 'notification',
  OPTION_AVAILABILITY: 'optionAvailability',
  OPTION_WALLET: 'optionWallet',
  OPTION_HOURS_WORKED: 'optionHoursWorked',
} as const

/** The report filters kept in the query of the reports tab. */
export const REPORT_FILTER_PARAMS = [
  'orderNumber',
  'componentName',
  'componentNumber',
  'placeOfService',
  'placeOfServiceDepartment',
] as const

/** The offer filters kept in the query of the offers tab. */
export const OFFER_FILTER_PARAMS = [
  'title',
  'domestic',
  'city',
  'province',
  'sortBy',
  'company',
  'country',
] as const

interface RouteState {
  history: RouterHistory | undefined
  block: BlockPredicate | undefined
  unblock: (() => void) | undefined
  destinationUrl: string
  /** The navigation the router-level guard held: replayed when the user goes on, settled when not. */
  held: HeldNavigation | undefined
}

interface HeldNavigation {
  replay: () => void
  /** Tidies up after a held navigation the user decided against (the router's pending state). */
  settle?: () => void
}

// One set of values for the whole app; the last writer wins.
const state: RouteState = {
  history: undefined,
  block: undefined,
  unblock: undefined,
  destinationUrl: '',
  held: undefined,
}

export interface RouteHelper {
  setBlockNavigation(predicate: BlockPredicate | undefined): void
  getBlockNavigation(): BlockPredicate | undefined
  setDestinationUrl(url: string): string
  getDestinationUrl(): string
  setUnblockNavigation(unblock: (() => void) | undefined): void
  getUnblockNavigation(): (() => void) | undefined
  getParam(name: string): string | undefined
  getParams(): Record<string, string>
  getParamUrl(name: string, value: string | number): string
  getQuery(values: QueryValues): string
  setParam(name: string, value: string | number): void
  setParams(values: QueryValues): void
  clearParams(): void
  /**
   * The user confirmed leaving: removes the router-level guard and the predicate, then carries out
   * what was held: the navigation itself when the router held it, else the recorded destination.
   */
  continueNavigation(): void
  /** The user decided to stay: the held navigation is dropped; the predicate stays in force. */
  stayOnPage(): void
}

function currentLocation() {
  return state.history?.location ?? { pathname: '', search: '', state: undefined }
}

function paramsOf(search: string): URLSearchParams {
  return new URLSearchParams(search.startsWith('?') ? search.slice(1) : search)
}

function getParams(): Record<string, string> {
  const values: Record<string, string> = {}
  // A parameter given twice reads as its first value.
  for (const [name, value] of paramsOf(currentLocation().search)) if (!(name in values)) values[name] = value
  return values
}

function getQuery(values: QueryValues): string {
  return Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function getParamUrl(name: string, value: string | number): string {
  return `${currentLocation().pathname}?${getQuery({ ...getParams(), [name]: value })}`
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/)
  return end < 0 ? url : url.slice(0, end)
}

const helper: RouteHelper = {
  setBlockNavigation(predicate) {
    state.block = predicate
  },
  getBlockNavigation: () => state.block,
  setDestinationUrl(url) {
    state.destinationUrl = url
    // A destination recorded by anyone else replaces what the router held.
    state.held = undefined
    return url
  },
  getDestinationUrl: () => state.destinationUrl,
  setUnblockNavigation(unblock) {
    state.unblock = unblock
  },
  getUnblockNavigation: () => state.unblock,
  getParam(name) {
    return getParams()[name]
  },
  getParams,
  getParamUrl,
  getQuery,
  setParam(name, value) {
    state.history?.replace(getParamUrl(name, value))
  },
  setParams(values) {
    const location = currentLocation()
    state.history?.replace(`${location.pathname}?${getQuery({ ...getParams(), ...values })}`, location.state)
  },
  clearParams() {
    const location = currentLocation()
    state.history?.replace(location.pathname, location.state)
  },
  continueNavigation() {
    const { unblock, held, destinationUrl, history } = state
    unblock?.()
    state.unblock = undefined
    state.block = undefined
    state.held = undefined
    if (held) held.replay()
    else if (destinationUrl && history) {
      // The same page with other view state (a held segment switch) takes the place of the
      // current entry, so back still leads where it led before.
      if (pathOf(destinationUrl) === history.location.pathname) history.replace(destinationUrl)
      else history.push(destinationUrl)
    }
  },
  stayOnPage() {
    const { held } = state
    state.held = undefined
    held?.settle?.()
  },
}

/**
 * Records the router's history as the current one and hands back the app-wide route helper.
 * Screens call it at every render with the router's history.
 */
export function getRouteHelper(history: RouterHistory): RouteHelper {
  state.history = history
  return helper
}

/** The route helper for code that has no history of its own to hand (operations on the last one). */
export function routeHelper(): RouteHelper {
  return helper
}

/**
 * Forgets the block predicate, the destination, the held navigation and the unblock operation.
 * Runs when the signed-in area goes away (any sign-out or session end), so a screen that is gone
 * never holds the next user's navigation.
 */
export function resetNavigationGuard(): void {
  state.unblock?.()
  state.block = undefined
  state.unblock = undefined
  state.destinationUrl = ''
  state.held = undefined
}

// Forgotten at the sign-out itself: the screens that set the hold leave the tree a moment later,
// and React may run their clean-up only with its next render.
onSignOut(resetNavigationGuard)

/** For the router-level guard: records what it held, after the destination. */
export function holdNavigation(destinationUrl: string, replay: () => void, settle?: () => void): void {
  helper.setDestinationUrl(destinationUrl)
  state.held = { replay, settle }
}

/** For the router-level guard: a predicate said false, so guard and predicate both go. */
export function passNavigation(): void {
  state.unblock?.()
  state.block = undefined
  state.unblock = undefined
  state.held = undefined
}
