import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNavigationGuard, useNavigationGuard, useRouterHistory } from './navigationGuard'
import { getRouteHelper, resetNavigationGuard, type RouterHistory } from './routeHelper'
import { SegmentContext, SegmentedTabs } from './SegmentedTabs'
import { ROUTER_FUTURE } from '../../../test/router'

let history: RouterHistory

function Capture() {
  const current = useRouterHistory()
  useEffect(() => {
    history = current
  })
  return null
}

function renderAt(url: string, children?: React.ReactNode) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[url]} future={ROUTER_FUTURE}>
        <Capture />
        {children}
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

const url = () => `${history.location.pathname}${history.location.search}`

afterEach(() => resetNavigationGuard())

describe('query parameters', () => {
  it('has no destination before one is recorded', () => {
    renderAt('/main/reports')
    expect(getRouteHelper(history).getDestinationUrl()).toBe('')
  })

  it.each([
    ['/main/reports', '/main/reports?selectedOption=2'],
    ['/main/reports?selectedOption=0&orderNumber=A%2F1', '/main/reports?selectedOption=2&orderNumber=A%2F1'],
  ])('builds the URL of %s with another segment without navigating', (start, expected) => {
    renderAt(start)
    const helper = getRouteHelper(history)
    expect(helper.getParamUrl('selectedOption', '2')).toBe(expected)
    expect(url()).toBe(start)
  })

  it('reads values decoded and writes them encoded, numbers in decimal', () => {
    renderAt('/main/offers?title=a%20%26%20b')
    const helper = getRouteHelper(history)
    expect(helper.getParam('title')).toBe('a & b')
    expect(helper.getParam('city')).toBeUndefined()
    act(() => helper.setParams({ selectedOption: 1, city: 'Łódź?' }))
    expect(helper.getParam('selectedOption')).toBe('1')
    expect(helper.getParams()).toEqual({ title: 'a & b', selectedOption: '1', city: 'Łódź?' })
    expect(helper.getQuery({ a: 'x=y', b: 3 })).toBe('a=x%3Dy&b=3')
  })

  it('keeps the entry state through setParams and clearParams but not through setParam', () => {
    renderAt('/main/reports')
    const helper = getRouteHelper(history)
    act(() => history.replace('/main/reports?x=1', { title: 'kept' }))
    act(() => helper.setParams({ selectedOption: 1 }))
    expect(history.location.state).toEqual({ title: 'kept' })
    act(() => helper.clearParams())
    expect(url()).toBe('/main/reports')
    expect(history.location.state).toEqual({ title: 'kept' })
    act(() => helper.setParam('selectedOption', 2))
    expect(url()).toBe('/main/reports?selectedOption=2')
    expect(history.location.state).toBeNull()
  })

  it('replaces the entry instead of adding one', () => {
    renderAt('/main/reports')
    act(() => history.push('/main/planning'))
    act(() => getRouteHelper(history).setParam('planningSelectedOption', 1))
    act(() => history.go(-1))
    expect(url()).toBe('/main/reports')
  })
})

describe('router-level guard', () => {
  it('lets navigation through while no predicate is stored', () => {
    renderAt('/main/reports')
    installNavigationGuard(history)
    act(() => history.push('/main/offers?title=x'))
    expect(url()).toBe('/main/offers?title=x')
  })

  it('holds a navigation, records where it went, and carries it out when the user goes on', () => {
    renderAt('/main/reports')
    const helper = getRouteHelper(history)
    helper.setUnblockNavigation(installNavigationGuard(history))
    const predicate = vi.fn(() => true)
    helper.setBlockNavigation(predicate)

    act(() => history.push('/main/offers?title=x'))
    expect(predicate).toHaveBeenCalledTimes(1)
    expect(url()).toBe('/main/reports')
    expect(helper.getDestinationUrl()).toBe('/main/offers?title=x')

    act(() => helper.continueNavigation())
    expect(url()).toBe('/main/offers?title=x')
    expect(helper.getBlockNavigation()).toBeUndefined()
    expect(helper.getUnblockNavigation()).toBeUndefined()
  })

  it('names the entry a held back would reach, and goes back when the user goes on', () => {
    function Shell() {
      useNavigationGuard()
      return null
    }
    renderAt('/main/reports?selectedOption=1', <Shell />)
    act(() => history.push('/contract/7'))
    const helper = getRouteHelper(history)
    helper.setBlockNavigation(() => true)
    act(() => history.go(-1))
    expect(url()).toBe('/contract/7')
    expect(helper.getDestinationUrl()).toBe('/main/reports?selectedOption=1')
    act(() => helper.continueNavigation())
    expect(url()).toBe('/main/reports?selectedOption=1')
  })

  it('removes itself and the predicate when the predicate lets a navigation pass', () => {
    renderAt('/main/reports')
    const helper = getRouteHelper(history)
    helper.setUnblockNavigation(installNavigationGuard(history))
    helper.setBlockNavigation(() => false)
    act(() => history.push('/main/offers'))
    expect(url()).toBe('/main/offers')
    expect(helper.getBlockNavigation()).toBeUndefined()
    expect(helper.getUnblockNavigation()).toBeUndefined()
    // Released: a new predicate is no longer asked until the guard is installed again.
    const later = vi.fn(() => true)
    helper.setBlockNavigation(later)
    act(() => history.push('/main/planning'))
    expect(later).not.toHaveBeenCalled()
  })

  it('forgets predicate, destination and held navigation on reset', () => {
    renderAt('/main/reports')
    const helper = getRouteHelper(history)
    helper.setUnblockNavigation(installNavigationGuard(history))
    helper.setBlockNavigation(() => true)
    act(() => history.push('/main/offers'))
    resetNavigationGuard()
    expect(helper.getBlockNavigation()).toBeUndefined()
    expect(helper.getDestinationUrl()).toBe('')
    act(() => helper.continueNavigation())
    expect(url()).toBe('/main/reports')
    act(() => history.push('/main/offers'))
    expect(url()).toBe('/main/offers')
  })
})

