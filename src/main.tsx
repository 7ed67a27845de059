import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { AppRoot } from './core/app/AppRoot'
import { paths } from './core/util/paths'
import { afterFirstPaint } from './core/util/afterFirstPaint'
import { loadAllTexts, startTranslations } from './core/util/i18n'
import './core/ui/theme'

// The first screen renders on the start texts of the stored language (fetched by the start page's
// first script); the rest of the texts follow once it has painted. A failed load still lets the
// app start (keys stay visible).
const translationsReady = startTranslations().catch(() => undefined)

async function startDemoBackOffice(): Promise<void> {
  // Read the variable directly so that production builds drop the demo code entirely.
  if (import.meta.env.VITE_DEMO !== 'on') return
  const { startDemoWorker } = await import('../demo/browser')
  await startDemoWorker()
}

// Every start lands on the login page: a start at the bare address begins at the page's own address,
// so that the page is not drawn twice (once for "/", again when the root moves on to the login).
if (window.location.pathname === paths.root)
  window.history.replaceState(window.history.state, '', `${paths.login}${window.location.search}`)

void Promise.all([translationsReady, startDemoBackOffice()]).then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  )
  afterFirstPaint(() => void loadAllTexts())
})
