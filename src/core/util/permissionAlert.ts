import { useIonAlert, type AlertOptions } from '@ionic/react'
import { useCallback } from 'react'
import { appSettings } from '../../platform/appSettings'
import { useTranslate, type Translate } from './i18n'

/** Which refusal the alert explains: the files and photos of a screen, or the camera of a scanner. */
export type PermissionKind = 'files' | 'camera'

const texts: Record<PermissionKind, { header: string; settings: string }> = {
  files: { header: 'common.file_permissions.alert', settings: 'common.file_permissions.goToAppSettings' },
  camera: { header: 'common.permissions.alert', settings: 'common.permissions.goToAppSettings' },
}

/** The alert's texts and buttons: cancel, or open the app's page in the system settings. */
export function permissionAlertOptions(t: Translate, kind: PermissionKind): AlertOptions {
  return {
    header: t(texts[kind].header),
    buttons: [
      { text: t('common.alertCancel'), role: 'cancel' },
      {
        text: t(texts[kind].settings),
        handler: () => {
          appSettings.open().catch(() => undefined)
        },
      },
    ],
  }
}

/**
 * The alert shown when the device refused a permission a feature needs: cancel, or go to the
 * app's page in the system settings, where the user can grant it.
 */
export function usePermissionAlert(kind: PermissionKind = 'files'): () => void {
  const [presentAlert] = useIonAlert()
  const t = useTranslate()
  return useCallback(() => {
    void presentAlert(permissionAlertOptions(t, kind))
  }, [presentAlert, t, kind])
}
