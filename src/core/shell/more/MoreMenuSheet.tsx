import { useEffect, useState } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { logOutAndReload } from '../../session/logout'
import { paths } from '../../util/paths'
import { useAuthState } from '../../session/authState'
import { avatarIcon } from '../../ui/edit/icons'
import { AppModal } from '../../ui/modals/AppModal'
import { ModalLayout } from '../../ui/modals/ModalLayout'
import { arrowRightIcon } from '../../ui/sharedAssets'
import { styledBlock } from '../../ui/styledBlock'
import { AvatarImage } from '../../ui/UploadedImage'
import { useTranslate } from '../../util/i18n'
import { MenuReference, menuItemIcon, openMenuItem } from '../menuEntries'
import type { MenuItem } from '../../api/menuItem'
import { MenuPictureView } from '../TabButtons'
import { loadMenuUser, type MenuUser } from './menuUser'
import { logOutIcon, settingsActiveIcon, settingsIcon } from './moreIcons'
import { moreSheetMaxHeight } from './moreSheetHeight'
import { WorkerBadgeModal } from './WorkerBadgeModal'
import './moreMenu.css'

/** The header row of the sheet: avatar, name and e-mail, forward arrow. */
export const MenuUserRow = styledBlock('div', 'menu-user-row', 'MenuUserRow')
/** One row of the sheet: an icon column, then the label. */
const MenuRow = styledBlock('div', 'menu-row', 'MenuRow')

export interface MoreMenuSheetProps {
  isOpen: boolean
  /** The sheet was dismissed, or a row that leads elsewhere was tapped; the owner clears its flag. */
  onClose: () => void
  /** The shell's menu, in the server's order. */
  menuItems: MenuItem[]
}

/**
 * The sheet of the "more" tab: the signed-in user, every menu entry but the profile, Settings and
 * Log out. It also holds the ID card modal, which stays available after the sheet has closed.
 */
export function MoreMenuSheet({ isOpen, onClose, menuItems }: MoreMenuSheetProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const { pathname } = useLocation()
  // A sign-in state of its own: the logout reloads the app, which starts signed out anyway.
  const { signOut } = useAuthState()
  const [user, setUser] = useState<MenuUser | null>(null)
  const [badgeOpen, setBadgeOpen] = useState(false)

  // The user as stored when the shell was built; later changes show after the next build.
  useEffect(() => {
    let live = true
    loadMenuUser()
      .then((loaded) => {
        if (live) setUser(loaded)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  const openProfile = () => {
    onClose()
    navigate(`${paths.main}${paths.profile}`)
  }

  const openItem = (item: MenuItem) => {
    onClose()
    openMenuItem(item, { push: (route) => navigate(route), openWorkerBadge: () => setBadgeOpen(true) })
  }

  const openSettings = () => {
    navigate(`${paths.main}${paths.settings}`)
    onClose()
  }

  // Nothing is reported to the server from here, unlike the settings tab's logout.
  const logOut = () => {
    void logOutAndReload(signOut, () => navigate(paths.login, { replace: true })).catch(() => undefined)
  }

  const settingsPicture = pathname === `${paths.main}${paths.settings}` ? settingsActiveIcon : settingsIcon

  return (
    <>
      <AppModal
        isOpen={isOpen}
        onDidDismiss={() => onClose()}
        maxHeight={moreSheetMaxHeight(menuItems)}
        label={translate('app.mobile_menu.more')}
        className="more-menu-sheet"
      >
        <ModalLayout>
          <div className="content full-height">
            <MenuUserRow role="button" tabIndex={0} onClick={openProfile}>
              <AvatarImage
                className="menu-user-avatar"
                url={user?.avatarUrl}
                emptySrc={avatarIcon}
                aria-hidden="true"
              />
              <div className="menu-user-text">
                {user?.name ? (
                  <>
                    {user.name}
                    <br />
                    <small>{user.email}</small>
                  </>
                ) : (
                  user?.email
                )}
              </div>
              <img className="menu-user-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
            </MenuUserRow>
            {menuItems.map((item, index) => {
              if (item.reference === MenuReference.PROFILE) return null
              const picture = menuItemIcon(item, pathname)
              return (
                <MenuRow
                  key={`${index}:${item.reference}`}
                  role="button"
                  tabIndex={0}
                  onClick={() => openItem(item)}
                >
                  <span className="menu-row-icon">{picture && <MenuPictureView picture={picture} />}</span>
                  <span className="menu-row-label">{translate(item.reference)}</span>
                </MenuRow>
              )
            })}
            <MenuRow role="button" tabIndex={0} onClick={openSettings}>
              <span className="menu-row-icon">
                <MenuPictureView picture={settingsPicture} />
              </span>
              <span className="menu-row-label">{translate('settingsTab.title')}</span>
            </MenuRow>
            <MenuRow role="button" tabIndex={0} className="logout" onClick={logOut}>
              <span className="menu-row-icon">
                <MenuPictureView picture={logOutIcon} />
              </span>
              <span className="menu-row-label">{translate('settingsTab.logoff')}</span>
            </MenuRow>
          </div>
        </ModalLayout>
      </AppModal>
      <WorkerBadgeModal isOpen={badgeOpen} onClose={() => setBadgeOpen(false)} />
    </>
  )
}
