import { useCallback, useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react'
import { fetchBackOfficeFile, isBackOfficeAddress, uploadedFileUrl } from '../util/upload'

/**
 * A local address for a file on the back office's own origin, loaded with the bearer token;
 * nothing while it loads, when the address is empty or when the load fails. The local address is
 * revoked when the address changes or the caller goes away, and a load still on the wire then is
 * cancelled.
 */
export function useBackOfficeFileUrl(address: string | null | undefined): string | undefined {
  const [loaded, setLoaded] = useState<{ address: string; url: string }>()

  useEffect(() => {
    if (!address) return undefined
    const abort = new AbortController()
    let url: string | undefined
    fetchBackOfficeFile(address, abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return
        url = URL.createObjectURL(blob)
        setLoaded({ address, url })
      })
      .catch(() => undefined)
    return () => {
      abort.abort()
      if (url) URL.revokeObjectURL(url)
    }
  }, [address])

  return loaded && loaded.address === address ? loaded.url : undefined
}

/** What names a picture: a stored file's path, or an absolute address the server gave. */
export interface PictureSource {
  /** A stored file's path, as the upload answered it. */
  path?: string | null
  /**
   * An absolute address the server gave (an avatar): on the back office's own origin it loads with
   * the token, on any other host it is a plain image that never sees the token.
   */
  url?: string | null
}

/**
 * The address to draw a picture from, or undefined while there is none to draw: none given,
 * still loading, failed, or reported broken through the second value (an image's onError).
 */
export function usePicture({ path, url }: PictureSource): [string | undefined, () => void] {
  let protectedAddress: string | undefined
  let plainAddress: string | undefined
  // A path that names no stored file loads nothing, and the fallback stays.
  if (path) protectedAddress = uploadedFileUrl(path)
  else if (url && isBackOfficeAddress(url)) protectedAddress = url
  else if (url) plainAddress = url

  const loaded = useBackOfficeFileUrl(protectedAddress)
  const [broken, setBroken] = useState<string>()
  const src = plainAddress ?? loaded
  const shown = src === broken ? undefined : src
  const markBroken = useCallback(() => setBroken(src), [src])
  return [shown, markBroken]
}

export interface UploadedImageProps extends PictureSource, Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** Shown while there is no picture: none given, still loading, or failed. */
  fallback?: ReactNode
}

/**
 * A picture the server names (report photos, folder pictures, avatars). The back office shows its
 * own files only to a signed-in user, so those come through the API client as a blob; the token
 * never goes to another host. A picture that cannot be had or shown leaves the fallback in its
 * place, never a broken image.
 */
export function UploadedImage({
  path,
  url,
  fallback = null,
  alt = '',
  onError,
  ...rest
}: UploadedImageProps) {
  const [src, markBroken] = usePicture({ path, url })
  if (!src) return <>{fallback}</>
  return (
    <img
      {...rest}
      src={src}
      alt={alt}
      onError={(event) => {
        markBroken()
        onError?.(event)
      }}
    />
  )
}

export interface AvatarImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The picture's address as the server gave it; empty when the person has none. */
  url: string | null | undefined
  /** The empty avatar, drawn with the same attributes while there is no picture to show. */
  emptySrc: string
  /** The empty avatar's class, where it differs from the picture's. */
  emptyClassName?: string
}

/** A person's picture, or the empty avatar when there is none or it cannot be shown. */
export function AvatarImage({ url, emptySrc, emptyClassName, alt = '', ...rest }: AvatarImageProps) {
  const empty = <img {...rest} className={emptyClassName ?? rest.className} src={emptySrc} alt={alt} />
  return <UploadedImage {...rest} url={url} alt={alt} fallback={empty} />
}
