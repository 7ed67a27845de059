import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { PermissionState } from './permissions'

/** Where a photo comes from: a new shot, or the device's pictures. */
export type PhotoSource = 'camera' | 'photos'

export interface PhotoOptions {
  source: PhotoSource
  /** JPEG quality, 0 to 100. */
  quality: number
  /** Whether the user may crop the photo before it is handed over. */
  allowEditing: boolean
  /** The longest edge the photo may have, in pixels (proportions kept); none: as taken. */
  maxSize?: number
}

export interface CameraPermissions {
  camera: PermissionState
  photos: PermissionState
}

export interface CameraPort {
  /** The permission states, read without asking the user. */
  checkPermissions(): Promise<CameraPermissions>
  /** One photo as base64 JPEG data (no data-URL prefix); undefined when the user cancelled. */
  getPhoto(options: PhotoOptions): Promise<{ base64: string } | undefined>
}

/** The size that fits within the limit either way, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, limit?: number) {
  const scale = limit ? Math.min(1, limit / Math.max(width, height, 1)) : 1
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Lets the user pick one image file; undefined when the picker is closed without one. */
function pickImageFile(source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // On a phone's browser this opens the camera instead of the file list.
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.append(input)
    input.click()
  })
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** The picked image drawn again as a JPEG of the asked quality and size, whatever format it came in. */
async function asJpeg(file: File, quality: number, maxSize?: number): Promise<Blob> {
  const image = await createImageBitmap(file)
  const { width, height } = fitWithin(image.width, image.height, maxSize)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height)
  image.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  )
}

/**
 * A browser has no camera plugin: the file input offers the camera or the pictures (a phone's
 * browser asks for its own permissions then), and the picked image is handed over as JPEG.
 */
export const browserCamera: CameraPort = {
  async checkPermissions() {
    return { camera: 'prompt', photos: 'prompt' }
  },
  async getPhoto({ source, quality, maxSize }) {
    const file = await pickImageFile(source)
    if (!file) return undefined
    return { base64: await blobToBase64(await asJpeg(file, quality, maxSize)) }
  },
}

/** The plugin's text when the user leaves the camera or the gallery without a picture. */
const CANCELLED = /cancel/i

export const nativeCamera: CameraPort = {
  async checkPermissions() {
    const { camera, photos } = await Camera.checkPermissions()
    // "Limited" access still lets the user take and pick pictures.
    const state = (value: typeof camera): PermissionState => (value === 'limited' ? 'granted' : value)
    return { camera: state(camera), photos: state(photos) }
  },
  async getPhoto({ source, quality, allowEditing, maxSize }) {
    try {
      const photo = await Camera.getPhoto({
        quality,
        allowEditing,
        width: maxSize,
        height: maxSize,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      })
      return photo.base64String ? { base64: photo.base64String } : undefined
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined
      throw error
    }
  },
}

export const camera: CameraPort = Capacitor.isNativePlatform() ? nativeCamera : browserCamera
