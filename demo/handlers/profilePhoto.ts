import { http, HttpResponse } from 'msw'
import { apiUrl, bearerUser, formErrors, unauthorized } from '../http'
import { saveDemoStore } from '../store'

/** The back office takes photos up to this size. */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024
const PHOTO_TYPES = ['image/jpeg', 'image/png']
/** Edge of the square thumbnail the back office makes of an avatar. */
const THUMBNAIL_EDGE = 256
/** Without an image decoder (unit tests) a photo up to this size is its own thumbnail. */
const MAX_UNSCALED_BYTES = 200 * 1024

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000))
  }
  return btoa(binary)
}

/**
 * The avatar's thumbnail as the profile keeps it: a small JPEG, as a data address, so that the
 * demo's saved data stays small and an avatar outlives a reload.
 */
async function thumbnailOf(photo: File): Promise<string | undefined> {
  if (typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function') {
    try {
      const image = await createImageBitmap(photo)
      const side = Math.min(image.width, image.height)
      const canvas = new OffscreenCanvas(THUMBNAIL_EDGE, THUMBNAIL_EDGE)
      canvas
        .getContext('2d')
        ?.drawImage(
          image,
          (image.width - side) / 2,
          (image.height - side) / 2,
          side,
          side,
          0,
          0,
          THUMBNAIL_EDGE,
          THUMBNAIL_EDGE,
        )
      image.close()
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
      return `data:image/jpeg;base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`
    } catch {
      // Not an image after all.
      return undefined
    }
  }
  if (photo.size > MAX_UNSCALED_BYTES) return undefined
  return `data:${photo.type};base64,${base64Of(new Uint8Array(await photo.arrayBuffer()))}`
}

async function photoPart(request: Request): Promise<File | undefined> {
  try {
    const part = (await request.formData()).get('photo')
    return part instanceof File ? part : undefined
  } catch {
    // Not a multipart body.
    return undefined
  }
}

export const profilePhotoHandlers = [
  http.post(apiUrl('user/profile/photo/upload'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const photo = await photoPart(request)
    if (!photo || photo.size === 0) return formErrors({ photo: ['Please upload a photo.'] })
    if (!PHOTO_TYPES.includes(photo.type)) return formErrors({ photo: ['The file is not a valid image.'] })
    if (photo.size > MAX_PHOTO_BYTES) return formErrors({ photo: ['The file is too large.'] })
    const thumbnail = await thumbnailOf(photo)
    if (!thumbnail) return formErrors({ photo: ['The file is not a valid image.'] })
    user.profile.photos = { thumbnail }
    saveDemoStore()
    return HttpResponse.json(user.profile)
  }),
]
