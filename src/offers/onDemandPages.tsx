import { lazy, Suspense, type ComponentType } from 'react'

/**
 * A page whose code, with its Ionic components and libraries, loads the first time it is shown.
 * The signed-out route table sits in the first screen's bundle, which must not grow with the offers.
 */
function onDemand(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }))
  function Page() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    )
  }
  Page.displayName = name
  return Page
}

export const OffersTab = /* @__PURE__ */ onDemand('OffersTab', () =>
  import('./OffersTab').then((module) => module.OffersTab),
)

export const JobOfferPage = /* @__PURE__ */ onDemand('JobOfferPage', () =>
  import('./JobOfferPage').then((module) => module.JobOfferPage),
)
