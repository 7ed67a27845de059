/**
 * Registries of operations let a screen act on state that another screen owns: one object for the
 * app's lifetime, whose operations do nothing until the owner renders and writes its own in. Any
 * code, inside or outside the owner's part of the tree, calls them through that same object and
 * never asks whether an owner exists.
 */

/** The operation every registry entry starts with: does nothing and returns nothing. */
export function noop(): undefined {
  return undefined
}

type Operations<T> = { [K in keyof T]: (...args: never[]) => unknown }

/**
 * Creates a registry from its starting operations (normally `noop` for each). The type keeps every
 * operation listed, and only operations whose result may be undefined can start as `noop`.
 */
export function createRegistry<T extends Operations<T>>(initial: T): T {
  return { ...initial }
}

/**
 * Called by the owner in its render body: writes the owner's current operations into the registry,
 * so callers always reach the latest state setters and readers. After the owner is gone the last
 * operations stay in place; React ignores state updates of an unmounted component, so calling them
 * then has no effect.
 */
export function useRegistryOwner<T extends Operations<T>>(registry: T, operations: T): void {
  Object.assign(registry, operations)
}
