import { lazy, Suspense, useState, type ComponentType } from 'react'

/** The names of a module's exports that are components. */
type PageNames<M> = { [K in keyof M]: M[K] extends ComponentType ? K : never }[keyof M] & string

/** A page of a lazily loaded module; the route table gates navigations to it (see pageGate.ts). */
export type LazyPage = ComponentType & {
  preload: () => Promise<unknown>
  /** Whether the module is there, so that the page renders at once. */
  isReady: () => boolean
}

export interface LazyPages<M> {
  /** A page of the module: it renders nothing until the module is there, then the page itself. */
  page: (name: PageNames<M>) => LazyPage
  /** Fetches the module (once; after a failure the next call tries again). */
  preload: () => Promise<M>
}

/**
 * The pages a feature's index exports, loaded with that feature's chunk: the first page shown, or
 * `preload`, fetches it. Once it is there every page renders at once, without suspending.
 */
export function lazyPages<M extends object>(load: () => Promise<M>): LazyPages<M> {
  let loaded: M | null = null
  let loading: Promise<M> | null = null

  const preload = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = module
        return module
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  function page(name: PageNames<M>): LazyPage {
    let failed = false
    // Waits for the module; after a failure it shows nothing, until a page of the module is mounted
    // again and tries anew.
    const waiting = () =>
      lazy<ComponentType>(() =>
        preload().then(
          (module): { default: ComponentType } => ({ default: module[name] as ComponentType }),
          (error: unknown) => {
            console.error(`${name} failed to load`, error)
            failed = true
            return { default: () => null }
          },
        ),
      )
    let Waiting = waiting()
    function LazyPage() {
      // Chosen once per mount, so that the page is never mounted anew when the module arrives.
      const [Page] = useState<ComponentType>(() => {
        if (loaded) return loaded[name] as ComponentType
        if (failed) {
          failed = false
          Waiting = waiting()
        }
        return Waiting
      })
      return (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      )
    }
    LazyPage.displayName = name
    LazyPage.preload = preload
    LazyPage.isReady = () => loaded !== null
    return LazyPage
  }

  return { page, preload }
}
