import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { AppRoot } from './core/app/AppRoot'
import { startTranslations } from './core/util/i18n'
import './core/ui/theme'

// The texts of the stored language are fetched first, while the rest starts, so the first
// screen does not wait for them. A failed load still lets the app start (keys stay visible).
const translationsReady = startTranslations().catch(() => undefined)

async function startDemoBackOffice(): Promise<void> {
  // Read the variable directly so that production builds drop the demo code entirely.
  if (import.meta.env.VITE_DEMO !== 'on') return
  const { startDemoWorker } = await import('../demo/browser')
  await startDemoWorker()
}

void Promise.all([translationsReady, startDemoBackOffice()]).then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  )
})
