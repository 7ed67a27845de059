/** The tab bar's element id; the recruitment page hides the bar through it. */
export const TAB_BAR_ID = 'app-tab-bar'
