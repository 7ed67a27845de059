/**
 * The files the demo back office has been sent, by their stored path. Pictures are too large for
 * the localStorage copy of the store, so a browser keeps them in IndexedDB (they outlive a reload
 * like the records that name them); tests keep them in memory only.
 */
import { fixtureUploads } from './fixtures/uploads'

export interface StoredUpload {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

const DB_NAME = 'demo-backoffice-uploads'
const STORE = 'files'

const kept = new Map<string, StoredUpload>()

function persistent(): boolean {
  return typeof indexedDB !== 'undefined' && import.meta.env.MODE !== 'test'
}

let database: Promise<IDBDatabase> | undefined

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  return database
}

async function inDatabase<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDatabase()
  return new Promise<T>((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE))
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function fromDataUrl(dataUrl: string): StoredUpload {
  const [head, base64] = dataUrl.split(',', 2)
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return { type: head.slice('data:'.length, head.indexOf(';')), bytes }
}

export async function keepUpload(path: string, file: File): Promise<void> {
  const upload: StoredUpload = {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  }
  kept.set(path, upload)
  if (persistent()) await inDatabase('readwrite', (store) => store.put(upload, path)).catch(() => undefined)
}

/** The stored file, or nothing for a path the back office never stored. */
export async function findUpload(path: string): Promise<StoredUpload | undefined> {
  const found = kept.get(path)
  if (found) return found
  const fixture = fixtureUploads[path]
  if (fixture) return fromDataUrl(fixture)
  if (!persistent()) return undefined
  const saved = await inDatabase<StoredUpload | undefined>('readonly', (store) => store.get(path)).catch(
    () => undefined,
  )
  if (saved) kept.set(path, saved)
  return saved
}
