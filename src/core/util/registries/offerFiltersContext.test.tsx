import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { OfferFilterType, type SortingOption } from '../../api/jobOffers'
import {
  clearOfferFilterField,
  OfferFiltersContext,
  type OfferFiltersOperations,
} from './offerFiltersContext'
import { noop, useRegistryOwner } from './registry'

function spies(): OfferFiltersOperations {
  return {
    setSelectedOfferType: vi.fn(),
    setSelectedTitle: vi.fn(),
    setSelectedProvince: vi.fn(),
    setSelectedCity: vi.fn(),
    setSelectedCountry: vi.fn(),
    setSelectedCompany: vi.fn(),
    setSorting: vi.fn(),
  }
}

function Owner({ operations }: { operations: OfferFiltersOperations }) {
  useRegistryOwner(OfferFiltersContext, operations)
  return null
}

/** Stands in for the filter sheet: it owns a sorting choice and a keyword. */
function SheetWithSorting() {
  const [sorting, setSorting] = useState<SortingOption[]>([
    { name: 'offersTab.filtersActionSheet.newestOption', value: 'createdAt', selected: true },
    { name: 'offersTab.filtersActionSheet.validityOption', value: 'expiresAt', selected: false },
  ])
  const [keyword, setSelectedTitle] = useState('welder')
  useRegistryOwner(OfferFiltersContext, {
    setSelectedOfferType: noop,
    setSelectedTitle,
    setSelectedProvince: noop,
    setSelectedCity: noop,
    setSelectedCountry: noop,
    setSelectedCompany: noop,
    setSorting,
  })
  const chosen = sorting.find((option) => option.selected)?.value ?? 'none'
  return (
    <p data-testid="sheet">
      {chosen} / {keyword}
    </p>
  )
}

describe('clearing an offer filter chip', () => {
  it('clears the chosen sorting in the sheet, and only that', () => {
    render(<SheetWithSorting />)
    expect(screen.getByTestId('sheet')).toHaveTextContent('createdAt / welder')
    act(() => clearOfferFilterField(OfferFilterType.SORTING))
    expect(screen.getByTestId('sheet')).toHaveTextContent('none / welder')
  })

  it.each<[string, OfferFilterType, keyof OfferFiltersOperations, unknown]>([
    ['keyword', OfferFilterType.TITLE, 'setSelectedTitle', ''],
    ['location', OfferFilterType.LOCATION, 'setSelectedOfferType', undefined],
    ['province', OfferFilterType.PROVINCE, 'setSelectedProvince', undefined],
    ['city', OfferFilterType.CITY, 'setSelectedCity', undefined],
    ['company', OfferFilterType.COMPANY, 'setSelectedCompany', undefined],
    ['country', OfferFilterType.COUNTRY, 'setSelectedCountry', undefined],
  ])('%s: empties its own field only', (_case, type, operation, value) => {
    const operations = spies()
    render(<Owner operations={operations} />)
    clearOfferFilterField(type)
    for (const [name, spy] of Object.entries(operations)) {
      if (name === operation) expect(spy).toHaveBeenCalledExactlyOnceWith(value)
      else expect(spy).not.toHaveBeenCalled()
    }
  })

  it('empties nothing for a filter without a field', () => {
    const operations = spies()
    render(<Owner operations={operations} />)
    clearOfferFilterField(OfferFilterType.OTHER)
    for (const spy of Object.values(operations)) expect(spy).not.toHaveBeenCalled()
  })
})
