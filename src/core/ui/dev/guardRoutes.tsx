import { lazy, Suspense } from 'react'
import { Route } from 'react-router-dom'

// Loaded on demand, so that builds which never mount the routes carry none of the pages.
const GuardStartPage = /* @__PURE__ */ lazy(() =>
  import('./GuardDemoPage').then((module) => ({ default: module.GuardStartPage })),
)
const GuardFormPage = /* @__PURE__ */ lazy(() =>
  import('./GuardDemoPage').then((module) => ({ default: module.GuardFormPage })),
)

/** The navigation-guard demo: a start page and the guarded form it opens (demo builds only). */
export function guardRoutes() {
  return [
    <Route
      key="dev-guard"
      path="/dev/guard"
      element={
        <Suspense fallback={null}>
          <GuardStartPage />
        </Suspense>
      }
    />,
    <Route
      key="dev-guard-form"
      path="/dev/guard/form"
      element={
        <Suspense fallback={null}>
          <GuardFormPage />
        </Suspense>
      }
    />,
  ]
}
