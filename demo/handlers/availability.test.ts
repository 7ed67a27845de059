import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { apiUrl } from '../http'

const NEWCOMER = 3

async function session(userId: number) {
  const headers = { Authorization: `Bearer ${await signInAs(userId)}` }
  return {
    read: () => axios.get(apiUrl('user/availabilities'), { headers, validateStatus: () => true }),
    save: (body: unknown) =>
      axios.post(apiUrl('user/availabilities/update'), body, { headers, validateStatus: () => true }),
  }
}

describe('demo weekly availability', () => {
  it('keeps one form per user: a save replaces the other form, and another user is untouched', async () => {
    const anna = await session(1)
    expect((await anna.read()).data.type).toBe('DETAIL')
    const saved = await anna.save({
      type: 'NORMAL',
      availabilities: [{ day: 5, startTime: '22:00', endTime: '06:00' }],
    })
    expect(saved.status).toBe(200)
    expect((await anna.read()).data).toEqual({
      type: 'NORMAL',
      availabilities: [{ day: 5, start_time: '22:00', end_time: '06:00' }],
    })
    expect((await (await session(5)).read()).data.type).toBe('NORMAL')
    expect((await (await session(5)).read()).data.availabilities).toHaveLength(5)
  })

  it('answers a user who never saved with no type and no entries', async () => {
    expect((await (await session(NEWCOMER)).read()).data).toEqual({ type: null, availabilities: [] })
  })

  it.each([
    [{ type: 'WEEKLY', availabilities: [] }],
    [{ type: 'DETAIL', availabilities: 'Monday' }],
    [{ type: 'DETAIL', availabilities: [{ day: 8, startTime: '08:00', endTime: '12:00' }] }],
    [{ type: 'DETAIL', availabilities: [{ day: 1, startTime: '8:00', endTime: '12:00' }] }],
  ])('refuses %j and keeps what it held', async (body) => {
    const anna = await session(1)
    const before = (await anna.read()).data
    expect((await anna.save(body)).status).toBe(400)
    expect((await anna.read()).data).toEqual(before)
  })

  it('refuses a request without a valid token', async () => {
    const reply = await axios.get(apiUrl('user/availabilities'), { validateStatus: () => true })
    expect(reply.status).toBe(401)
  })
})
