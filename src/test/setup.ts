import '@testing-library/jest-dom/vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { setupIonicReact } from '@ionic/react'
import { cleanup, configure } from '@testing-library/react'
import * as HappyDomSymbol from 'happy-dom/lib/PropertySymbol.js'
import i18next, { type Resource } from 'i18next'
import { JSDOM } from 'jsdom'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../../demo/node'
import { resetDemoStore } from '../../demo/store'
import { startTranslations } from '../core/util/i18n'
import { idleTurnsSettled } from '../core/util/idleTurns'
import { setSanitizerWindow } from '../core/util/sanitizeHtml'
import { readMultipartBodiesAsBrowsersDo } from './multipartBodies'
import { overlayTransitionsSettled, removeStrayOverlays, watchOverlayTransitions } from './overlayTransitions'

setupIonicReact({ mode: 'ios' })
// A loaded machine (CI, a full parallel run) can take longer than a second to render a page.
configure({ asyncUtilTimeout: 4000 })
readMultipartBodiesAsBrowsersDo()
watchOverlayTransitions()

/** Every translation resource in public/locales, as the screens would load it. */
function resourcesOnDisk(): Resource {
  const dir = join(process.cwd(), 'public', 'locales')
  const resources: Resource = {}
  if (!existsSync(dir)) return resources
  for (const code of readdirSync(dir)) {
    const file = join(dir, code, 'translation.json')
    if (existsSync(file)) resources[code] = { translation: JSON.parse(readFileSync(file, 'utf8')) }
  }
  return resources
}

// DOMPurify is unsafe under happy-dom (elements dropped, scripts kept): sanitise in a jsdom window.
setSanitizerWindow(new JSDOM('').window as Parameters<typeof setSanitizerWindow>[0])

// Screens render in English unless a test switches the language.
await startTranslations({ resources: resourcesOnDisk(), language: 'en' })

// happy-dom has no document.dir; ion-icon reads it while rendering.
if (document.dir === undefined) Object.defineProperty(document, 'dir', { value: 'ltr', writable: true })
if (!('IntersectionObserver' in globalThis)) {
  globalThis.IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return []
    }
  } as unknown as typeof IntersectionObserver
}

// happy-dom does not retarget focus events out of shadow roots: a sheet whose content holds nothing
// focusable bounces focus between Ionic's focus trap and the sheet's drag handle until the stack
// overflows. The handle takes no focus here (a browser retargets the event to the sheet itself).
// For the same reason Ionic's focus trap, seeing focus land on a button inside a shadow root, takes it
// for focus outside the top overlay and moves it again from within its own focus handler, until the
// stack overflows (an alert closing over an open sheet): such a nested move is dropped, as a browser
// would never make it.
const focusElement = HTMLElement.prototype.focus
let focusing = 0
HTMLElement.prototype.focus = function focus(this: HTMLElement, options?: FocusOptions) {
  if (this.classList.contains('modal-handle')) return
  if (focusing > 0 && this.getRootNode() instanceof ShadowRoot) return
  focusing++
  try {
    focusElement.call(this, options)
  } finally {
    focusing--
  }
}

// A browser keeps what the DOM methods put into a <template> as the template's own children; happy-dom
// moves it into the template's content fragment, out of the document. Ionic's React overlays park an
// overlay opened inside another overlay (a picker in a sheet) in a <template> until it presents, so
// such an overlay never came up here. Templates take their children as browsers do.
{
  const template = HTMLTemplateElement.prototype as unknown as Record<PropertyKey, unknown>
  for (const method of [
    HappyDomSymbol.appendChild,
    HappyDomSymbol.insertBefore,
    HappyDomSymbol.removeChild,
    HappyDomSymbol.replaceChild,
  ]) {
    delete template[method]
  }
  for (const getter of ['firstChild', 'lastChild']) delete template[getter]
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDemoStore()
})
afterEach(async () => {
  // No overlay of this test may finish its transition in the next one (see overlayTransitions.ts).
  await overlayTransitionsSettled()
  cleanup()
  await overlayTransitionsSettled()
  removeStrayOverlays()
  if (i18next.language !== 'en') await i18next.changeLanguage('en')
  server.resetHandlers()
  localStorage.clear()
  sessionStorage.clear()
})
// Ionic's app element finishes its start-up on a 32 ms timer; a test file done sooner would have
// that timer fire after the simulated window is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)))
// Code loaded in idle moments (the next screens, closed sheets) arrives before the window goes.
afterAll(idleTurnsSettled)
afterAll(() => server.close())
