import { PlainButton } from '../core/ui/buttons'
import { logoutIcon } from '../core/ui/icons'
import { useTranslate } from '../core/util/i18n'
import { useLogOutAndReload } from './logout'

/** "Log out" under a sheet of a half-finished login: the way out for a user who will not go on. */
export function SheetLogoutButton() {
  const translate = useTranslate()
  const logOutAndReload = useLogOutAndReload()
  return (
    <PlainButton onClick={() => void logOutAndReload().catch(() => {})}>
      {translate('settingsTab.logoff')} <img src={logoutIcon} alt="" aria-hidden="true" />
    </PlainButton>
  )
}
