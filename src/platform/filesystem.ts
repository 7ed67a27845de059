import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** The two app directories documents are saved in. */
export type AppDirectory = 'library' | 'documents'

export interface FileSystemPort {
  /**
   * Writes base64 content (without a data-URL prefix) to a relative path in the directory, creating
   * missing folders and overwriting a file of the same name; answers the written file's location.
   */
  writeBase64(path: string, base64: string, directory: AppDirectory): Promise<{ uri: string }>
}

const MEMORY_SCHEME = 'memory://'
/** A browser has no app directories: written files wait here until the opener hands them over. */
const memoryFiles = new Map<string, Uint8Array<ArrayBuffer>>()

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i)
  return bytes
}

/**
 * The bytes of a file the browser file system wrote, removed from memory as they are taken, so
 * repeated downloads do not pile up; undefined for any other location.
 */
export function takeWrittenFile(uri: string): Uint8Array<ArrayBuffer> | undefined {
  const bytes = memoryFiles.get(uri)
  memoryFiles.delete(uri)
  return bytes
}

export const browserFileSystem: FileSystemPort = {
  async writeBase64(path, base64, directory) {
    const uri = `${MEMORY_SCHEME}${directory}/${path}`
    memoryFiles.set(uri, decodeBase64(base64))
    return { uri }
  },
}

const nativeDirectories: Record<AppDirectory, Directory> = {
  library: Directory.Library,
  documents: Directory.Documents,
}

export const nativeFileSystem: FileSystemPort = {
  async writeBase64(path, base64, directory) {
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64,
      directory: nativeDirectories[directory],
      recursive: true,
    })
    return { uri }
  },
}

/** The device's file system, as far as the app writes to it. */
export const fileSystem: FileSystemPort = Capacitor.isNativePlatform() ? nativeFileSystem : browserFileSystem
