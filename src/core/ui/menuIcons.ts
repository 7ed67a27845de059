/*
 * The menu's own line icons. Each is drawn once and served in the two colours the menu uses:
 * grey while inactive, blue while its screen is shown.
 */

const INACTIVE = '#888A98'
const ACTIVE = '#0085FF'

/** The strokes of each drawing on a 24 × 24 grid. */
const DRAWINGS = {
  reports: '<path d="M11 3.5a8.5 8.5 0 1 0 9.5 9.5H11z"/><path d="M14 2.6A8 8 0 0 1 21.4 10H14z"/>',
  jobOffers:
    '<rect x="3" y="7" width="18" height="13" rx="2.5"/><path d="M9 7V5.5A2.5 2.5 0 0 1 11.5 3h1A2.5 2.5 0 0 1 15 5.5V7M3 12.5h18M12 11v3"/>',
  notifications: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  availability:
    '<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4M9 15.2l2 2 4-4.2"/>',
  schedule:
    '<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4M7 14h4M7 17.5h8"/>',
  wallet:
    '<path d="M18 7V5.5A1.5 1.5 0 0 0 16.5 4H5.5A2.5 2.5 0 0 0 3 6.5v11A2.5 2.5 0 0 0 5.5 20h13a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2H5"/><path d="M16 13.5h1.5"/>',
  contracts: '<path d="M6 3h8.5L19 7.5V21H6z"/><path d="M14 3v5h5M9 12h7M9 16h7"/>',
  planning:
    '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 3h6v3H9zM8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
  hoursRegistry:
    '<path d="M5 5.5A2.5 2.5 0 0 1 7.5 3H19v15H7.5A2.5 2.5 0 0 0 5 20.5z"/><path d="M5 20.5A2.5 2.5 0 0 0 7.5 23H19v-5M9 8h6M9 11.5h4"/>',
  timeClock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.4 2"/>',
  nolvaPay:
    '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 10.5h18M7 15h4"/><circle cx="17" cy="15" r="1.2"/>',
  billings: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  myData:
    '<rect x="3" y="5" width="18" height="14" rx="2.5"/><circle cx="9" cy="11" r="2.3"/><path d="M5.8 16.5a3.4 3.4 0 0 1 6.4 0M14.5 10h3.5M14.5 13.5h3.5"/>',
  bot: '<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-6 4z"/><path d="M8.5 10h.01M12 10h.01M15.5 10h.01"/>',
  benefits:
    '<rect x="3" y="8" width="18" height="4.5" rx="1"/><path d="M5 12.5V21h14v-8.5M12 8v13M12 8C10.5 4 7 3.5 7 6s3 2 5 2zm0 0c1.5-4 5-4.5 5-2s-3 2-5 2z"/>',
  more: '<path d="M4.5 7h15M4.5 12h15M4.5 17h15"/>',
} as const

export type MenuDrawing = keyof typeof DRAWINGS

function svg(drawing: MenuDrawing, colour: string): string {
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" ` +
    `stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${DRAWINGS[drawing]}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(markup)}`
}

/** An icon of the menu in its inactive (grey) and active (blue) variant. */
export interface MenuIconPair {
  inactive: string
  active: string
}

function pair(drawing: MenuDrawing): MenuIconPair {
  return { inactive: svg(drawing, INACTIVE), active: svg(drawing, ACTIVE) }
}

export const menuIcons = {
  reports: pair('reports'),
  jobOffers: pair('jobOffers'),
  notifications: pair('notifications'),
  availability: pair('availability'),
  schedule: pair('schedule'),
  wallet: pair('wallet'),
  contracts: pair('contracts'),
  planning: pair('planning'),
  hoursRegistry: pair('hoursRegistry'),
  nolvaPay: pair('nolvaPay'),
  billings: pair('billings'),
} satisfies Record<string, MenuIconPair>

export const timeClockIcon = svg('timeClock', INACTIVE)
export const timeClockActiveIcon = svg('timeClock', ACTIVE)
export const myDataIcon = svg('myData', INACTIVE)
export const myDataActiveIcon = svg('myData', ACTIVE)
/** One variant only: these entries are never "active". */
export const botIcon = svg('bot', INACTIVE)
export const benefitsIcon = svg('benefits', INACTIVE)
/** The "more" tab. */
export const moreIcon = svg('more', INACTIVE)

/** The colours of stock icons drawn for the menu. */
export const MENU_ICON_COLOURS = { inactive: INACTIVE, active: ACTIVE } as const
