import { IonIcon, IonLabel, IonTabButton } from '@ionic/react'
import { useEffect, useRef, type HTMLAttributes, type ReactElement } from 'react'
import { avatarIcon } from '../ui/edit/icons'
import { classNames, styledBlock } from '../ui/styledBlock'
import { AvatarImage } from '../ui/UploadedImage'
import { logTabVisit } from '../util/analytics'
import type { Translate } from '../util/i18n'
import { AppShellContext } from '../util/registries/AppShellContext'
import { MenuReference, TAB_BUTTONS, type MenuPicture } from './menuEntries'
import { moreIcon } from '../ui/menuIcons'
import type { MenuItem } from '../api/menuItem'
import './TabButtons.css'

/** The red dot over the notifications icon while unread notifications exist. */
export const TabBadgeDot = styledBlock('span', 'tab-badge-dot', 'TabBadgeDot')

/** A menu picture: an asset as an image, a stock icon in its colour. */
export function MenuPictureView({ picture, className }: { picture: MenuPicture; className?: string }) {
  if (picture.kind === 'asset')
    return <img src={picture.src} alt="" aria-hidden="true" className={className} />
  return (
    <IonIcon icon={picture.icon} style={{ color: picture.colour }} aria-hidden="true" className={className} />
  )
}

export interface TabButtonContext {
  translate: Translate
  /** The picture on the profile button; the default avatar when none. */
  avatarUrl: string | undefined
}

/**
 * The bottom tab button of a menu entry, or nothing for an entry that has none (its slot stays
 * empty). The tab bar navigates to the button's route; a tap also reports the visit.
 */
export function renderTabButton(
  item: MenuItem,
  position: number,
  context: TabButtonContext,
): ReactElement | null {
  const row = TAB_BUTTONS.get(item.reference)
  if (!row) return null
  const { icons } = row
  return (
    <IonTabButton key={position} tab={row.tab} href={row.route}>
      <div className="tab-button-block" onClick={() => logTabVisit(item.reference)}>
        <div className="tab-button-icons">
          {icons === 'avatar' ? (
            <AvatarImage
              url={context.avatarUrl}
              emptySrc={avatarIcon}
              aria-hidden="true"
              className="profile"
            />
          ) : 'single' in icons ? (
            <MenuPictureView picture={icons.single} />
          ) : (
            <>
              <MenuPictureView picture={icons.inactive} className="non-active" />
              <MenuPictureView picture={icons.active} className="active" />
            </>
          )}
          {item.reference === MenuReference.NOTIFICATIONS &&
            AppShellContext.getNotificationBadge() === true && <TabBadgeDot data-testid="tab-badge-dot" />}
        </div>
        <IonLabel>{context.translate(row.label)}</IonLabel>
      </div>
    </IonTabButton>
  )
}

/**
 * The plain white face of the "more" tab. The tab button around it is the control (it carries the
 * tab role and the focus), so the face is no button of its own: the tab button's tap, Enter and
 * Space are taken before it would change the tab, and open the sheet instead.
 */
export function MoreTabButton({
  className,
  onClick,
  children,
  ...rest
}: Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> & { onClick: () => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const onClickRef = useRef(onClick)
  useEffect(() => {
    onClickRef.current = onClick
  })
  useEffect(() => {
    const tab = ref.current?.closest('ion-tab-button')
    if (!tab) return
    const open = (event: Event) => {
      event.stopPropagation()
      event.preventDefault()
      onClickRef.current()
    }
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') open(event)
    }
    tab.addEventListener('click', open, true)
    tab.addEventListener('keyup', key, true)
    return () => {
      tab.removeEventListener('click', open, true)
      tab.removeEventListener('keyup', key, true)
    }
  }, [])
  return (
    <div {...rest} ref={ref} className={classNames('more-tab-button', className)}>
      {children}
    </div>
  )
}

/** The last tab: "more", with no route; it opens the sheet with the whole menu. */
export function renderMoreTab(translate: Translate, openSheet: () => void): ReactElement {
  return (
    <IonTabButton key="menu" tab="menu">
      <MoreTabButton onClick={openSheet}>
        <img src={moreIcon} alt="" aria-hidden="true" />
        <br />
        <IonLabel>{translate('app.mobile_menu.more')}</IonLabel>
      </MoreTabButton>
    </IonTabButton>
  )
}
