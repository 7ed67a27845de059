import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { APP_TIME_ZONE } from './timeZone'

describe('app time zone', () => {
  it('computes dates in Warsaw while the process lives elsewhere', () => {
    expect(process.env.TZ).not.toBe(APP_TIME_ZONE)
    const instant = DateTime.fromISO('2027-03-28T00:30:00Z')
    expect(instant.zoneName).toBe(APP_TIME_ZONE)
    // 00:30 UTC on the spring-forward day is still winter time in Warsaw.
    expect(instant.toFormat('HH:mm ZZ')).toBe('01:30 +01:00')
    expect(instant.plus({ hours: 1 }).toFormat('HH:mm ZZ')).toBe('03:30 +02:00')
  })
})
