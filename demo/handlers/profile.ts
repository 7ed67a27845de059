import { http, HttpResponse } from 'msw'
import { apiUrl, bearerUser, unauthorized } from '../http'

export const profileHandlers = [
  http.get(apiUrl('user/profile'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    if (user.passwordChangeRequired) {
      return HttpResponse.json({ code: 401, text: 'You should change your password' }, { status: 401 })
    }
    return HttpResponse.json(user.profile)
  }),

  // The role profiles a coordinator or team leader can act for; none for anyone else.
  http.get(apiUrl('user/profile/roles'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const roles = user.profile.profiles
    return HttpResponse.json(Array.isArray(roles) ? roles : [])
  }),
]
