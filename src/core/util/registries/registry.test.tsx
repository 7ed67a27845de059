import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { createRegistry, noop, useRegistryOwner } from './registry'

interface BadgeOperations {
  setBadge: (visible: boolean) => void
  getBadge: () => boolean | undefined
}

function setup() {
  const registry = createRegistry<BadgeOperations>({ setBadge: noop, getBadge: noop })
  function Owner() {
    const [badge, setBadge] = useState(false)
    useRegistryOwner(registry, { setBadge, getBadge: () => badge })
    return <p data-testid="badge">{badge ? 'dot' : 'none'}</p>
  }
  return { registry, Owner }
}

describe('registries of operations', () => {
  it('do nothing and answer nothing before their owner renders', () => {
    const { registry } = setup()
    expect(() => registry.setBadge(true)).not.toThrow()
    expect(registry.getBadge()).toBeUndefined()
  })

  it('reach the owner from a tree the owner is not part of, reading its latest state', () => {
    const { registry, Owner } = setup()
    render(<Owner />)
    const held = registry
    act(() => held.setBadge(true))
    expect(screen.getByTestId('badge')).toHaveTextContent('dot')
    expect(registry.getBadge()).toBe(true)
    act(() => registry.setBadge(false))
    expect(registry.getBadge()).toBe(false)
  })

  it('keep the last operations after the owner is gone, calling them then has no effect', () => {
    const { registry, Owner } = setup()
    const { unmount } = render(<Owner />)
    act(() => registry.setBadge(true))
    unmount()
    expect(() => act(() => registry.setBadge(false))).not.toThrow()
    expect(registry.getBadge()).toBe(true)
  })

  it('are one object per registry, separate from every other registry', () => {
    const first = setup()
    const second = setup()
    render(<first.Owner />)
    expect(first.registry.getBadge()).toBe(false)
    expect(second.registry.getBadge()).toBeUndefined()
  })
})
