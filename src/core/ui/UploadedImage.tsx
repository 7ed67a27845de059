import { useEffect, useState, type ImgHTMLAttributes } from 'react'
import { fetchUploadedFile } from '../util/upload'

/**
 * A local address for a stored file, loaded with the bearer token; nothing while it loads, when
 * the path is empty or when the load fails. The address is revoked when the path changes or the
 * caller goes away, and a load still on the wire then is cancelled.
 */
export function useUploadedFileUrl(path: string | null | undefined): string | undefined {
  const [loaded, setLoaded] = useState<{ path: string; url: string }>()

  useEffect(() => {
    if (!path) return undefined
    const abort = new AbortController()
    let url: string | undefined
    fetchUploadedFile(path, abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return
        url = URL.createObjectURL(blob)
        setLoaded({ path, url })
      })
      .catch(() => undefined)
    return () => {
      abort.abort()
      if (url) URL.revokeObjectURL(url)
    }
  }, [path])

  return loaded && loaded.path === path ? loaded.url : undefined
}

export interface UploadedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The stored file's path, as the upload answered it. */
  path: string | null | undefined
}

/**
 * A stored image (report photos, folder pictures, avatars). Never a token-less address: the
 * server shows workers' files only to a signed-in user, so the picture comes through the API
 * client as a blob.
 */
export function UploadedImage({ path, alt = '', ...rest }: UploadedImageProps) {
  const url = useUploadedFileUrl(path)
  if (!url) return null
  return <img {...rest} src={url} alt={alt} />
}
