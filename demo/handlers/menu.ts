import { http, HttpResponse } from 'msw'
import { demoMenu } from '../fixtures/menus'
import { apiUrl, bearerUser, unauthorized } from '../http'
import { demoStore } from '../store'

export const menuHandlers = [
  http.get(apiUrl('mobile-menu'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const profileId = new URL(request.url).searchParams.get('profileId') ?? ''
    const menu = demoMenu(user.id, profileId, String(user.profile.number ?? '') !== '')
    // A role the user does not hold is refused, as the back office refuses it.
    if (!menu) return HttpResponse.json({ code: 403, message: 'Access Denied.' }, { status: 403 })
    const mode = demoStore().switches.menu
    if (mode === 'html') return HttpResponse.html('<html><body><h1>504 Gateway Time-out</h1></body></html>')
    if (mode === 'broken-entries') return HttpResponse.json([null, ...menu, { id: 99 }])
    return HttpResponse.json(menu)
  }),
]
