import { DateTime } from 'luxon'
import { createFixtures, type DemoData } from './fixtures'
import { sameDemoDay } from './fixtures/days'

/**
 * The demo back office's in-memory data. In a browser it is mirrored to localStorage so that a
 * reload (the app reloads itself after logout) keeps what the user changed; tests get a fresh copy
 * after resetDemoStore(). It is built on first use, and its records are dated from that moment.
 */
const STORAGE_KEY = 'demo-backoffice'

// Data saved by a build with other fixtures would lack what the new handlers expect: start afresh.
const FIXTURES_VERSION = typeof __DEMO_FIXTURES_HASH__ === 'string' ? __DEMO_FIXTURES_HASH__ : 'dev'

interface SavedData {
  fixtures: string
  data: DemoData
}

let current: DemoData | undefined

function persistent(): boolean {
  return typeof window !== 'undefined' && import.meta.env.MODE !== 'test'
}

export function demoStore(): DemoData {
  if (!current) {
    current = readSaved() ?? createFixtures()
  }
  return current
}

function readSaved(): DemoData | undefined {
  if (!persistent()) return undefined
  try {
    const saved = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? 'null') as SavedData | null
    if (saved?.fixtures !== FIXTURES_VERSION || typeof saved.data.datedFrom !== 'string') return undefined
    // Data built on an earlier day would show yesterday's "tomorrow": start afresh each day.
    return sameDemoDay(DateTime.fromISO(saved.data.datedFrom), DateTime.now()) ? saved.data : undefined
  } catch {
    return undefined
  }
}

/** Call after a handler changed the data. */
export function saveDemoStore(): void {
  if (!current || !persistent()) return
  const saved: SavedData = { fixtures: FIXTURES_VERSION, data: current }
  window.localStorage.setItem(STORAGE_KEY, JSON.stringify(saved))
}

/** Drops the data (and its saved copy): the next use builds it afresh, dated from then. */
export function resetDemoStore(): void {
  current = undefined
  if (persistent()) window.localStorage.removeItem(STORAGE_KEY)
}
