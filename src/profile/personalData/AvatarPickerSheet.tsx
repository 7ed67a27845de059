import { useEffect, useState } from 'react'
import { uploadProfilePhoto } from '../../core/session/account'
import { readValue, storeValue } from '../../core/session/storedSession'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { PlainButton, PrimaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { IconBadgeImage } from '../../core/ui/icons'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { IconBadge } from '../../core/ui/page/blocks'
import { UploadedImage } from '../../core/ui/UploadedImage'
import { jpegBase64ToBlob } from '../../core/util/files'
import { useTranslate } from '../../core/util/i18n'
import { usePermissionAlert } from '../../core/util/permissionAlert'
import { camera, type PhotoSource } from '../../platform/camera'

/** The thumbnail of an upload's answer: undefined when the answer has none, an error without photos. */
function thumbnailOf(data: unknown): string | undefined {
  const photos = typeof data === 'object' && data !== null ? (data as { photos?: unknown }).photos : undefined
  if (typeof photos !== 'object' || photos === null) throw new Error('The answer holds no photos')
  const thumbnail = (photos as { thumbnail?: unknown }).thumbnail
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : undefined
}

export interface AvatarPickerSheetProps {
  visible: boolean
  onDismiss: () => void
}

/**
 * The sheet that changes the avatar: a new photo or one of the device's pictures, uploaded at
 * once; the new avatar also goes to the tab bar. A failed upload keeps the sheet open.
 */
export function AvatarPickerSheet({ visible, onDismiss }: AvatarPickerSheetProps) {
  const translate = useTranslate()
  const permissionRefused = usePermissionAlert()
  const [avatarUrl, setAvatarUrl] = useState<string>()
  const [busy, setBusy] = useState(false)
  const [errorOpen, setErrorOpen] = useState(false)

  useEffect(() => {
    if (!visible) return
    let live = true
    readValue('avatar_url')
      .then((url) => {
        if (live) setAvatarUrl(url ?? undefined)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [visible])

  async function change(source: PhotoSource) {
    if (busy) return
    const permissions = await camera.checkPermissions().catch(() => undefined)
    if (permissions?.[source] === 'denied') {
      permissionRefused()
      return
    }
    // A cancelled or failed capture changes nothing.
    const photo = await camera.getPhoto({ source, quality: 90, allowEditing: false }).catch(() => undefined)
    if (!photo) return
    setBusy(true)
    let thumbnail: string | undefined
    try {
      thumbnail = thumbnailOf((await uploadProfilePhoto(jpegBase64ToBlob(photo.base64))).data)
    } catch {
      setErrorOpen(true)
      return
    } finally {
      setBusy(false)
    }
    if (thumbnail) {
      await storeValue('avatar_url', thumbnail).catch(() => undefined)
      AppShellContext.setAvatarUrl(thumbnail)
    }
    onDismiss()
  }

  return (
    <>
      <SheetModal
        isOpen={visible}
        onDidDismiss={() => onDismiss()}
        initialBreakpoint={0.4}
        breakpoints={[0, 0.4, 0.99]}
        className="avatar-picker-sheet"
      >
        {visible && (
          <div className="avatar-picker">
            <UploadedImage
              url={avatarUrl}
              className="avatar-picker-image"
              data-testid="sheet-avatar"
              fallback={<IconBadge image={IconBadgeImage.CAMERA} />}
            />
            <PrimaryButton disabled={busy} onClick={() => void change('camera')}>
              {translate('profileTab.avatarActionSheet.takePhoto')}
            </PrimaryButton>
            <PlainButton disabled={busy} onClick={() => void change('photos')}>
              {translate('profileTab.avatarActionSheet.addFromGallery')}
            </PlainButton>
          </div>
        )}
      </SheetModal>
      <ErrorToast
        isOpen={errorOpen}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setErrorOpen(false)}
      />
    </>
  )
}
