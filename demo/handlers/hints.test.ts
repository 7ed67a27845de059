import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import hints from '../fixtures/hints.json'
import { apiUrl } from '../http'

const post = (path: string, body: object, token: string) =>
  axios.post(apiUrl(path), body, {
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })

// npm start prints these for the link wizard: each must link the newcomer's account.
describe('the printed link hints', () => {
  it.each(hints.linkWorkers)('worker $rcp links with the printed identity', async (worker) => {
    const token = await signInAs(3)
    const first = await post('user/connect-worker/step/1', { rcp: worker.rcp }, token)
    expect(first.status).toBe(200)
    const { phone_needed: phoneNeeded, matching_field: matchingField } = first.data.data
    const second = await post(
      'user/connect-worker/step/2',
      {
        rcp: worker.rcp,
        number: worker.pesel ?? worker.passport,
        matchingField,
        ...(phoneNeeded ? { phone: '48 600700800' } : {}),
      },
      token,
    )
    expect(second.status).toBe(200)
  })
})
