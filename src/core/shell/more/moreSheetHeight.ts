import { MenuReference } from '../menuEntries'
import type { MenuItem } from '../../api/menuItem'

/** Each menu item adds a tenth of the screen; nine or more fill nearly all of it. */
const PER_ITEM = 10
const BASE = 6
const MOST = 96
/** Before the menu is known. */
const NO_MENU = '50%'

/** Pixel heights of moreMenu.css: the sheet's padding and handle, the user row, one row. */
const FRAME_PX = 30
const USER_ROW_PX = 57
const ROW_PX = 48
/** Settings and Log out follow the menu rows. */
const FIXED_ROWS = 2

/**
 * The highest the "more" sheet may grow: (10 × n + 6) % of the screen for n items, at most 96 %.
 * Every item counts, the profile entry too although it gets no row. A short or empty menu still
 * leaves room for the user row, its own rows, Settings and Log out.
 */
export function moreSheetMaxHeight(menuItems: readonly MenuItem[] | null | undefined): string {
  if (!menuItems) return NO_MENU
  const share = Math.min(PER_ITEM * menuItems.length + BASE, MOST)
  const rows = menuItems.filter((item) => item.reference !== MenuReference.PROFILE).length + FIXED_ROWS
  const needed = FRAME_PX + USER_ROW_PX + ROW_PX * rows
  return `max(${share}%, min(${needed}px, ${MOST}%))`
}
