import { http, HttpResponse } from 'msw'
import { apiUrl, bearerUser, unauthorized } from '../http'

export const profileHandlers = [
  http.get(apiUrl('user/profile'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    return HttpResponse.json(user.profile)
  }),
]
