import { useEffect, useState, type ComponentType } from 'react'
import { afterFirstInput } from '../util/afterFirstInput'
import { afterFirstPaint } from '../util/afterFirstPaint'

export interface Deferred<P> {
  (props: P): React.ReactElement | null
  /** Fetches the module now (once; after a failure the next call tries again). */
  preload: () => Promise<ComponentType<P>>
}

export interface DeferredOptions {
  /**
   * When the code is fetched unless it is wanted sooner: once the first screen is in use (the
   * default), or right after the first screen has painted, for what must work without a connection
   * (the lost-connection sheet).
   */
  fetch?: 'in-use' | 'after-paint'
}

/**
 * A component whose code is fetched once the first screen is in use (at the user's first input, or
 * a few seconds after it showed), or at once when it is asked to show something: until then it
 * renders nothing. For the sheets, toasts and overlays of the first screens, which are closed when
 * those paint. `isWanted` tells from the props whether it must show now (an `isOpen`).
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isWanted: (props: P) => boolean = () => false,
  options: DeferredOptions = {},
): Deferred<P> {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component
        return component
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  function DeferredComponent(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded)
    const wanted = isWanted(props)
    useEffect(() => {
      if (Component) return
      let live = true
      const take = () => {
        preload().then(
          (component) => {
            if (live) setComponent(() => component)
          },
          // Tried again when the component is wanted again.
          (error: unknown) => console.error('A deferred component failed to load', error),
        )
      }
      const cancel = wanted ? (take(), () => {}) : afterFirstInput(take)
      return () => {
        live = false
        cancel()
      }
    }, [Component, wanted])
    return Component ? <Component {...props} /> : null
  }
  DeferredComponent.preload = preload
  if (options.fetch === 'after-paint')
    afterFirstPaint(() => {
      preload().catch((error: unknown) => console.error('A deferred component failed to load', error))
    })
  return DeferredComponent
}
