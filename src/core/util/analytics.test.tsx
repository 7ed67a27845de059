import { render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { analytics } from '../../platform/analytics'
import { logAnalyticsEvent, logTabVisit, usePageVisit, type LoggedScreen } from './analytics'

afterEach(() => vi.restoreAllMocks())

function spyOnEvents() {
  return vi.spyOn(analytics, 'logEvent').mockResolvedValue(undefined)
}

function Screen({ name, shown = true }: { name: LoggedScreen; shown?: boolean }) {
  usePageVisit(name)
  return shown ? <p>{name}</p> : null
}

describe('logAnalyticsEvent', () => {
  it('hands the event to the analytics service as given', () => {
    const logEvent = spyOnEvents()
    logAnalyticsEvent('page_visit', { page: 'Profil -> Twoje dane' })
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Profil -> Twoje dane' })
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not initialised')
      },
    ],
  ])('never fails towards the caller when the service %s', async (_case, failure) => {
    vi.spyOn(analytics, 'logEvent').mockImplementation(failure)
    expect(() => logAnalyticsEvent('page_visit', { page: 'Paski' })).not.toThrow()
    // a rejection left unhandled would fail the run here
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})

describe('usePageVisit', () => {
  it('reports once when the screen is created, not when it renders again', () => {
    const logEvent = spyOnEvents()
    const { rerender } = render(<Screen name="WalletPane" />)
    rerender(<Screen name="WalletPane" shown={false} />)
    rerender(<Screen name="WalletPane" />)
    expect(logEvent).toHaveBeenCalledTimes(1)
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Raporty -> Portfel' })
  })

  it('reports again for a screen created anew (a segment switch)', () => {
    const logEvent = spyOnEvents()
    const { rerender } = render(<Screen key="drafts" name="ReportList" />)
    rerender(<Screen key="not-verified" name="ReportList" />)
    rerender(<Screen key="drafts" name="ReportList" />)
    expect(logEvent.mock.calls).toEqual(Array(3).fill(['page_visit', { page: 'Raporty -> Raporty' }]))
  })
})

describe('logTabVisit', () => {
  it('reports both report tabs with the same label, on every tap', () => {
    const logEvent = spyOnEvents()
    logTabVisit('app.mobile_menu.reports')
    logTabVisit('app.mobile_menu.reports_ko')
    logTabVisit('app.mobile_menu.reports_ko')
    expect(logEvent.mock.calls).toEqual(Array(3).fill(['page_visit', { page: 'Raporty' }]))
  })

  it.each(['app.mobile_menu.settings', 'constructor', ''])('reports nothing for %j', (reference) => {
    const logEvent = spyOnEvents()
    logTabVisit(reference)
    expect(logEvent).not.toHaveBeenCalled()
  })
})
