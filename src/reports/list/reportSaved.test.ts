import { describe, expect, it, vi } from 'vitest'
import { announceReportSaved, onReportSaved } from './reportSaved'

describe('report saved announcements', () => {
  it('reach every subscriber until it unsubscribes', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = onReportSaved(first)
    const stopSecond = onReportSaved(second)
    announceReportSaved()
    stopFirst()
    announceReportSaved()
    stopSecond()
    announceReportSaved()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
  })
})
