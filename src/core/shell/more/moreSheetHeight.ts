import type { MenuItem } from '../menuItem'

/** Each menu item adds a tenth of the screen; nine or more fill nearly all of it. */
const PER_ITEM = 10
const BASE = 6
const MOST = 96
/** Before the menu is known. */
const NO_MENU = '50%'

/**
 * The highest the "more" sheet may grow, as a CSS percentage of the screen: (10 × n + 6) % for
 * n items, at most 96 %. Every item counts, the profile entry too although it gets no row.
 */
export function moreSheetMaxHeight(menuItems: readonly MenuItem[] | null | undefined): string {
  if (!menuItems) return NO_MENU
  return `${Math.min(PER_ITEM * menuItems.length + BASE, MOST)}%`
}
