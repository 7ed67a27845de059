import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../http'
import { demoStore } from '../store'

describe('demo status endpoint', () => {
  it.each([
    ['ok', 'OK'],
    ['maintenance', 'Technical break: the server will be back at 22:00.'],
  ] as const)('answers %s', async (mode, text) => {
    demoStore().switches.status = mode
    const reply = await axios.get(apiUrl('status'))
    expect(reply.data).toBe(text)
  })
})
