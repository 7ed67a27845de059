/*
 * Checks when an undefined custom element gets loaded, using spies for the loaders and the
 * console. Each test takes a fresh registry and an unused tag, arms the registry with a loader
 * table, then uses the element through `definer` or `elementClass`. The first test turns that
 * order round, since uses before `arm` must not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A fresh registry for each test: its state lives as long as the module.
async function freshRegistry() {
  vi.resetModules()
  return import('./registry')
}

let tagCount = 0
/** A tag no other test has defined (custom elements cannot be undefined again). */
const newTag = () => `x-registry-probe-${++tagCount}`

afterEach(() => vi.restoreAllMocks())

describe('the element registry', () => {
  it('ignores the calls made while the wrappers are created', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    const load = vi.fn(() => Promise.resolve())
    registry.definer(tag)()
    // Reading `prototype` runs a getter that also reports a use, so both ways of using an element
    // are tried before `arm`.
    expect(registry.elementClass(tag, 'Probe').prototype).toBe(HTMLElement.prototype)
    registry.arm(() => Promise.resolve({ [tag]: load }))
    expect(load).not.toHaveBeenCalled()
  })

  it('loads an element used before any module defined it, once, and warns in development', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn(() => Promise.resolve())
    registry.arm(() => Promise.resolve({ [tag]: load }))
    registry.definer(tag)()
    // A second use of the same tag: `requested` already holds it, so the getter starts no second
    // load.
    void registry.elementClass(tag, 'Probe').prototype
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`<${tag}>`))
  })

  it.each([
    ['the element', false],
    ['the table of loaders', true],
  ])('tries again after a failed load of %s', async (_what, tableFails) => {
    const registry = await freshRegistry()
    const tag = newTag()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    const table = vi.fn(() =>
      tableFails ? Promise.reject(new Error('offline')) : Promise.resolve({ [tag]: load }),
    )
    registry.arm(table)
    registry.definer(tag)()
    // The registry forgets the failed tag and table just before it logs the error, so this wait
    // lets the next use start over; without it, that use would be ignored as already requested.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    registry.definer(tag)()
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    // A failing table never yields `load`, so there the table's own calls are counted.
    expect(tableFails ? table : load).toHaveBeenCalledTimes(2)
  })

  it('answers with the defined class once the element is defined, and loads nothing', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    class Probe extends HTMLElement {
      value = ''
    }
    customElements.define(tag, Probe)
    const load = vi.fn(() => Promise.resolve())
    registry.arm(() => Promise.resolve({ [tag]: load }))
    const ref = registry.elementClass(tag, 'Probe')
    registry.definer(tag)()
    expect(ref.prototype).toBe(Probe.prototype)
    expect(ref.name).toBe('Probe')
    expect(load).not.toHaveBeenCalled()
  })
})
