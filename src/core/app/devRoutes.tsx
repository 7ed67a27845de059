import { cloneElement, lazy, Suspense } from 'react'
import { Route } from 'react-router-dom'
import { galleryRoute } from '../ui/dev/galleryRoute'
import { guardRoutes } from '../ui/dev/guardRoutes'

// Loaded on demand, so that builds which never mount the routes carry none of the pages.
const FormKitDemoPage = /* @__PURE__ */ lazy(() =>
  import('../ui/dev/FormKitDemoPage').then((module) => ({ default: module.FormKitDemoPage })),
)
const ReportSheetsDemoPage = /* @__PURE__ */ lazy(() =>
  import('../../reports/dev/ReportSheetsDemoPage').then((module) => ({
    default: module.ReportSheetsDemoPage,
  })),
)

const PersonPagesDemoPage = /* @__PURE__ */ lazy(() =>
  import('../../reports/dev/PersonPagesDemoPage').then((module) => ({
    default: module.PersonPagesDemoPage,
  })),
)

/** Development pages under "/dev/"; the root mounts them in both route tables of demo builds. */
export function devRouteElements() {
  return [
    <Route
      key="dev-formkit"
      path="/dev/formkit"
      element={
        <Suspense fallback={null}>
          <FormKitDemoPage />
        </Suspense>
      }
    />,
    cloneElement(galleryRoute(), { key: 'dev-gallery' }),
    <Route
      key="dev-report-sheets"
      path="/dev/report-sheets"
      element={
        <Suspense fallback={null}>
          <ReportSheetsDemoPage />
        </Suspense>
      }
    />,
    <Route
      key="dev-report-people"
      path="/dev/report-people"
      element={
        <Suspense fallback={null}>
          <PersonPagesDemoPage />
        </Suspense>
      }
    />,
    ...guardRoutes(),
  ]
}
