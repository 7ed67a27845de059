import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { apiUrl, DEMO_CLIENT, rootUrl } from '../http'
import { demoStore } from '../store'

const PASSWORD = 'Demo1234!'
const STAFF = 'admin@nolva-staff.demo.test'

async function tokenOf(email: string, password = PASSWORD): Promise<string | undefined> {
  const reply = await axios.post(
    rootUrl('oauth/v2/token'),
    {
      client_id: DEMO_CLIENT.id,
      client_secret: DEMO_CLIENT.secret,
      grant_type: 'password',
      username: email,
      password,
    },
    { validateStatus: () => true },
  )
  return reply.status === 200 ? reply.data.access_token : undefined
}

function changePassword(token: string, current: string, first: string, second = first) {
  return axios.post(
    apiUrl('user/change-password'),
    { user_password: { currentPassword: current, plainPassword: { first, second } } },
    { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true },
  )
}

function removeUser(token: string) {
  return axios.delete(apiUrl('user/remove'), {
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })
}

/** A staff account beside the demo worker, as the agency's directory would have it. */
function addStaffAccount() {
  const worker = demoStore().users.find((u) => u.email === 'worker@demo.test')!
  demoStore().users.push({
    ...worker,
    id: 99,
    email: STAFF,
    profile: { ...worker.profile, id: 99, email: STAFF },
  })
}

describe('demo password change', () => {
  it('takes the new password at the next sign-in; the old one and the session tokens stay as they are', async () => {
    const token = (await tokenOf('worker@demo.test'))!
    const reply = await changePassword(token, PASSWORD, 'Changed123')
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ result: 'success' })
    expect(await tokenOf('worker@demo.test', PASSWORD)).toBeUndefined()
    expect(await tokenOf('worker@demo.test', 'Changed123')).toBeDefined()
    const profile = await axios.get(apiUrl('user/profile'), { headers: { Authorization: `Bearer ${token}` } })
    expect(profile.status).toBe(200)
  })

  it.each([
    ['a wrong current password', 'Wrong1234', 'Changed123', 'Changed123'],
    ['two different new passwords', PASSWORD, 'Changed123', 'Changed124'],
    ['a weak new password', PASSWORD, 'changed', 'changed'],
  ])('answers "Validation Failed" to %s and keeps the password', async (_case, current, first, second) => {
    const token = (await tokenOf('worker@demo.test'))!
    const reply = await changePassword(token, current, first, second)
    expect(reply.status).toBe(400)
    expect(reply.data.message).toBe('Validation Failed')
    expect(await tokenOf('worker@demo.test')).toBeDefined()
  })

  it('refuses without a valid token', async () => {
    expect((await changePassword('stale', PASSWORD, 'Changed123')).status).toBe(401)
  })
})

describe('demo accounts managed elsewhere', () => {
  it.each([
    ['a staff account', STAFF, () => addStaffAccount()],
    [
      'an account not allowed to change its password',
      'worker@demo.test',
      () => {
        demoStore().users.find((u) => u.email === 'worker@demo.test')!.profile.allowedToChangePassword = false
      },
    ],
  ])('%s may neither change its password nor remove itself', async (_case, email, arrange) => {
    arrange()
    const token = (await tokenOf(email))!
    expect((await changePassword(token, PASSWORD, 'Changed123')).data).toMatchObject({ result: 'error' })
    expect((await removeUser(token)).data).toMatchObject({ result: 'error' })
    expect(await tokenOf(email)).toBeDefined()
  })

  it('removes any other account with its sessions', async () => {
    const token = (await tokenOf('signed@demo.test'))!
    expect((await removeUser(token)).data).toEqual({ result: 'success' })
    expect(await tokenOf('signed@demo.test')).toBeUndefined()
    expect(
      (
        await axios.get(apiUrl('user/profile'), {
          headers: { Authorization: `Bearer ${token}` },
          validateStatus: () => true,
        })
      ).status,
    ).toBe(401)
  })
})
