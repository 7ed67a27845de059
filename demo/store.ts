import { createFixtures, type DemoData } from './fixtures'

/**
 * The demo back office's in-memory data. In a browser it is mirrored to localStorage so that a
 * reload (the app reloads itself after logout) keeps what the user changed; tests get a fresh copy
 * from resetDemoStore().
 */
const STORAGE_KEY = 'demo-backoffice'

let current: DemoData | undefined

function persistent(): boolean {
  return typeof window !== 'undefined' && import.meta.env.MODE !== 'test'
}

export function demoStore(): DemoData {
  if (!current) {
    const saved = persistent() ? window.localStorage.getItem(STORAGE_KEY) : null
    current = saved ? (JSON.parse(saved) as DemoData) : createFixtures()
  }
  return current
}

/** Call after a handler changed the data. */
export function saveDemoStore(): void {
  if (current && persistent()) window.localStorage.setItem(STORAGE_KEY, JSON.stringify(current))
}

export function resetDemoStore(): DemoData {
  current = createFixtures()
  saveDemoStore()
  return current
}
