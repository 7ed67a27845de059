import { useEffect, useState, type ComponentType } from 'react'
import { afterFirstInput } from '../util/afterFirstInput'
import { inIdleTurn } from '../util/idleTurns'

export interface Deferred<P> {
  (props: P): React.ReactElement | null
  /** Fetches the module now (once; after a failure the next call tries again). */
  preload: () => Promise<ComponentType<P>>
}

/**
 * A component whose code is fetched once the first screen is in use (at the user's first input, or
 * a few seconds after it showed, in an idle moment), or at once when it is asked to show something.
 * It is drawn from the first time it is wanted on (and stays for its closing): until then it
 * renders nothing, even when its code is there. For the sheets, toasts and overlays of the first
 * screens, which are closed when those paint. `isWanted` tells from the props whether it must show
 * now (an `isOpen`).
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isWanted: (props: P) => boolean,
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
    const [wantedOnce, setWantedOnce] = useState(wanted)
    if (wanted && !wantedOnce) setWantedOnce(true)
    useEffect(() => {
      if (Component) return
      let live = true
      const take = () =>
        preload().then(
          (component) => {
            if (live) setComponent(() => component)
          },
          // Tried again when the component is wanted again.
          (error: unknown) => console.error('A deferred component failed to load', error),
        )
      const cancel = wanted
        ? (void take(), () => {})
        : afterFirstInput(() => void inIdleTurn(async () => (live ? take() : undefined)))
      return () => {
        live = false
        cancel()
      }
    }, [Component, wanted])
    return Component && wantedOnce ? <Component {...props} /> : null
  }
  DeferredComponent.preload = preload
  return DeferredComponent
}

/**
 * The component, rendered only from the first time it is wanted on: for a sheet of the first screen
 * whose code must be there at once (the lost-connection sheet must open without a connection) but
 * whose elements need not be drawn before it first opens.
 */
export function mountedOnceWanted<P extends object>(
  Component: ComponentType<P>,
  isWanted: (props: P) => boolean,
): ComponentType<P> {
  function MountedOnceWanted(props: P) {
    const wanted = isWanted(props)
    const [wantedOnce, setWantedOnce] = useState(wanted)
    if (wanted && !wantedOnce) setWantedOnce(true)
    return wantedOnce ? <Component {...props} /> : null
  }
  MountedOnceWanted.displayName = Component.displayName ?? Component.name
  return MountedOnceWanted
}
