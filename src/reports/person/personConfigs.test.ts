import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { signInAs } from '../../test/demoSession'
import type { ReportWorker } from '../model'
import { reportRouteDay } from '../times'
import { choosePersonExtendedPath, extendedPersonConfig, scanPersonConfig } from './personConfigs'

const DAY = reportRouteDay(new Date().toISOString())!

function target() {
  const navigate = vi.fn()
  return { navigate, target: { orderId: 101, day: DAY, navigate } }
}

const worker = (number?: string): ReportWorker => ({
  personId: '9004',
  name: 'Paweł Wójcik',
  number,
  from: '2026-03-02T06:00:00+01:00',
  to: '2026-03-02T06:00:00+01:00',
})

afterEach(() => removeValue('profile_id'))

describe('person page configurations', () => {
  it('adds a scanned person on the order and goes back; anybody else is refused', async () => {
    await signInAs(1)
    const { navigate, target: where } = target()
    const onPerson = vi.fn()
    const config = scanPersonConfig(where, onPerson)

    expect(await config.handleScan!('100999')).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
    expect(await config.handleScan!('101004')).toBeUndefined()
    expect(onPerson).toHaveBeenCalledWith(expect.objectContaining({ id: 9004, number: '101004' }))
    expect(navigate).toHaveBeenCalledWith(-1)

    config.handleManualButton!()
    expect(navigate).toHaveBeenLastCalledWith(`/choosePerson/101/${DAY}`, { replace: true })
  })

  it.each([
    ['a person on the order', '101004', undefined, 1],
    ['a person not on the order', '100999', false, 0],
    ['a worker without a number', undefined, false, 0],
  ])('hands on the prepared worker unchanged for %s only', async (_, number, answer, added) => {
    await signInAs(2)
    await storeValue('profile_id', '31')
    const { navigate, target: where } = target()
    const onWorker = vi.fn()
    const given = worker(number)
    expect(await extendedPersonConfig(where, onWorker).handleExtendedSelected!(given)).toBe(answer)
    expect(onWorker.mock.calls).toEqual(added ? [[given]] : [])
    expect(navigate.mock.calls).toEqual(added ? [[-1]] : [])
  })

  it('puts each part of the page with rates into its own path segment', () => {
    expect(choosePersonExtendedPath(101, '0', '02-03-2026', 'a/b')).toBe(
      '/choosePersonExtended/101/0/02-03-2026/a%2Fb',
    )
  })
})
