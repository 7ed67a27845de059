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
    expect(registry.elementClass(tag, 'Probe').prototype).toBe(HTMLElement.prototype)
    registry.arm({ [tag]: load })
    expect(load).not.toHaveBeenCalled()
  })

  it('loads an element used before any module defined it, once, and warns in development', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn(() => Promise.resolve())
    registry.arm({ [tag]: load })
    registry.definer(tag)()
    void registry.elementClass(tag, 'Probe').prototype
    expect(load).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`<${tag}>`))
  })

  it('tries again after a failed load', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    registry.arm({ [tag]: load })
    registry.definer(tag)()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    registry.definer(tag)()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('answers with the defined class once the element is defined, and loads nothing', async () => {
    const registry = await freshRegistry()
    const tag = newTag()
    class Probe extends HTMLElement {
      value = ''
    }
    customElements.define(tag, Probe)
    const load = vi.fn(() => Promise.resolve())
    registry.arm({ [tag]: load })
    const ref = registry.elementClass(tag, 'Probe')
    registry.definer(tag)()
    expect(ref.prototype).toBe(Probe.prototype)
    expect(ref.name).toBe('Probe')
    expect(load).not.toHaveBeenCalled()
  })
})
