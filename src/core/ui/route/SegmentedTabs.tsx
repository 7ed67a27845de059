import { useEffect, useState, type MouseEvent } from 'react'
import { useLocation } from 'react-router-dom'
import { createRegistry, noop, useRegistryOwner } from '../../util/registries/registry'
import { styledBlock } from '../styledBlock'
import { useRouteHelper } from './navigationGuard'
import './SegmentedTabs.css'

/** One segment: its text, and whatever the owner needs back in `onSelect`. */
export interface SegmentOption {
  name: string
}

export interface SegmentedTabsProps<T extends SegmentOption> {
  options: T[]
  /** Index selected when the control is first shown (0 when absent). */
  defaultValue?: number
  /** Query parameter that holds the selected index; the control follows it. */
  paramName?: string
  /** A light bar instead of the dark one. */
  light?: boolean
  /** Space above the bar in pixels (24 when absent). */
  marginTop?: number
  /** Called after the selection changed; the owner writes the index to the query here. */
  onSelect: (option: T) => void
}

/** Lets a screen switch its segmented control from inside a segment (no guard, no `onSelect`). */
export const SegmentContext = createRegistry<{ setSelected: (index: number) => void }>({
  setSelected: noop,
})

/** The horizontal bar of segments; class `light` for the light grey variant. */
export const SegmentBar = styledBlock('div', 'segment-bar', 'SegmentBar')
/** One segment; class `active` for the selected one. */
export const SegmentButton = styledBlock('button', 'segment-button', 'SegmentButton')

/** The segment a query value names: a whole decimal number among the options, else undefined. */
export function segmentIndexFrom(value: string | undefined, count: number): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined
  const index = Number(value)
  return index < count ? index : undefined
}

/**
 * The segmented control under screen headers. A tap asks the navigation guard first; a held tap
 * records where confirming should lead (this page with that segment) and changes nothing.
 */
export function SegmentedTabs<T extends SegmentOption>({
  options,
  defaultValue,
  paramName,
  light = false,
  marginTop,
  onSelect,
}: SegmentedTabsProps<T>) {
  const helper = useRouteHelper()
  const location = useLocation()
  const [selected, setSelected] = useState(defaultValue ?? 0)

  useRegistryOwner(SegmentContext, { setSelected })

  // Follow the query parameter when shown and after every change of the location.
  useEffect(() => {
    if (!paramName) return
    const index = segmentIndexFrom(helper.getParam(paramName), options.length)
    if (index === undefined || index === selected) return
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the selection follows the address
    setSelected(index)
    onSelect(options[index])
    // Only a change of the location is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.pathname, location.search, paramName])

  const tap = (index: number) => (event: MouseEvent<HTMLButtonElement>) => {
    const predicate = helper.getBlockNavigation()
    if (predicate && predicate()) {
      if (paramName) helper.setDestinationUrl(helper.getParamUrl(paramName, String(index)))
      return
    }
    helper.setBlockNavigation(undefined)
    setSelected(index)
    onSelect(options[index])
    event.currentTarget.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'end' })
  }

  return (
    <SegmentBar className={light ? 'light' : undefined} style={{ marginTop: marginTop ?? 24 }} role="tablist">
      {options.map((option, index) => (
        <SegmentButton
          key={`${index}-${option.name}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'active' : undefined}
          onClick={tap(index)}
        >
          {option.name}
        </SegmentButton>
      ))}
    </SegmentBar>
  )
}
