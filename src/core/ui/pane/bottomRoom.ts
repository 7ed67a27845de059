/**
 * The space below a pane's content: what the page asks for, and never less than the height of
 * what covers the page's bottom edge (the main tab bar with the bottom safe area, measured by the
 * page content as its bottom offset; none outside the tab shell), so the last control stays
 * reachable.
 */
export function bottomRoom(paddingBottom: number | undefined): string {
  return `max(${paddingBottom ?? 0}px, var(--offset-bottom, 0px))`
}
