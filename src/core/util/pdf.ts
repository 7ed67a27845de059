import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem, type AppDirectory } from '../../platform/filesystem'
import { storagePermission } from '../../platform/permissions'
import { blobToDataUrl, safeLocalName } from './files'

export type { AppDirectory }

/** The app's own folder in either directory; nothing is ever written outside it. */
export const DOCUMENTS_FOLDER = 'NolvaZurizu/'

/** When the storage permission is tested: before the download, after it, or not at all. */
export type PermissionMoment = 'before' | 'after' | 'never'

/** A downloaded document: a PDF blob, or base64 text (a data-URL prefix is allowed). */
export type DocumentContent = Blob | string | null | undefined

export interface SaveAndOpenRequest {
  fetch: () => Promise<DocumentContent>
  /** Name under "NolvaZurizu/"; a "/" in it makes a sub-folder. */
  fileName: string
  directory: AppDirectory
  /** "application/pdf" unless given. */
  contentType?: string
  /** "before" unless given. */
  permission?: PermissionMoment
}

/** What the routine shows; the screen that runs it supplies them (see `usePdfNotices`). */
export interface PdfNotices {
  /** The storage permission is refused: offer the app's system settings. */
  permissionRefused(): void
  /** The download failed in a browser, where no viewer would ever appear to say so. */
  downloadFailed(): void
}

/** Old Android versions need the public-storage permission; 13 and later, iOS and browsers do not. */
const LAST_VERSION_WITH_STORAGE_PERMISSION = 13

async function storageRefused(): Promise<boolean> {
  try {
    const { operatingSystem, osVersion } = await device.getInfo()
    // "8.1.0" reads as 8.1; a version that reads as no number is not tested.
    if (operatingSystem !== 'android' || !(parseFloat(osVersion) < LAST_VERSION_WITH_STORAGE_PERMISSION)) {
      return false
    }
    return (await storagePermission.check()) === 'denied'
  } catch {
    // An unreadable state is no refusal; a write the platform refuses fails quietly later.
    return false
  }
}

function base64Of(dataUrlOrBase64: string): string {
  return dataUrlOrBase64.startsWith('data:')
    ? dataUrlOrBase64.slice(dataUrlOrBase64.indexOf(',') + 1)
    : dataUrlOrBase64
}

/**
 * "NolvaZurizu/" + the file name, every segment of which is made a safe file name again: whatever
 * the caller built, the path stays inside the app's folder.
 */
export function documentPath(fileName: string): string {
  return (
    DOCUMENTS_FOLDER +
    fileName
      .split('/')
      .map((segment) => safeLocalName(segment))
      .join('/')
  )
}

/**
 * Saves a downloaded document under "NolvaZurizu/" and opens it in the device's viewer. Tests the
 * storage permission on old Android at the requested moment and shows the permission alert when it
 * is refused. An empty download, a failed write or a failed opener end it quietly; a failed download
 * is told only in a browser. Never fails.
 */
export async function saveAndOpenPdf(request: SaveAndOpenRequest, notices: PdfNotices): Promise<void> {
  const { directory, contentType = 'application/pdf', permission = 'before' } = request
  if (permission === 'before' && (await storageRefused())) {
    notices.permissionRefused()
    return
  }
  let content: DocumentContent
  try {
    content = await request.fetch()
  } catch {
    if (device.platform() === 'web') notices.downloadFailed()
    return
  }
  const text = content instanceof Blob ? await blobToDataUrl(content) : content
  const base64 = text ? base64Of(text) : ''
  if (!base64) return
  if (permission === 'after' && (await storageRefused())) {
    notices.permissionRefused()
    return
  }
  let uri: string
  try {
    uri = (await fileSystem.writeBase64(documentPath(request.fileName), base64, directory)).uri
  } catch {
    return
  }
  // The viewer runs on its own; nothing waits for it and its failure is not told.
  try {
    fileOpener.open(uri, contentType).catch(() => undefined)
  } catch {
    // Nothing to tell.
  }
}
