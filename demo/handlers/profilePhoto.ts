import { http, HttpResponse } from 'msw'
import { apiUrl, bearerUser, formErrors, randomToken, rootUrl, unauthorized } from '../http'
import { saveDemoStore } from '../store'
import { keepUpload } from '../uploads'

/** The back office takes photos up to this size. */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024
const PHOTO_TYPES = ['image/jpeg', 'image/png']
/** Edge of the square thumbnail the back office makes of an avatar. */
const THUMBNAIL_EDGE = 256
/** Without a working image decoder (unit tests) a photo up to this size is its own thumbnail. */
const MAX_UNSCALED_BYTES = 200 * 1024

/** JPEG and PNG files, told by their first bytes rather than by the type the client claims. */
async function isImage(photo: File): Promise<boolean> {
  const head = new Uint8Array(await photo.slice(0, 4).arrayBuffer())
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff
  const png = head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47
  return jpeg || png
}

/** A square JPEG thumbnail of the photo, or undefined where no image decoder works (unit tests). */
async function scaledThumbnail(photo: File): Promise<Blob | undefined> {
  try {
    const image = await createImageBitmap(photo)
    const side = Math.min(image.width, image.height)
    const canvas = new OffscreenCanvas(THUMBNAIL_EDGE, THUMBNAIL_EDGE)
    const context = canvas.getContext('2d')
    if (!context || side === 0) return undefined
    context.drawImage(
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
    return new Blob([blob], { type: 'image/jpeg' })
  } catch {
    return undefined
  }
}

/** The avatar's thumbnail: a small JPEG. Without a decoder a small photo is its own thumbnail. */
async function thumbnailOf(photo: File): Promise<Blob | undefined> {
  const scaled = await scaledThumbnail(photo)
  if (scaled) return scaled
  if (photo.size > MAX_UNSCALED_BYTES) return undefined
  return photo
}

/**
 * The thumbnail kept among the stored files and named by its address on the back office's own
 * origin, which, like every stored file, answers signed-in users only.
 */
async function protectedAvatar(thumbnail: Blob): Promise<string> {
  const { type } = thumbnail
  const path = `avatar-${randomToken()}.${type === 'image/png' ? 'png' : 'jpg'}`
  await keepUpload(path, new File([thumbnail], path, { type }))
  return rootUrl(`file/uploads/${path}`)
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
    if (!PHOTO_TYPES.includes(photo.type) || !(await isImage(photo))) {
      return formErrors({ photo: ['The file is not a valid image.'] })
    }
    if (photo.size > MAX_PHOTO_BYTES) return formErrors({ photo: ['The file is too large.'] })
    const thumbnail = await thumbnailOf(photo)
    if (!thumbnail) return formErrors({ photo: ['The file is not a valid image.'] })
    user.profile.photos = { thumbnail: await protectedAvatar(thumbnail) }
    saveDemoStore()
    return HttpResponse.json(user.profile)
  }),
]
