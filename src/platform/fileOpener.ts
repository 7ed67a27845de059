import { Capacitor } from '@capacitor/core'
import { FileViewer } from '@capacitor/file-viewer'
import { takeWrittenFile } from './filesystem'

export interface FileOpenerPort {
  /** Shows a written file (by the location the write answered) in the device's viewer. */
  open(uri: string, contentType: string): Promise<void>
}

/** Types a browser may show in a tab of its own; anything else could run as a page of the app. */
function showsInline(contentType: string): boolean {
  const type = contentType.toLowerCase()
  return type === 'application/pdf' || (type.startsWith('image/') && !type.includes('svg'))
}

/** Long enough for a new tab to load the file, short enough not to keep it for the whole visit. */
const OBJECT_URL_LIFETIME_MS = 60_000

function download(url: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/**
 * A browser opens the file in a new tab, or downloads it when the tab is blocked or the type is not
 * one a tab can show safely; either way the user of a mobile browser gets the file.
 */
export const browserFileOpener: FileOpenerPort = {
  async open(uri, contentType) {
    const bytes = takeWrittenFile(uri)
    if (!bytes) throw new Error('The file was not written')
    const fileName = uri.slice(uri.lastIndexOf('/') + 1)
    const url = URL.createObjectURL(new Blob([bytes], { type: contentType }))
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS)
    const tab = showsInline(contentType) ? window.open(url, '_blank') : null
    if (tab) tab.opener = null
    else download(url, fileName)
  },
}

/**
 * The system viewer picks the app by the file's extension; it takes no content type, so every saved
 * document keeps the extension of its kind.
 */
export const nativeFileOpener: FileOpenerPort = {
  async open(uri) {
    await FileViewer.openDocumentFromLocalPath({ path: uri })
  },
}

export const fileOpener: FileOpenerPort = Capacitor.isNativePlatform() ? nativeFileOpener : browserFileOpener
