/**
 * Closes every sheet that is on show or on its way up (imported by tests only). The framework's
 * sheet fails, after the test, when it is unmounted while open or opening under the simulated DOM;
 * a test that can end with a sheet up calls this in its afterEach, which runs before the rendering
 * is cleaned up.
 */
type Sheet = HTMLElement & { isOpen?: boolean; dismiss: () => Promise<boolean> }

/** Long enough for a sheet to finish rising and go; a sheet that never goes does not hold the run. */
const SETTLE_MS = 1500

export async function dismissOpenSheets(): Promise<void> {
  const sheets = [...document.querySelectorAll<Sheet>('ion-modal')].filter(
    (sheet) => sheet.isOpen === true || sheet.classList.contains('show-modal'),
  )
  const settled = (sheet: Sheet) =>
    Promise.race([
      sheet.dismiss().catch(() => false),
      new Promise((resolve) => setTimeout(resolve, SETTLE_MS)),
    ])
  await Promise.all(sheets.map(settled))
}
