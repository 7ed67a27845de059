import { IonAlert, type AlertOptions } from '@ionic/react'
import { appSettings } from '../../platform/appSettings'
import { useTranslate, type Translate } from '../util/i18n'

/** Which refusal the alert explains: the camera of a scanner, or the files and photos of a screen. */
export type PermissionKind = 'camera' | 'files'

const texts: Record<PermissionKind, { header: string; settings: string }> = {
  camera: { header: 'common.permissions.alert', settings: 'common.permissions.goToAppSettings' },
  files: { header: 'common.file_permissions.alert', settings: 'common.file_permissions.goToAppSettings' },
}

/** The alert that asks for a refused permission: cancel, or open the app's page in the settings. */
export function permissionAlertOptions(translate: Translate, kind: PermissionKind): AlertOptions {
  return {
    header: translate(texts[kind].header),
    buttons: [
      { text: translate('common.alertCancel'), role: 'cancel' },
      {
        text: translate(texts[kind].settings),
        handler: () => {
          appSettings.open().catch(() => undefined)
        },
      },
    ],
  }
}

export interface PermissionAlertProps {
  isOpen: boolean
  kind: PermissionKind
  /** Either button, or a tap beside the alert, closed it. */
  onDidDismiss: () => void
}

/** `permissionAlertOptions` as an alert that its screen opens and closes. */
export function PermissionAlert({ isOpen, kind, onDidDismiss }: PermissionAlertProps) {
  const translate = useTranslate()
  return <IonAlert isOpen={isOpen} {...permissionAlertOptions(translate, kind)} onDidDismiss={onDidDismiss} />
}
