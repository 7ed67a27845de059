import { http, HttpResponse } from 'msw'
import type { DemoUser } from '../fixtures'
import { apiUrl, bearerUser, bodyFields, formErrors, refusal, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const STAFF_DOMAIN = import.meta.env.VITE_STAFF_EMAIL_DOMAIN ?? 'nolva-staff.demo.test'

/**
 * Staff accounts live in the agency's directory, and some accounts are managed by an
 * administrator: neither may change its password or remove itself here. The app hides those rows,
 * but only the back office can enforce it.
 */
function managedElsewhere(user: DemoUser): boolean {
  const staff = STAFF_DOMAIN !== '' && user.email.toLowerCase().endsWith(`@${STAFF_DOMAIN.toLowerCase()}`)
  return staff || user.profile.allowedToChangePassword === false
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function strongEnough(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[0-9]/.test(password)
}

export const settingsHandlers = [
  http.post(apiUrl('user/change-password'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    if (managedElsewhere(user)) return refusal('password_change_not_allowed')

    const form = record((await bodyFields(request)).user_password)
    const plain = record(form.plainPassword)
    const current = form.currentPassword
    const first = typeof plain.first === 'string' ? plain.first : ''
    const second = typeof plain.second === 'string' ? plain.second : ''

    if (current !== user.password) {
      return formErrors({ currentPassword: ['This value should be the user current password.'] })
    }
    if (first !== second) return formErrors({ plainPassword: ['The password fields must match.'] })
    if (!strongEnough(first)) {
      return formErrors({
        plainPassword: ['The password must have at least 8 characters, a capital letter and a digit.'],
      })
    }

    // The sessions stay: the app keeps its tokens after a change; the next sign-in needs the new one.
    user.password = first
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.delete(apiUrl('user/remove'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    if (managedElsewhere(user)) return refusal('user_remove_not_allowed')
    const store = demoStore()
    store.users = store.users.filter((u) => u.id !== user.id)
    store.sessions = store.sessions.filter((s) => s.userId !== user.id)
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
