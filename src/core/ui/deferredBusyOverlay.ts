import { deferred } from './deferred'

/** The busy overlay for the first screens, where it is closed when they paint: its code comes later. */
export const DeferredBusyOverlay = deferred(
  () => import('./BusyOverlay').then((module) => module.BusyOverlay),
  (props) => props.isOpen,
)
