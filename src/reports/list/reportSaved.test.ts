import { describe, expect, it, vi } from 'vitest'
import { announceReportSaved, onReportSaved } from './reportSaved'

describe('report saved announcements', () => {
  it('reach every subscriber with the status and list until it unsubscribes', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = onReportSaved(first)
    const stopSecond = onReportSaved(second)
    const saved = { status: 'DRAFT' as const, reports: [] }
    announceReportSaved(saved)
    stopFirst()
    announceReportSaved({ status: 'NOT_VERIFIED', reports: [] })
    stopSecond()
    announceReportSaved(saved)
    expect(first.mock.calls).toEqual([[saved]])
    expect(second.mock.calls.map(([event]) => event.status)).toEqual(['DRAFT', 'NOT_VERIFIED'])
  })
})
