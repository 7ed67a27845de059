// Vite plugin: every `import ... from 'luxon'` of the app gets the app's set-up Luxon.
//
// Luxon is set up once for the whole app (the agency's time zone, the texts' language) by the module
// given here, which re-exports Luxon. Handing that module to every import of 'luxon' means that
// whichever chunk first uses a date sets Luxon up, so the start screen need not carry Luxon just to
// set it up, and no screen can compute a date before the set-up has run.
import { normalize } from 'node:path'
import type { Plugin } from 'vite'

export function luxonSetUp(setUpModule: string): Plugin {
  const own = normalize(setUpModule)
  return {
    name: 'luxon-set-up',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'luxon' || !importer) return null
      const from = normalize(importer.split('?')[0])
      // The set-up module itself, and packages, get Luxon as it is.
      if (from === own || /[\\/]node_modules[\\/]/.test(from)) return null
      return own
    },
  }
}
