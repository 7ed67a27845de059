import { useIonAlert } from '@ionic/react'
import { useCallback } from 'react'
import { appSettings } from '../../platform/appSettings'
import { useTranslate } from './i18n'

/**
 * The alert shown when the device refused a permission a feature needs: cancel, or go to the
 * app's page in the system settings, where the user can grant it.
 */
export function usePermissionAlert(): () => void {
  const [presentAlert] = useIonAlert()
  const t = useTranslate()
  return useCallback(() => {
    void presentAlert({
      header: t('common.file_permissions.alert'),
      buttons: [
        { text: t('common.alertCancel'), role: 'cancel' },
        {
          text: t('common.file_permissions.goToAppSettings'),
          handler: () => {
            appSettings.open().catch(() => undefined)
          },
        },
      ],
    })
  }, [presentAlert, t])
}
