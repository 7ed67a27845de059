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
]
