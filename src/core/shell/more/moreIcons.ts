import { logOutOutline, settingsOutline } from 'ionicons/icons'
import type { MenuPicture } from '../menuEntries'
import { MENU_ICON_COLOURS } from '../../ui/menuIcons'

/** The Settings row while another screen is shown. */
export const settingsIcon: MenuPicture = {
  kind: 'stock',
  icon: settingsOutline,
  colour: MENU_ICON_COLOURS.inactive,
}
/** The Settings row while the settings tab is shown. */
export const settingsActiveIcon: MenuPicture = {
  kind: 'stock',
  icon: settingsOutline,
  colour: MENU_ICON_COLOURS.active,
}
/** The Log out row. */
export const logOutIcon: MenuPicture = {
  kind: 'stock',
  icon: logOutOutline,
  colour: MENU_ICON_COLOURS.inactive,
}
