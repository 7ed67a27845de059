import { lazy, Suspense } from 'react'
import { Route } from 'react-router-dom'

// Loaded on demand, so that builds which never mount the route carry none of it (styles included).
const GalleryPage = /* @__PURE__ */ lazy(() =>
  import('./GalleryPage').then((module) => ({ default: module.GalleryPage })),
)

/** The UI-kit gallery route; the app root mounts it in demo builds only. */
export function galleryRoute() {
  return (
    <Route
      path="/dev/gallery"
      element={
        <Suspense fallback={null}>
          <GalleryPage />
        </Suspense>
      }
    />
  )
}