const OPTIONS = [{ name: 'Drafts' }, { name: 'Sent' }, { name: 'Verified' }]

function renderTabs(start: string, props: Partial<React.ComponentProps<typeof SegmentedTabs>> = {}) {
  const onSelect = vi.fn()
  renderAt(start, <SegmentedTabs options={OPTIONS} onSelect={onSelect} {...props} />)
  const selected = () => screen.getByRole('tab', { selected: true }).textContent
  return { onSelect, selected }
}

describe('SegmentedTabs', () => {
  it('starts at the default segment, the first when none or 0 is given', () => {
    expect(renderTabs('/main/reports').selected()).toBe('Drafts')
  })

  it('switches at once on a tap while nothing holds navigation', () => {
    const { onSelect, selected } = renderTabs('/main/reports', { defaultValue: 0 })
    fireEvent.click(screen.getByRole('tab', { name: 'Verified' }))
    expect(selected()).toBe('Verified')
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[2])
    expect(getRouteHelper(history).getDestinationUrl()).toBe('')
  })

  it('keeps its segment on a held tap and records this page with the tapped segment', () => {
    const { onSelect, selected } = renderTabs('/main/reports?orderNumber=7', { paramName: 'selectedOption' })
    const predicate = vi.fn(() => true)
    getRouteHelper(history).setBlockNavigation(predicate)
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }))
    expect(predicate).toHaveBeenCalled()
    expect(selected()).toBe('Drafts')
    expect(onSelect).not.toHaveBeenCalled()
    const helper = getRouteHelper(history)
    expect(helper.getDestinationUrl()).toBe('/main/reports?orderNumber=7&selectedOption=1')

    // Going on shows the same page with that segment, in place of the current entry.
    act(() => helper.continueNavigation())
    expect(url()).toBe('/main/reports?orderNumber=7&selectedOption=1')
    expect(selected()).toBe('Sent')
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[1])
  })

  it('lets a tap pass when the predicate says false, and removes the predicate', () => {
    const { selected } = renderTabs('/main/reports')
    getRouteHelper(history).setBlockNavigation(() => false)
    fireEvent.click(screen.getByRole('tab', { name: 'Sent' }))
    expect(selected()).toBe('Sent')
    expect(getRouteHelper(history).getBlockNavigation()).toBeUndefined()
  })

  it('follows its query parameter', () => {
    const { onSelect, selected } = renderTabs('/main/planning?planningSelectedOption=2', {
      paramName: 'planningSelectedOption',
    })
    expect(selected()).toBe('Verified')
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[2])
    act(() => getRouteHelper(history).setParam('planningSelectedOption', 1))
    expect(selected()).toBe('Sent')
  })

  it.each(['x', '-1', '3', '1.5', '0'])('ignores the parameter value %s', (value) => {
    const { onSelect, selected } = renderTabs(`/main/reports?selectedOption=${value}`, {
      paramName: 'selectedOption',
    })
    expect(selected()).toBe('Drafts')
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('can be switched from inside a segment without the guard and without onSelect', () => {
    const { onSelect, selected } = renderTabs('/main/reports')
    getRouteHelper(history).setBlockNavigation(() => true)
    act(() => SegmentContext.setSelected(1))
    expect(selected()).toBe('Sent')
    expect(onSelect).not.toHaveBeenCalled()
  })
})
