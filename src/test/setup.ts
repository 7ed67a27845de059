import '@testing-library/jest-dom/vitest'
import '../core/util/timeZone'
import { setupIonicReact } from '@ionic/react'
import { cleanup } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../../demo/node'
import { resetDemoStore } from '../../demo/store'

setupIonicReact({ mode: 'ios' })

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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDemoStore()
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
