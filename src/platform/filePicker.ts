import { Capacitor } from '@capacitor/core'
import { FilePicker } from '@capawesome/capacitor-file-picker'

export interface FilePickerPort {
  /** One file of the content type ("application/pdf"), chosen by the user; nothing on cancel. */
  pickFile(contentType: string): Promise<File | undefined>
}

/** A browser offers its own file dialog through a file input limited to the type. */
export const browserFilePicker: FilePickerPort = {
  pickFile(contentType) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = contentType
      input.style.display = 'none'
      const done = (file?: File) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => done(input.files?.[0]), { once: true })
      input.addEventListener('cancel', () => done(), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}

/** The plugin's text when the user leaves the picker without a file. */
const CANCELLED = /cancel/i

/**
 * The system document picker. The file is read from the address the web view gives its path, not
 * passed through the bridge as base64 (large files would not survive that).
 */
export const nativeFilePicker: FilePickerPort = {
  async pickFile(contentType) {
    let picked
    try {
      picked = (await FilePicker.pickFiles({ types: [contentType], limit: 1 })).files[0]
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined
      throw error
    }
    if (!picked?.path) return undefined
    const blob = await (await fetch(Capacitor.convertFileSrc(picked.path))).blob()
    return new File([blob], picked.name, { type: picked.mimeType || contentType })
  },
}

export const filePicker: FilePickerPort = Capacitor.isNativePlatform() ? nativeFilePicker : browserFilePicker
