import night from './media/night.svg'
import penWhite from './media/pen-white.svg'
import sunFog from './media/sun-fog.svg'
import sun from './media/sun.svg'
import trashCanWhite from './media/trash-can-white.svg'

/** The pictures above the shift columns, in shift order: morning, afternoon, night. */
export const shiftIcons = [sunFog, sun, night] as const
/** Opens a day that has ranges. */
export const penIcon = penWhite
/** Deletes a range. */
export const trashCanIcon = trashCanWhite
