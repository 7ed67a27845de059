import { PlainButton } from './buttons'
import { logoutIcon } from './icons'
import { useTranslate } from '../util/i18n'
import { useLogOutAndReload } from '../session/logout'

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
