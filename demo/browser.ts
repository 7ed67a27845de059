import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { demoStore, resetDemoStore, saveDemoStore } from './store'

declare global {
  interface Window {
    /** Lets browser tests and curious demo users flip the back office's switches. */
    demoBackOffice?: { store: typeof demoStore; reset: typeof resetDemoStore; save: typeof saveDemoStore }
  }
}

export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.demoBackOffice = { store: demoStore, reset: resetDemoStore, save: saveDemoStore }
}
