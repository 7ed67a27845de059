// The time zone must be set before any module computes a date.
import './core/util/timeZone'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { AppRoot } from './core/app/AppRoot'
import './core/ui/theme'

async function startDemoBackOffice(): Promise<void> {
  // Read the variable directly so that production builds drop the demo code entirely.
  if (import.meta.env.VITE_DEMO !== 'on') return
  const { startDemoWorker } = await import('../demo/browser')
  await startDemoWorker()
}

void startDemoBackOffice().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  )
})
